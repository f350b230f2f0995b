// The forms of a refund negotiation: a text and pictures, saved on the header's check mark.
import { html, render } from 'lit-html';
import { submit } from '../../../core/forms';
import { pictureList, picsJoined, saveMark } from '../../../core/formParts';
import { appHeader } from '../../../core/screen';
import { bindPreview } from '../../../kit/preview';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './refunds.css';

/**
 * Draws a form of one text and a picture list into the page body and sends it through callbacks
 * the caller supplies. A tap on the check mark runs save, which turns a blank text away with a
 * toast and otherwise hands the text and the joined pictures to send inside submit. On success the
 * toast comes first, then done.
 */
export interface TalkFormOptions {
  title: string;
  label: string;
  /** the toast of an empty text */
  empty: string;
  send(content: string, pics: string, fail: (message?: string) => void, success: () => void, settled: () => void): void;
  /** after a successful save */
  done(): void;
}

export function talkForm(opts: TalkFormOptions): void {
  function save(e: Event) {
    const content = (document.getElementById('content') as HTMLTextAreaElement).value;
    // The trim serves this test alone: a text of spaces counts as empty, but an accepted one goes
    // out exactly as typed.
    if (!content.trim()) return dialogs.toast(opts.empty);
    submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
      opts.send(
        content,
        picsJoined(),
        (message) => dialogs.toast(message ?? ''),
        () => {
          dialogs.toast('操作成功!');
          opts.done();
        },
        settled,
      ),
    );
  }
  render(
    html`${appHeader(opts.title)}${saveMark(save)}
      <section class="fp-block">
        <p class="fp-label">${opts.label}</p>
        <textarea id="content" class="fp-text" placeholder="请输入描述内容"></textarea>
      </section>
      <section class="fp-block"><p class="fp-label">上传图片</p>${pictureList(1)}</section>`,
    document.body,
  );
  bindPreview(document.body);
}
