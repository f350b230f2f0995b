// "投诉详情": one complaint, its pictures and the evidence of both sides and the platform; every
// picture of the screen opens in one preview.
import { html, nothing, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { fileUrl } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { pictureIds, thumbUrl } from '../../../core/lines';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { getState, hasSession } from '../../../core/state';
import { bindPreview } from '../../../kit/preview';
import { safeUrl } from '../../../kit/template';
import { dialogs } from '../../../platform/dialogs';
import { attachHeading, respondentName, shownComplainant, statusLabel, typeLabel, type ComplaintRecord } from './_complaints';
import '../../_app.css';
import './complaints.css';

/**
 * Loads one complaint by the id in the extras and replaces the bare header with its full view. The
 * complaint and each entry of its evidence go through the same pictures helper, whose shared
 * data-preview value puts their images in one preview.
 */
const { data } = extrasOf(routes['resources/shop/complaintDetail']);
/**
 * A missing time gives an empty text, so dateFormat is never called without a value.
 */
const time = (t: unknown) => (t ? dateFormat(t as string) : '');

const pictures = (pics: unknown) => {
  const ids = pictureIds(pics);
  // The page shows the thumbnail, while data-src holds the address of the full file. Without
  // pictures not even the empty frame is drawn.
  return ids.length
    ? html`<div class="cd-pics">${ids.map((id) => html`<img alt="" data-preview="all" src=${safeUrl(thumbUrl(id))} data-src=${safeUrl(fileUrl + encodeURIComponent(id))} />`)}</div>`
    : nothing;
};

const view = (c: ComplaintRecord) => html`${appHeader('投诉详情')}
  <section class="cd-block">
    <p>投诉编号：${c.code ?? ''}</p>
    <p>投诉人：${shownComplainant(c)}</p>
    <p>被投诉人：${respondentName(c)}</p>
    <p>投诉时间：${time(c.createtime)}</p>
    <p>投诉类型：${typeLabel(c.type)}</p>
    <p>投诉原因：${c.content ?? ''}</p>
    <h2>投诉附件</h2>
    ${pictures(c.pics)}
  </section>
  <section class="cd-block">
    <h2>举证记录</h2>
    ${(c.attaches ?? []).map(
      (a) => html`<div class="cd-attach">
        <p class="cd-attach-head"><span>${attachHeading(a)}${time(a.createtime)}</span><span>${statusLabel(a.status)}</span></p>
        ${a.content ? html`<p>${a.content}</p>` : nothing}${pictures(a.pics)}
      </div>`,
    )}
  </section>`;

// The header is drawn before the request, so the screen has its title while waiting and keeps it
// if the request fails.
render(appHeader('投诉详情'), document.body);
// Bound once to the body, which stays the same element when the answer replaces its content.
bindPreview(document.body);
// Without an id or a session no request is made and the screen stays at the header.
if (data !== undefined && hasSession(getState())) {
  shop.getComplaintDetail(
    { id: data },
    (c: ComplaintRecord) => render(view(c), document.body),
    (message) => dialogs.toast(message ?? ''),
  );
}
