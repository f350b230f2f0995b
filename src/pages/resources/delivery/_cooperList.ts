// One tab of the cooperating merchants: the records naming the worker, five a page. A record
// waiting for his check offers the service-area check.
import { html } from 'lit-html';
import { delivery } from '../../../core/clients/delivery';
import { rootPath, smallFileUrl } from '../../../core/config';
import { TaskPagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import '../../_app.css';
import './_delivery.css';

/**
 * A row of the reply. Most fields may be missing or null, and numbers may come as text, so the
 * code below converts each value before it compares or shows it.
 */
export interface CooperationRecord {
  id: number | string;
  header?: string | null;
  telephone?: string | null;
  name?: string | null;
  total?: number | string | null;
  serverAreas?: string | null;
  serverAreasName?: string | null;
  status?: number | string | null;
  statusName?: string | null;
  remark?: string | null;
}

/**
 * Zero counts as a value here, so an amount of 0 is shown and not treated as missing.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
const str = (v: unknown) => (has(v) ? String(v) : '');

/**
 * The header is encoded because it becomes part of a URL; without one, the bundled picture is
 * used.
 */
const avatarOf = (header: unknown) => (has(header) ? `${smallFileUrl}${encodeURIComponent(String(header))}` : `${rootPath}/images/avatar.svg`);

/**
 * The area codes go along as text, empty when the record has none.
 */
function openCheck(r: CooperationRecord): void {
  openRoute(routes['resources/delivery/server-area-check'], { deliveryId: Number(r.id), serverAreaCode: str(r.serverAreas) }, { closeFirst: true });
}

const rowView = (r: CooperationRecord) => {
  // '2' and 2 compare alike after this; null becomes 0 and undefined NaN, which match no case
  // below. Status 2 shows the state and the check button, status 3 the state alone.
  const status = Number(r.status);
  return html`<div class="coop-row" data-id=${str(r.id)}>
    <img class="coop-avatar" alt="" src=${avatarOf(r.header)} />
    <div class="coop-main">
      <p class="coop-tel">${str(r.telephone)}</p>
      <h3>${str(r.name)}</h3>
      <p>合作量:${has(r.total) ? String(r.total) : '0'}</p>
      <p>服务区域:${str(r.serverAreasName)}</p>
      ${status === 2 || status === 3 ? html`<p class="coop-state">${str(r.statusName)}</p>` : ''}
      <p>备注：${str(r.remark)}</p>
      ${status === 2 ? html`<button class="app-btn-small coop-check" type="button" @click=${() => openCheck(r)}>服务区域校验</button>` : ''}
    </div>
  </div>`;
};

/** `status` 2 lists only the records waiting for the check. */
export function cooperList(fixed: { status?: number }): void {
  // The list is given this element by its id, so the element has to exist first.
  document.body.innerHTML = '<div id="pullrefresh" class="task-area"></div>';
  new TaskPagedList<CooperationRecord>({
    area: 'pullrefresh',
    variant: 'A',
    refreshEvent: true,
    fixed,
    // Only the `result` of the reply is handed on as rows; failure and completion go straight to
    // the list's own callbacks.
    request: (query, onRows, onFail, settled) => delivery.queryPage4Delivery(query, onFail, (r) => onRows(r.result as never), settled),
    row: rowView,
  });
}
