// One tab of the delivery orders: the worker's orders of that state, five a page, reloaded only by
// its own pull-down; no placeholder, and a list read to its end keeps its rows.
import { delivery } from '../../../core/clients/delivery';
import { TaskPagedList } from '../../../core/pagedList';
import { deliveryRowView, taskRowFields, type ShownTaskRow, type TaskRow } from './_taskRow';
import '../../_app.css';
import './_delivery.css';

/** The filter of each tab, in tab order. */
export const TAB_FILTERS = [
  { deliveryFlag: 'no', status: 5 },
  { deliveryFlag: 'no', status: 7 },
  { deliveryFlag: 'no', status: 71 },
  { hasExpired: 'yes' },
  { deliveryFlag: 'yes' },
] as const;

export function deliveryTab(tab: number): void {
  document.body.innerHTML = '<div id="pullrefresh" class="task-area"></div>';
  new TaskPagedList<TaskRow, ShownTaskRow>({
    area: 'pullrefresh',
    variant: 'B',
    nodata: false,
    fixed: { unChild: 1, notIn: 1, ...TAB_FILTERS[tab] },
    request: (query, onRows, onFail, settled) => delivery.queryTaskPage(query, onFail, (r) => onRows(r.result as never), settled),
    rowFields: taskRowFields,
    row: deliveryRowView(tab),
  });
}
