// The identity certification as the platform holds it, with its review verdict; or the invitation
// to certify. It reads the record anew on `refresh`.
import { html, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { rootPath } from '../../../core/config';
import { freshLogin } from '../../../core/nav';
import { openRoute, routes, type ExtrasOf } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState } from '../../../core/state';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { expiryText } from './_cert';
import '../../_app.css';
import './_sys.css';

interface AuthUser {
  id?: number;
  userName?: string;
  idCard?: string;
  certExpireDate?: number;
  statusName?: string;
  cardFile1?: number | string;
  cardFile2?: number | string;
  cardFile3?: number | string;
}

const FORM = routes['resources/sys/companyDetailCtrl'];
const { header } = screen(routes['resources/sys/companyDetail'], '身份认证');
/** undefined: no answer yet (or a failed one); null: nothing held */
let held: AuthUser | null | undefined;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const EDIT = html`<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" /></svg>`;

/** The form with the held record as this view shows it; before an answer, a new submission. */
function edit() {
  if (!held) return openRoute(FORM, {}, { closeFirst: true });
  const extras: ExtrasOf<typeof FORM> = {
    keyId: held.id,
    userName: text(held.userName),
    idCard: text(held.idCard),
    certExpireDate: expiryText(held.certExpireDate),
    statusName: text(held.statusName),
    cardFile1: text(held.cardFile1),
    cardFile2: text(held.cardFile2),
    cardFile3: text(held.cardFile3),
  };
  openRoute(FORM, extras, { closeFirst: true });
}

function paint() {
  const r = held ?? {};
  const record = html`<section class="cert-record" id="record">
    <p><span>真实姓名：</span><span id="userName">${text(r.userName)}</span></p>
    <p><span>身份证号：</span><span id="idCard">${text(r.idCard)}</span></p>
    <p><span>证件有效期：</span><span id="certExpireDate">${expiryText(r.certExpireDate)}</span></p>
    <p><span>平台审核：</span><span id="statusName">${text(r.statusName)}</span></p>
    <button class="cert-edit" id="edit" type="button" @click=${edit}>${EDIT}重新编辑</button>
  </section>`;
  const invite = html`<section class="cert-invite" id="invite">
    <img alt="" src=${`${rootPath}/images/no-auth.svg`} />
    <p>企业资质还未认证，点击！</p>
    <button class="app-btn" id="certify" type="button" @click=${() => openRoute(FORM, {}, { closeFirst: true })}>立即认证</button>
  </section>`;
  render(html`${header}${held === null ? invite : record}`, document.body);
}

function load() {
  if (getState().userId === undefined || getState().userId === null) return freshLogin();
  sys.detail4User({ token: getState().token }, (message) => message && dialogs.toast(message), (r) => {
    held = r.result && typeof r.result === 'object' ? (r.result as AuthUser) : null;
    paint();
  });
}

paint();
load();
windows.on('refresh', load);
