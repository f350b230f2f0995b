// Personal information: the profile's six rows, refreshed from the server on opening; the avatar
// is replaced through the camera or the gallery and the crop page, each text by its editor.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { sys } from '../../../core/clients/sys';
import { rootPath, smallFileUrl } from '../../../core/config';
import { freshLogin } from '../../../core/nav';
import { galleryImg, getImage } from '../../../core/pictures';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState, hasSession, setState, type SessionState } from '../../../core/state';
import { safeUrl } from '../../../kit/url';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './_sys.css';

const { header } = screen(routes['resources/sys/mine1'], '个人信息');
const DEFAULT_AVATAR = `${rootPath}/images/default.svg`;
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
const SEX: Record<string, string> = { 1: '男', 2: '女' };

const stored = getState();
let avatar = has(stored.header) ? safeUrl(`${smallFileUrl}${encodeURIComponent(String(stored.header))}&params=imageView/1/w/240/h/240`, DEFAULT_AVATAR) : DEFAULT_AVATAR;
/** the text rows show nothing until the profile is read */
let profile: SessionState | null = null;

const text = (v: unknown) => (has(v) ? String(v) : '');

function row(label: string, value: string, route: (typeof routes)[keyof typeof routes], id: string) {
  return html`<li class="app-arrow" id=${id} @click=${() => openRoute(route)}><span class="sys-label">${label}</span><span class="sys-value">${value}</span></li>`;
}

function paint() {
  const p = profile ?? {};
  render(
    html`${header}
      <ul class="app-list">
        <li class="app-arrow sys-avatar-row" id="avatar" @click=${chooseSource}>
          <span class="sys-label">头像</span><img class="sys-avatar" alt="头像" src=${avatar} @error=${noPicture} />
        </li>
        ${row('姓名', text(p.userName), routes['resources/sys/change_name'], 'userName')}
        ${row('固定电话', text(p.fixedPhone), routes['resources/sys/change_fixedPhone'], 'fixedPhone')}
        ${row('性别', SEX[String(p.sex)] ?? '', routes['resources/sys/change_sex'], 'sex')}
        ${row('QQ', text(p.qq), routes['resources/sys/change_qq'], 'qq')}
        ${row('详细地址', text(p.address), routes['resources/sys/change_address'], 'address')}
      </ul>`,
    document.body,
  );
}

function noPicture(e: Event) {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith('/images/default.svg')) img.src = DEFAULT_AVATAR;
}

function chooseSource() {
  dialogs.actionSheet({ title: '选择照片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '从相册选择' }] }, (i) => {
    if (i === 1) getImage();
    else if (i === 2) galleryImg();
  });
}

/** The cropped picture: uploaded, then made the avatar; the session takes it once the server has. */
function replaceAvatar(img: string) {
  const waiting = dialogs.showWaiting('上传中...', { backCloses: false });
  let handedOn = false;
  app.updateBase64(
    { base64Data: img },
    (message) => dialogs.toast(message ?? '上传失败'),
    (r) => {
      const fileId = String(r.result ?? '');
      handedOn = true;
      sys.changeUserInfo(
        { header: fileId },
        (message) => dialogs.toast(message ?? '修改失败'),
        () => {
          const s = getState();
          s.header = fileId;
          setState(s);
          windows.current().opener()?.reload();
          windows.current().reload();
        },
        () => waiting.close(),
      );
    },
    () => {
      if (!handedOn) waiting.close();
    },
  );
}

paint();
if (!hasSession(stored)) freshLogin();
else
  app.queryUserInfo(() => {
    profile = getState();
    paint();
  });

windows.on('changeUserName', () => {
  profile = getState();
  paint();
});
windows.on<{ img?: string }>('updateHeadImg', (payload) => {
  if (typeof payload?.img === 'string' && payload.img) replaceAvatar(payload.img);
});
