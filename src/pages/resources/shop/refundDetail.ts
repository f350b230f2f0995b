// "退款详情": a refund request with its negotiation; the bar offers what the request's status
// allows: withdrawing it, a message, and the platform's intervention after the company refused.
import { html, nothing, render } from 'lit-html';
import { refund } from '../../../core/clients/refund';
import { fileUrl, rootPath } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { appPicture, pictureIds, thumbUrl } from '../../../core/lines';
import { copyFun } from '../../../core/orders';
import { openRoute, extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { getState, hasSession } from '../../../core/state';
import { bindPreview } from '../../../kit/preview';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { refundActions, speakerOf, talkLabel, type RefundRequest, type TalkEntry, type TalkList } from './_refunds';
import { cancelRefundAsked } from './_refundCancel';
import '../../_app.css';
import './refunds.css';

const { refundId } = extrasOf(routes['resources/shop/refundDetail']);
const PLATFORM_ICON = `${rootPath}/images/logo.svg`;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function avatarOf(entry: TalkEntry, talks: TalkList): string | null {
  const speaker = speakerOf(entry.type);
  if (speaker === 'platform') return PLATFORM_ICON;
  if (speaker === 'buyer') return talks.user?.header ? thumbUrl(talks.user.header) : appPicture('default');
  if (speaker === 'company') return talks.company?.header ? thumbUrl(talks.company.header) : appPicture('default');
  return null;
}

const cancel = (r: RefundRequest) => cancelRefundAsked(r.id, () => load());

const addMessage = (r: RefundRequest) => openRoute(routes['resources/shop/addTalk'], { entityId: r.id, orderId: Number(r.orderId) }, { createNew: true });
const intervene = (r: RefundRequest) => openRoute(routes['resources/shop/applyItervention'], { entityId: r.id }, { createNew: true });

const infoLine = (label: string, value: unknown) =>
  html`<p><span>${label}${text(value)}</span><button type="button" class="rd-copy" @click=${() => copyFun(value)}>复制</button></p>`;

function talkView(entry: TalkEntry, i: number, talks: TalkList, r: RefundRequest) {
  const avatar = avatarOf(entry, talks);
  const label = talkLabel(entry, talks, r.companyName);
  const ids = pictureIds(entry.pics);
  return html`<li class="rd-talk">
    ${avatar ? html`<img alt="" src=${safeUrl(avatar, appPicture('default'))} />` : nothing}
    <div>
      ${label ? html`<p class="rd-label">${label}</p>` : nothing}
      <p>${text(entry.content)}</p>
      ${ids.length
        ? html`<p class="rd-pics">${ids.map((id) => html`<img alt="" data-preview=${`talk-${i}`} src=${safeUrl(thumbUrl(id))} data-src=${safeUrl(fileUrl + encodeURIComponent(id))} />`)}</p>`
        : nothing}
      <p class="rd-time">${entry.createtime ? dateFormat(entry.createtime) : ''}</p>
    </div>
  </li>`;
}

function view(r: RefundRequest, talks: TalkList) {
  const can = refundActions(r.status);
  const button = (label: string, on: boolean, act: () => void, id: string) =>
    html`<button type="button" id=${id} class=${on ? '' : 'rd-off'} aria-disabled=${on ? 'false' : 'true'} @click=${() => on && act()}>${label}</button>`;
  return html`${appHeader('退款详情')}
    <section class="rd-info">
      ${infoLine('订单号：', r.orderNo)} ${infoLine('申请人：', r.refundUserName || r.refundUserAccount)} ${infoLine('申请时间：', r.createtime)}
      ${infoLine('商家名称：', r.companyName)} ${infoLine('申请理由：', r.refundReason)} ${infoLine('退款金额：', r.refundMoney)}
      ${infoLine('状态：', r.statusName)}
    </section>
    <ul class="rd-talks">${(talks.dataList ?? []).map((t, i) => talkView(t, i, talks, r))}</ul>
    <nav class="rd-bar">
      ${button('取消退款', can.cancel, () => cancel(r), 'cancel')} ${button('申请平台介入', can.intervention, () => intervene(r), 'intervene')}
      ${button('添加留言', can.message, () => addMessage(r), 'message')}
    </nav>`;
}

function load() {
  if (refundId === undefined) return;
  refund.queryRefundDetail(
    { id: refundId },
    (message) => dialogs.toast(message ?? ''),
    (reply) => {
      const r = reply.result as RefundRequest;
      refund.queryTalkList(
        { entityId: refundId },
        (message) => dialogs.toast(message ?? ''),
        (talks) => render(view(r, (talks.result ?? {}) as TalkList), document.body),
      );
    },
  );
}

render(appHeader('退款详情'), document.body);
bindPreview(document.body);
if (hasSession(getState())) load();
