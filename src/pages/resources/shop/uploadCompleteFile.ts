// "上传配送图片": the completion photos of an order, picked and uploaded one by one; the check mark
// completes the order with them (3 to 5 from status 6 or 72, up to 5 from 71) and tells the detail.
import { html, render } from 'lit-html';
import { shop } from '../../../core/clients/shop';
import { answerOpener, submit } from '../../../core/forms';
import { photoReceiver } from '../../../core/orders';
import { pictureSheet, saveMark } from '../../../core/formParts';
import { fileList } from '../../../core/pictures';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { bindPreview } from '../../../kit/preview';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './uploadCompleteFile.css';

const { extras, header } = screen(routes['resources/shop/uploadCompleteFile'], '上传配送图片');
const order = extras.data;

/** Why these photos cannot complete the order, or "". */
function photoProblem(status: number, count: number): string {
  if ((status === 6 || status === 72) && count < 3) return '请至少上传三张图片';
  if (count > 5) return '请最多上传五张图片';
  return '';
}

function save(e: Event) {
  if (!order) return;
  const problem = photoProblem(Number(order.orderStatus), fileList.length);
  if (problem) return dialogs.toast(problem);
  const ids = fileList.map((f) => String(f.id));
  const receiver = photoReceiver(order);
  const body = { orderId: order.id, status: 9, pics: ids.join(','), fileNameList: ids.map((id, i) => `${id}&${receiver}${i + 1}`) };
  submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
    shop.apply(
      body,
      () => answerOpener(),
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}

render(
  html`${header}${saveMark(save)}
    <p class="uc-title">上传配送图片<span> (请上传3到5张配送图片)</span></p>
    <ul class="fp-pics uc-pics" file-type="1"><li id="selectFile" class="fp-camera" @click=${() => pictureSheet(1)}></li></ul>`,
  document.body,
);
bindPreview(document.body);
