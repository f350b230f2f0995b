// "新增目录": a new folder, of type "分类" or "文件夹", in the folder the manager was showing.
import { html, render } from 'lit-html';
import { folder } from '../../../core/clients/folder';
import { answerOpener, initSelectPicker, submit, validate } from '../../../core/forms';
import { saveMark } from '../../../core/formParts';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { newFolderBody, ROOT_PARENT } from './_folders';
import '../../_app.css';
import './folders.css';

/**
 * Creates a folder under the parent named in the screen's extras, or under ROOT_PARENT when none
 * came. The picker stores the chosen type in a module variable, and save reads it together with
 * the name field when the check mark is tapped. Success is passed to answerOpener, while a failure
 * is just toasted, so the typed values stay for another try.
 */
const parent = extrasOf(routes['resources/shop/addFolder']).data?.p ?? ROOT_PARENT;
/**
 * 0 stands for nothing picked yet; the picker's values are 1 and 2, so save can test it with a
 * plain negation.
 */
let type = 0;

function save(e: Event) {
  const name = (document.getElementById('name') as HTMLInputElement).value.trim();
  if (!validate([() => !type && '请选择目录类型', () => !name && '请输入分类/文件夹'])) return;
  submit(e.currentTarget as HTMLButtonElement, '正在保存...', (settled) =>
    folder.addFolder(
      newFolderBody(parent, type, name),
      () => answerOpener('操作成功'),
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(
  html`${appHeader('新增目录')}${saveMark(save)}
    <section class="af-form">
      <p class="af-title">表单信息</p>
      <div class="app-form">
        <div id="typeTap" class="app-field af-type"><label>目录类型：</label><input id="typeText" type="text" readonly placeholder="请选择目录类型" /></div>
        <div class="app-field"><label for="name">目录名称：</label><input id="name" type="text" maxlength="30" placeholder="请输入目录名称" /></div>
      </div>
    </section>`,
  document.body,
);
initSelectPicker('typeTap', 'typeText', [{ text: '分类', value: 1 }, { text: '文件夹', value: 2 }], (entry) => (type = Number(entry.value)));
