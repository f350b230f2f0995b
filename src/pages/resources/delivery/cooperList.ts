// The favourite companies: five a page with the time each was added; a row opens the company's
// storefront or removes the favourite, after which the whole list loads again.
import { html, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { dateFormat } from '../../../core/dates';
import { submit } from '../../../core/forms';
import { TaskPagedList } from '../../../core/pagedList';
import { openRoute, routes } from '../../../core/routes';
import { headerAction, screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { confirmOnce } from './_rows';
import '../../_app.css';
import './_addresses.css';

/** A favourite: its record id and the company it names. */
interface Favourite {
  id: number | string;
  companyId?: number | string;
  name?: string;
  type?: number | string;
  createtime?: number;
}

const addAddress = () => openRoute(routes['resources/delivery/addressEdit'], {}, { closeFirst: true });
const { header } = screen(routes['resources/delivery/cooperList'], '我的商家收藏', undefined, headerAction(html`<i class="dl-plus">+</i>新增`, addAddress, 'add'));

// the storefront, anew for each tap, so a second tap leaves one window of this company
const storefront = (f: Favourite) => openRoute(routes['resources/shop/companyHome'], { companyId: String(f.companyId ?? '') }, { closeFirst: true });

function unfavour(e: Event, f: Favourite) {
  const button = e.currentTarget as HTMLButtonElement;
  confirmOnce('你确定要取消收藏商家吗？', '取消后将在收藏中看不到商家信息了！', () =>
    submit(button, '处理中...', (settled) =>
      sys.cancelCollectCompany(
        { id: f.id },
        (message) => message && dialogs.toast(message),
        () => {
          dialogs.toast('取消成功');
          windows.current().reload();
        },
        settled,
      ),
    ),
  );
}

const row = (f: Favourite) =>
  html`<div class="dl-card" data-id=${String(f.id)}>
    <p>店铺类型: ${Number(f.type) === 1 ? '企业商家' : '个体工商户'}</p>
    <h3><span>店铺名称: ${f.name ?? ''}</span></h3>
    <p>收藏时间: ${f.createtime === undefined || f.createtime === null ? '' : dateFormat(f.createtime, 'yyyy-MM-dd hh:mm:ss')}</p>
    <div class="dl-bar">
      <button type="button" class="dl-home" @click=${() => storefront(f)}>商家主页</button>
      <button type="button" class="dl-fill dl-cancel" @click=${(e: Event) => unfavour(e, f)}>取消收藏</button>
    </div>
  </div>`;

render(html`${header}<div class="dl-box"><div id="pullrefresh" class="dl-scroll"></div></div>`, document.body);
new TaskPagedList<Favourite>({
  area: 'pullrefresh',
  request: (query, onRows, onFail, settled) => sys.queryUserCompanyPage(query, onFail, (r) => onRows(r.result as never), settled),
  variant: 'A',
  row,
  refreshEvent: true,
});
