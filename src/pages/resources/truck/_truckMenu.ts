// The truck filter menus: text fields and single-choice groups whose "不限" leaves the key out;
// "完成" answers with the record, "重置" empties it and answers at once.
import { html, render, type TemplateResult } from 'lit-html';
import { closeMenu, type MenuFilter } from '../../../core/searchMenu';
import './truckMenu.css';

export interface ChoiceGroup {
  label: string;
  key: string;
  /** [text, value]; an empty value is "不限" */
  options: [string, string][];
}

export const UNLIMITED: [string, string] = ['不限', ''];

export const TRUCK_CHOICES: ChoiceGroup[] = [
  { label: '车辆类型', key: 'carType', options: [UNLIMITED, ['小面包车', '1'], ['中面包车', '2'], ['小型货车', '3'], ['中型货车', '4'], ['大型货车', '5']] },
  { label: '搬运服务', key: 'needCarry', options: [UNLIMITED, ['不需要', '0'], ['需要', '1']] },
  { label: '是否返程', key: 'isReturn', options: [UNLIMITED, ['无返程', '0'], ['有返程', '1']] },
  { label: '订单类型', key: 'truckUseType', options: [UNLIMITED, ['直接雇佣订单', '1'], ['预约雇佣订单', '2']] },
];

export interface TextField {
  label: string;
  key: string;
  placeholder: string;
  /** always in the answer, an empty text when nothing is typed */
  always?: boolean;
}

export interface TruckMenuOptions {
  /** the blocks of the menu, top to bottom */
  blocks: (TextField | ChoiceGroup | TemplateResult)[];
  /** texts of further fields (dates) put into the record on "完成" */
  extraFields?: string[];
}

const isGroup = (b: unknown): b is ChoiceGroup => !!b && typeof b === 'object' && 'options' in b;
const isField = (b: unknown): b is TextField => !!b && typeof b === 'object' && 'placeholder' in b;

export function truckMenu({ blocks, extraFields = [] }: TruckMenuOptions): void {
  const record: MenuFilter = {};
  const groups = blocks.filter(isGroup);
  const fields = blocks.filter(isField);
  /** the marked option of each group; a group without "不限" starts with its first marked too */
  const marked = new Map<string, number>(groups.map((g) => [g.key, 0]));

  const choose = (g: ChoiceGroup, i: number) => {
    marked.set(g.key, i);
    const value = g.options[i][1];
    if (value === '') delete record[g.key];
    else record[g.key] = value;
    draw();
  };

  const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;

  const done = () => {
    for (const f of fields) {
      const value = input(f.key)?.value.trim() ?? '';
      if (f.always || value) record[f.key] = value;
      else delete record[f.key];
    }
    for (const key of extraFields) {
      const value = input(key)?.value.trim() ?? '';
      if (value) record[key] = value;
      else delete record[key];
    }
    closeMenu({ ...record });
  };

  const reset = () => {
    for (const key of Object.keys(record)) delete record[key];
    for (const g of groups) marked.set(g.key, g.options[0][1] === '' ? 0 : -1);
    for (const f of [...fields.map((x) => x.key), ...extraFields]) {
      const el = input(f);
      if (el) el.value = '';
    }
    for (const f of fields) if (f.always) record[f.key] = '';
    draw();
    closeMenu({ ...record });
  };

  const block = (b: TextField | ChoiceGroup | TemplateResult) =>
    isGroup(b)
      ? html`<section class="tm-group"><h2>${b.label}</h2><div class="tm-options">
          ${b.options.map(([label], i) => html`<button type="button" class=${marked.get(b.key) === i ? 'tm-on' : ''} data-key=${b.key} @click=${() => choose(b, i)}>${label}</button>`)}
        </div></section>`
      : isField(b)
        ? html`<label class="tm-field"><span>${b.label}</span><input id=${b.key} type="text" placeholder=${b.placeholder} /></label>`
        : b;

  function draw() {
    render(
      html`<h1 class="tm-title">筛选</h1>
        <div class="tm-body">${blocks.map(block)}</div>
        <div class="tm-bar"><button type="button" class="tm-reset" @click=${reset}>重置</button><button type="button" class="tm-done" @click=${done}>完成</button></div>`,
      document.body,
    );
  }
  draw();
}
