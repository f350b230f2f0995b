// The grab request list's filter menu: a goods name and a state. "完成" answers with both, "重置"
// empties the record and marks "不限" again; the name field keeps its text.
import { html, render } from 'lit-html';
import { grabStateList } from '../../../core/dictionary';
import { closeMenu, type MenuFilter } from '../../../core/searchMenu';
import '../../_app.css';
import '../../../core/menuPage.css';
import './grabSearch.css';

const ANY = '-99';
const STATES: [string, string][] = [[ANY, '不限'], ...grabStateList.map((e): [string, string] => [String(e.id), String(e.value)])];

let record: MenuFilter = {};

/** A tap marks the option as the only one of its group; "不限" takes `state` out of the record. */
function choose(e: Event) {
  const item = (e.target as HTMLElement).closest('li');
  const ul = e.currentTarget as HTMLElement;
  if (!item || !ul.contains(item)) return;
  ul.querySelectorAll('li').forEach((li) => li.classList.toggle('on', li === item));
  const value = item.getAttribute('val') ?? ANY;
  if (value === ANY) delete record.state;
  else record.state = value;
}

function done() {
  record.name = (document.getElementById('name') as HTMLInputElement).value;
  closeMenu({ ...record });
}

function reset() {
  record = {};
  document.querySelectorAll('.mp-items li').forEach((li) => li.classList.toggle('on', li.getAttribute('val') === ANY));
  closeMenu({});
}

render(
  html`<h1 class="mp-title">筛选</h1>
    <div class="gs-body">
      <h2>货物名称</h2>
      <input id="name" class="gs-name" type="text" placeholder="货物名称" />
      <h2>状态</h2>
      <ul class="mp-items" data-key="state" @click=${choose}>
        ${STATES.map(([val, label]) => html`<li class=${val === ANY ? 'on' : ''} val=${val}>${label}</li>`)}
      </ul>
    </div>
    <div class="mp-bar">
      <button type="button" @click=${reset}>重置</button>
      <button type="button" class="mp-done" @click=${done}>完成</button>
    </div>`,
  document.body,
);
