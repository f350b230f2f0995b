// The certification form: legal name, identity number, expiry date and three photos, each taken or
// picked, cropped and uploaded before the form is sent for review.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { sys } from '../../../core/clients/sys';
import { rootPath, smallFileUrl } from '../../../core/config';
import { submit, validate } from '../../../core/forms';
import { galleryImg, getImage } from '../../../core/pictures';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { DatePicker, parseDate } from '../../../kit/datePicker';
import { safeUrl } from '../../../kit/url';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { expiryInstant } from './_cert';
import '../../_app.css';
import './_sys.css';

type Slot = 'sfzzm' | 'sfzfm' | 'scsfz';

const { extras, header } = screen(routes['resources/sys/companyDetailCtrl'], '身份认证');
const keyId = Number(extras.keyId) > 0 ? extras.keyId : undefined;
const PLACEHOLDER: Record<Slot, string> = { sfzzm: 'idcard-front.svg', sfzfm: 'idcard-back.svg', scsfz: 'idcard-hand.svg' };
const thumb = (id: string) => safeUrl(smallFileUrl + encodeURIComponent(id));
const filledId = (v: unknown) => (Number(v) > 0 ? String(v) : '');

/** Each slot's file id ("" for none) and the picture it shows. */
const slots: Record<Slot, { id: string; src: string }> = {
  sfzzm: { id: filledId(extras.cardFile1), src: '' },
  sfzfm: { id: filledId(extras.cardFile2), src: '' },
  scsfz: { id: filledId(extras.cardFile3), src: '' },
};
for (const [slot, s] of Object.entries(slots) as [Slot, { id: string; src: string }][]) s.src = s.id ? thumb(s.id) : `${rootPath}/images/${PLACEHOLDER[slot]}`;
/** the slot whose upload link was tapped last */
let current: Slot = 'sfzzm';

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const CALENDAR = html`<svg viewBox="0 0 24 24" fill="none" stroke="#ff7a00" stroke-width="1.8" stroke-linecap="round"><rect x="4" y="5" width="16" height="15" rx="2" /><path d="M4 10h16M9 3v4M15 3v4" /></svg>`;
const NOTE = html`<small>（建议图片宽高400x400,大小2M内）</small>`;

function slotView(slot: Slot, link: string) {
  return html`<div class="cert-slot"><img id=${`${slot}-img`} alt="" src=${slots[slot].src} /><button class="app-link" id=${slot} type="button" @click=${() => chooseSource(slot)}>${link}</button></div>`;
}

function paint() {
  render(
    html`${header}
      <div class="cert-form">
        <section>
          <h2>身份信息</h2>
          <div class="app-field"><label class="app-required">真实姓名</label><input id="userName" placeholder="请输入真实姓名" .value=${extras.userName ?? ''} /></div>
          <div class="app-field"><label class="app-required">证件号</label><input id="idCard" placeholder="请输入证件号" .value=${extras.idCard ?? ''} /></div>
          <div class="app-field">
            <label class="app-required">证件有效期</label><input id="certExpireDate" placeholder="请选择证件有效期" .value=${extras.certExpireDate ?? ''} />
            <button class="cert-calendar" id="calendar" type="button" aria-label="选择日期" @click=${pickDate}>${CALENDAR}</button>
          </div>
        </section>
        <section>
          <h2><span class="app-required"></span>身份证照${NOTE}</h2>
          <div class="cert-slots">${slotView('sfzzm', '上传正面')}${slotView('sfzfm', '上传反面')}</div>
        </section>
        <section>
          <h2><span class="app-required"></span>手持身份证照${NOTE}</h2>
          <div class="cert-slots">${slotView('scsfz', '上传图片')}<div class="cert-slot"></div></div>
        </section>
      </div>
      <div class="cert-submit"><button class="app-btn" id="submit" type="button" @click=${send}>提交</button></div>`,
    document.body,
  );
}

// A picker dismissed without a choice comes back as it was; after a choice the next tap makes a new one.
let picker: DatePicker | null = null;
function pickDate() {
  const year = new Date().getFullYear();
  const typed = parseDate(field('certExpireDate').value);
  picker ??= new DatePicker({ begin: `${year}-01-01`, end: `${year + 30}-12-31`, labels: ['年', '月', '日'], value: typed ? `${typed.y}-${typed.m}-${typed.d}` : undefined });
  picker.show((choice) => {
    field('certExpireDate').value = choice.text;
    picker?.dispose();
    picker = null;
  });
}

function chooseSource(slot: Slot) {
  current = slot;
  dialogs.actionSheet({ title: '选择照片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '从相册选择' }] }, (i) => {
    if (i === 1) getImage();
    else if (i === 2) galleryImg();
  });
}

function upload(img: string) {
  const slot = current;
  const waiting = dialogs.showWaiting('上传中...', { backCloses: false });
  app.updateBase64(
    { base64Data: img },
    (message) => dialogs.toast(message ?? '上传失败'),
    (r) => {
      const id = filledId(r.result);
      // an answer without a file id empties the slot; its picture stays as it was
      slots[slot].id = id;
      if (id) slots[slot].src = thumb(id);
      paint();
    },
    () => waiting.close(),
  );
}

function send(e: Event) {
  const button = e.currentTarget as HTMLButtonElement;
  // as typed, without trimming
  const [userName, idCard, certExpireDate] = ['userName', 'idCard', 'certExpireDate'].map((id) => field(id).value);
  const ok = validate([
    () => userName === '' && '请输入真实姓名',
    () => idCard === '' && '请输入证件号码',
    () => certExpireDate === '' && '请填写证件有效期',
    () => !slots.sfzzm.id && '请上传身份证正面照',
    () => !slots.sfzfm.id && '请上传身份证反面照',
    () => !slots.scsfz.id && '请上传手持身份证照',
  ]);
  if (!ok) return;
  const body = {
    ...(keyId !== undefined ? { id: keyId } : {}),
    userName,
    idCard,
    cardFile1: slots.sfzzm.id,
    cardFile2: slots.sfzfm.id,
    cardFile3: slots.scsfz.id,
    certExpireDate: expiryInstant(certExpireDate),
  };
  const go = () =>
    submit(button, '提交中...', (settled) =>
      sys.saveOrUpdateAuthUser(
        body,
        (message) => message && dialogs.toast(message),
        () => {
          dialogs.toast('身份认证提交成功');
          windows.current().opener()?.reload();
          // closed, not by the back key, which the waiting dialog still holds
          windows.current().close('auto');
        },
        settled,
      ),
    );
  if (keyId === undefined) return go();
  dialogs.confirm('信息一经提交，则需等待平台重新审核！', '你确定要修改资质认证信息吗？', ['取消', '确定'], (i) => {
    if (i === 1) go();
  });
}

paint();
windows.on<{ img?: string }>('updateHeadImg', (payload) => {
  if (typeof payload?.img === 'string' && payload.img) upload(payload.img);
});
