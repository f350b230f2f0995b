// "选择目录": the user's folder tree; the check mark answers the manager with the chosen folder and
// its path, for showing it (type 1) or for moving the marked pictures into it (type 2).
import { html, render, type TemplateResult } from 'lit-html';
import { saveMark } from '../../../core/formParts';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { folderTree, type FolderItem, type FolderNode } from './_folders';
import '../../_app.css';
import './folders.css';

const { data } = extrasOf(routes['resources/shop/selectFolder']);
const tree = folderTree((data?.list ?? []) as FolderItem[]);
let chosen: FolderNode | null = null;

function choose(node: FolderNode) {
  chosen = node;
  paint();
}

function save() {
  if (!chosen) return dialogs.toast('请选择一个目录');
  windows.fire(windows.current().opener(), 'dirChange', { id: chosen.id, type: data?.type, name: chosen.treeName });
  windows.back();
}

// a tap on a node's row opens or closes it; a tap on its label also chooses it
function node(n: FolderNode, root = false): TemplateResult {
  const label = html`<span class="sf-label" role="radio" aria-checked=${String(chosen === n)} @click=${() => choose(n)}>${root ? '根目录' : n.name}</span>`;
  if (!root && !n.children.length) return html`<div class="sf-leaf">${label}</div>`;
  return html`<details class="sf-node" ?open=${root}>
    <summary>${label}</summary>
    <ul>${n.children.map((c) => html`<li>${node(c)}</li>`)}</ul>
  </details>`;
}

function paint() {
  render(html`${appHeader('选择目录')}${saveMark(save)}<div class="sf-card" role="radiogroup">${node(tree, true)}</div>`, document.body);
}

paint();
