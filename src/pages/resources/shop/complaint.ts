// "举证": evidence on a complaint; the side the user is on comes from the tab the row was listed on.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { answerOpener, submit } from '../../../core/forms';
import { pictureList, picsJoined, saveMark } from '../../../core/formParts';
import { extrasOf, routes } from '../../../core/routes';
import { appHeader } from '../../../core/screen';
import { bindPreview } from '../../../kit/preview';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './complaints.css';

/**
 * Sends evidence, a text and pictures, for the complaint row handed over in the extras. Save
 * refuses a blank text, builds the body from the row and the form, and submits it; success goes to
 * answerOpener, failure to a toast. With no row the id is simply undefined.
 */
const { data } = extrasOf(routes['resources/shop/complaint']);
const row = (data ?? {}) as { id?: unknown; tab?: unknown };

function save(e: Event) {
  const content = (document.getElementById('content') as HTMLTextAreaElement).value;
  if (!content.trim()) return dialogs.toast('请输入描述内容');
  // The row's id goes out under both id and complaintId. The tab decides attachType: tab 1, as
  // number or text, gives 3, and any other value, a missing one included, gives 1.
  const body = { status: 2, id: row.id, complaintId: row.id, attachType: Number(row.tab) === 1 ? 3 : 1, attachContent: content, attachPics: picsJoined() };
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    shop.saveComplaintAttach(
      body,
      () => answerOpener(),
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(
  html`${appHeader('举证')}${saveMark(save)}
    <section class="fp-block">
      <p class="fp-label">描述内容：</p>
      <textarea id="content" class="fp-text" placeholder="请输入描述内容"></textarea>
    </section>
    <section class="fp-block"><p class="fp-label">上传图片</p>${pictureList(1)}</section>`,
  document.body,
);
bindPreview(document.body);
