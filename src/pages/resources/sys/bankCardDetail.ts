// The bank card view, reached by a link into the app: the bound card with its review state, or
// what the user has to do first. The binding form, the test-payment overlay and the card phone
// change bring it back up to date.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { app } from '../../../core/app';
import { bankCardStatusList, sys } from '../../../core/clients/sys';
import { rootPath, smallFileUrl } from '../../../core/config';
import { getDic } from '../../../core/dic';
import { openRoute, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { loggedIn, toast } from './_account';
import { openAmountOverlay } from './_amount';
import './_wallet.css';

interface Card {
  id?: number | string;
  approveState?: number | string | null;
  accountName?: string;
  bankNo?: string;
  bankName?: string;
  phone?: string;
  company?: { authState?: number | string | null; legalName?: string; certNo?: string } | null;
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/** The company's qualification: empty, 0, 1 and 3 are not approved, any other value is. */
const approved = (authState: unknown) => has(authState) && ![0, 1, 3].includes(Number(authState));

const { header, userType } = app.getState();
const avatar = typeof header === 'string' && header ? `${smallFileUrl}${header}&params=imageView/1/w/240/h/240` : `${rootPath}/images/default.svg`;

/** The panel for the card reply; none yet (null) shows the not-approved one. */
function panel(card: Card | null): TemplateResult {
  const notApproved = html`<p class="card-notice">资质还未审核，请先提交企业资质！</p>`;
  if (!card) return notApproved;
  const company = card.company ?? null;
  if (Number(card.id) > 0) return boundPanel(card, company?.certNo ?? '');
  if (Number(userType) !== 5 && !approved(company?.authState)) return notApproved;
  const prefill = { accountName: company?.legalName ?? '', idCard: company?.certNo ?? '' };
  return html`<div class="card-notice">
    <p>银行卡还未绑定，请先绑定！</p>
    <button id="bind" class="app-btn" type="button" @click=${() => openRoute(routes['resources/sys/editBankCard4Delivery'], prefill, { closeFirst: true })}>立即绑定</button>
  </div>`;
}

function boundPanel(card: Card, certNo: string): TemplateResult {
  const state = has(card.approveState) ? getDic(bankCardStatusList, card.approveState) : '';
  const testing = Number(card.approveState) === 3;
  return html`<section class="card-bound">
      <img class="card-avatar" alt="" src=${avatar} />
      <ul class="card-lines">
        <li><span>持卡人：</span><b>${card.accountName ?? ''}</b></li>
        <li><span>身份证号：</span><b>${certNo}</b></li>
        <li><span>银行卡号：</span><b>${card.bankNo ?? ''}</b><button id="delete" class="app-link" type="button" @click=${() => remove(card)}>删除银行卡</button></li>
        <li><span>所属银行：</span><b>${card.bankName ?? ''}</b></li>
        <li>
          <span>预留手机号：</span><b id="cardPhone">${card.phone ?? ''}</b>
          <button id="changePhone" class="app-link" type="button" @click=${() => changePhone(card)}>修改手机号</button>
        </li>
        <li><span>平台审核：</span><b id="cardState">${state}</b></li>
      </ul>
    </section>
    ${testing
      ? html`<div class="card-test">
          <button id="checkMoney" class="app-btn" type="button" @click=${() => openAmountOverlay('webview_float.html', 'webview_float.html', { bizId: card.id })}>打款金额验证</button>
          <p>系统已打款到此绑定银行卡，请输入打款金额验证银行卡</p>
        </div>`
      : nothing}`;
}

function paint(card: Card | null) {
  render(html`${appHeader('绑定银行卡')}<main class="card-view">${panel(card)}</main>`, document.body);
}

function remove(card: Card) {
  dialogs.confirm('删除后将无法恢复！', '您确定要删除吗？', ['取消', '确定'], (i) => {
    if (i !== 1) return;
    sys.saveOrUpdateCard({ id: card.id }, toast, () => {
      dialogs.toast('银行卡删除成功');
      load();
    });
  });
}

function changePhone(card: Card) {
  openRoute(routes['resources/sys/change-phone4card'], { phone: card.phone ?? '', bizId: Number(card.id) }, { closeFirst: true });
}

function load() {
  // a reply without a card counts as no card and no company
  sys.getBankCard({}, toast, (r) => paint((r.result as Card | undefined) ?? {}));
}

paint(null);
windows.on('changePhone', load);
if (loggedIn()) load();
