// The extras sheet of the truck confirmation: carrying and the other services, ticked as they were
// last chosen; "确认" answers the confirmation with every box changed.
import { html, render } from 'lit-html';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import type { ExtrasChoice, ExtraService } from '../../../core/trucks';
import { windows } from '../../../platform/windows';
import { asSheet } from './_truck';

const { extras, header } = screen(routes['resources/truck/extras'], '添加额外需求');
/**
 * A copy, so ticking a box leaves the object handed in by the opener untouched. Boxes the user
 * never touches keep the value they came with, or stay absent.
 */
const result: ExtrasChoice = { ...(extras.extrasObj ?? {}) };
const me = windows.current();
const close = asSheet();

/**
 * Choices are the texts 'true' and 'false', not booleans; anything other than 'true' shows as
 * unticked. A change writes straight into `result`, with no repaint needed.
 */
const box = (key: ExtraService, text: string) =>
  html`<label
    ><input type="checkbox" name=${key} .checked=${result[key] === 'true'} @change=${(e: Event) => (result[key] = (e.target as HTMLInputElement).checked ? 'true' : 'false')} />${text}</label
  >`;

/**
 * Only this button sends the choice, and it fires to the opener before the sheet closes. Leaving
 * the sheet another way sends nothing.
 */
function confirm() {
  windows.fire(me.opener(), 'extras_change', result);
  close();
}

render(
  html`<div class="tb-sheet">
    ${header}
    <div class="tb-sheet-body">
      <section class="te-group">
        <h2>搬运服务</h2>
        ${box('needCarry', '与司机商议定价')}
      </section>
      <section class="te-group">
        <h2>其他服务</h2>
        ${box('isReturn', '返程（附加40%运费）')} ${box('needCart', '小推车（免费）')} ${box('receiptPhoto', '拍照回单（免费）')}
        ${box('receiptPaper', '纸质回单（免费）')}
      </section>
      <div class="te-ok"><button type="button" class="app-btn" @click=${confirm}>确认</button></div>
    </div>
  </div>`,
  document.body,
);
