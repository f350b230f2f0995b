// Collapsible cells: the kit's `<details class="kit-collapse">`. A fold cell keeps its details
// under a down arrow; opened, the down arrow gives way to an up arrow below the details, which
// folds them again. The arrows are the only controls: a tap on them goes no further.
import { html, type TemplateResult } from 'lit-html';
import './kit.css';

function fold(e: Event): void {
  e.stopPropagation();
  const cell = (e.currentTarget as HTMLElement).closest('details');
  if (cell) cell.open = false;
}

/** Details folded away under a down arrow, closed at first. */
export function foldCell(details: unknown, labels = { open: '展开', close: '收起' }): TemplateResult {
  return html`<details class="kit-collapse kit-fold">
    <summary class="kit-fold-open" aria-label=${labels.open} @click=${(e: Event) => e.stopPropagation()}></summary>
    <div class="kit-fold-body">${details}</div>
    <button class="kit-fold-close" type="button" aria-label=${labels.close} @click=${fold}></button>
  </details>`;
}
