// The crop page: a picture just taken or picked, in a square frame; the confirmed crop goes back to
// the opener as a 400×400 JPEG data address, with the file id the page was opened with.
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { html, render } from 'lit-html';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { safeUrl } from '../../../kit/url';
import { windows } from '../../../platform/windows';
import './cropper.css';

const { extras } = screen(routes['resources/sys/cropper']);
const OUTPUT = 400;
let cropper: Cropper | null = null;

/** Closed, not by the back key, which the opener's waiting dialog may still hold while this loads. */
const leave = () => windows.current().close('auto');

function confirm() {
  if (!cropper) return;
  const canvas = cropper.getCroppedCanvas({ width: OUTPUT, height: OUTPUT, fillColor: '#fff', imageSmoothingQuality: 'high' });
  const img = canvas.toDataURL('image/jpeg', 0.9);
  windows.fire(windows.current().opener(), 'updateHeadImg', { img, fileId: extras.fileId });
  leave();
}

render(
  html`<header class="crop-bar">
      <button type="button" class="crop-cancel" aria-label="取消" @click=${leave}>
        <svg viewBox="0 0 24 24"><path d="M6 6l12 12M18 6 6 18" /></svg>
      </button>
      <h1>裁剪头像</h1>
      <button type="button" class="crop-ok" aria-label="确定" @click=${confirm}>
        <svg viewBox="0 0 24 24"><path d="M5 12.5l4.5 4.5L19 7.5" /></svg>
      </button>
    </header>
    <div class="crop-stage"><img id="picture" alt="" /></div>`,
  document.body,
);

const picture = document.getElementById('picture') as HTMLImageElement;
const src = safeUrl(extras.path);
if (src) {
  picture.src = src;
  cropper = new Cropper(picture, {
    aspectRatio: 1,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.9,
    background: false,
    toggleDragModeOnDblclick: false,
  });
}
