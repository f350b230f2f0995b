// The recharge and withdrawal records: five a page on the remaining-pages list, an empty history
// shown as an empty list, a reload on the event `refresh`.
import { html, render } from 'lit-html';
import type { ApiResult } from '../../../core/ajax';
import type { FailFirstMethod } from '../../../core/clients/base';
import { TaskPagedList, type RowTemplate } from '../../../core/pagedList';
import type { PageResult } from '../../../core/paging';
import { appHeader } from '../../../core/screen';
import { loggedIn } from './_account';
import './_wallet.css';

export function recordList<R>(title: string, method: FailFirstMethod, row: RowTemplate<R>): void {
  render(
    html`${appHeader(title)}
      <main class="rec-box"><div id="pullrefresh" class="rec-area"></div></main>`,
    document.body,
  );
  if (!loggedIn()) return;
  new TaskPagedList<R>({
    area: 'pullrefresh',
    variant: 'B',
    nodata: false,
    refreshEvent: true,
    row,
    request: (query, onRows, onFail, settled) => method(query, onFail, (r: ApiResult) => onRows(r.result as PageResult<R>), settled),
  });
}
