// The barcode scanner: a view placed in an element of the page that reads QR codes, EAN-13 and
// EAN-8. It reads the camera's frames where the browser gives a camera; it always offers to read
// a picture or to type the code, which is all a device without camera has.
import type { ServiceError } from './plain';
import type { BarcodeType } from '../contract/scanner';
import type { Decoded } from './barcode';

export type { BarcodeType } from '../contract/scanner';

/**
 * `onmarked` is called after the view has gone idle, so a handler may call `start` from inside it
 * to read the next code.
 */
export interface ScannerHandlers {
  /** a code was read; recognition stops until `start` is called again */
  onmarked(type: BarcodeType, text: string): void;
  /**
   * Called only when the decoder can't be loaded. A refused camera or an unreadable picture just
   * shows a message in the view.
   */
  onerror?(e: ServiceError): void;
}

export interface ScannerOptions {
  /** try the camera (default true) */
  camera?: boolean;
  /** ms between two camera frames read */
  frameInterval?: number;
}

/**
 * `start` does nothing unless the mode is "idle". The mode is already "panel" while the decoder
 * loads and the camera is being opened, and turns to "camera" once frames are read.
 */
export interface ScannerView {
  /** starts recognition */
  start(): void;
  /** stops recognition and the camera; the view stays */
  cancel(): void;
  /** stops and removes the view */
  close(): void;
  /** "camera" while the camera is read, "panel" without camera, "idle" before start and after a stop */
  readonly mode: 'idle' | 'camera' | 'panel';
}

/**
 * Longest side in pixels at which a chosen picture is read; camera frames use the smaller limit
 * below, as they are read several times a second.
 */
const MAX_SIDE = 1280;
const FRAME_SIDE = 640;
const CAMERA_WAIT = 4000;
const NOT_FOUND = '未识别到二维码或条码';

/**
 * Example 12345670: from the right, 7·3 + 6 + 5·3 + 4 + 3·3 + 2 + 1·3 = 60, so 10 - 0 = 10, and
 * the outer % 10 turns that into the check digit 0. Expects digits only; the callers' patterns see
 * to that.
 */
function eanCheckOk(digits: string): boolean {
  const body = digits.slice(0, -1);
  let sum = 0;
  // weights run 3, 1, 3, ... from the digit left of the check digit
  for (let i = body.length - 1, w = 3; i >= 0; i--, w = 4 - w) sum += Number(body[i]) * w;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** The kind of a typed code: an EAN-13 or EAN-8 when its digits and check digit say so, else QR. */
export function typeOfCode(text: string): BarcodeType {
  // 12345670 gives EAN8, while 12345678 fails its check digit (0, not 8) and is passed on as QR
  // rather than refused.
  if (/^\d{13}$/.test(text) && eanCheckOk(text)) return 'EAN13';
  if (/^\d{8}$/.test(text) && eanCheckOk(text)) return 'EAN8';
  return 'QR';
}

/**
 * The frame's huge shadow dims everything around it and is clipped by the view's overflow. The
 * [hidden] rules are needed because display:flex would otherwise override the hidden attribute and
 * keep the tools and form visible.
 */
const STYLE = `
.scan-view{position:relative;width:100%;height:100%;overflow:hidden;background:#111;color:#eee;font:14px/1.4 sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center}
.scan-view video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scan-frame{position:relative;width:60%;max-width:240px;aspect-ratio:1;border:2px solid #ff7a00;border-radius:4px;box-shadow:0 0 0 2000px #0006}
.scan-msg{position:relative;margin:14px 16px 0;text-align:center;min-height:20px}
.scan-tools{position:relative;display:flex;gap:12px;margin-top:14px}
.scan-tools button,.scan-type button{padding:8px 14px;border:1px solid #ff7a00;border-radius:16px;background:#0008;color:#fff;font-size:14px}
.scan-type{position:relative;display:flex;gap:8px;margin-top:12px;width:86%}
.scan-tools[hidden],.scan-type[hidden]{display:none}
.scan-type input{flex:1;min-width:0;padding:7px 8px;border-radius:6px;border:1px solid #888;font-size:14px}
`;

function ensureStyle() {
  if (document.getElementById('scan-style')) return;
  const style = document.createElement('style');
  style.id = 'scan-style';
  style.textContent = STYLE;
  document.head.append(style);
}

type Decoder = { decode(grey: Uint8ClampedArray, w: number, h: number): Decoded | null };

/**
 * Null means no code was found or no 2d context was available; callers treat both alike.
 */
function readCanvas(source: CanvasImageSource, width: number, height: number, maxSide: number, decoder: Decoder, toGrey: (d: ArrayLike<number>, w: number, h: number) => Uint8ClampedArray): Decoded | null {
  // Only shrinks, never enlarges: a 1920×1080 frame with limit 640 becomes 640×360. The lower
  // bound of 1 below keeps a very thin picture from rounding to a side of 0, which getImageData
  // rejects.
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  return decoder.decode(toGrey(ctx.getImageData(0, 0, w, h).data, w, h), w, h);
}

export const scanner = {
  create(area: HTMLElement | string, handlers: ScannerHandlers, options: ScannerOptions = {}): ScannerView {
    const host = typeof area === 'string' ? document.getElementById(area) : area;
    if (!host) throw new Error(`no element for the scanner: ${String(area)}`);
    ensureStyle();
    const view = document.createElement('div');
    view.className = 'scan-view';
    view.innerHTML = `<div class="scan-frame"></div><div class="scan-msg"></div>
      <div class="scan-tools" hidden><button type="button" data-act="picture">选择图片</button><button type="button" data-act="type">输入条码</button></div>
      <form class="scan-type" hidden><input name="code" placeholder="请输入二维码或条码内容" autocomplete="off" /><button type="submit">确定</button></form>
      <input type="file" accept="image/*" hidden />`;
    host.append(view);
    const msg = view.querySelector<HTMLElement>('.scan-msg')!;
    const tools = view.querySelector<HTMLElement>('.scan-tools')!;
    const typeForm = view.querySelector<HTMLFormElement>('.scan-type')!;
    const fileInput = view.querySelector<HTMLInputElement>('input[type=file]')!;

    let mode: ScannerView['mode'] = 'idle';
    // Number of the current run, raised by every start and stop. Async steps remember it and give
    // up after an await when it has changed, so a late result can't touch a stopped or restarted
    // view.
    let run = 0;
    let stream: MediaStream | null = null;
    let video: HTMLVideoElement | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    // The promise itself is kept, so the camera and a picture share one load and one decoder, even
    // when both ask while it is pending.
    let lib: Promise<{ decoder: Decoder; toGrey: typeof import('./barcode').toGrey }> | null = null;
    // a load that failed is tried again next time, by the camera and the picture alike
    const loadLib = () =>
      (lib ??= import('./barcode').then(
        (m) => ({ decoder: m.createDecoder(), toGrey: m.toGrey }),
        (e: unknown) => {
          lib = null;
          throw e;
        },
      ));

    const say = (text: string) => (msg.textContent = text);
    const report = (e: ServiceError) => {
      try {
        handlers.onerror?.(e);
      } catch (err) {
        console.warn(err);
      }
    };

    // Clears each variable as it goes, so it may be called repeatedly or before a camera was
    // opened.
    function stopCamera() {
      if (timer) clearInterval(timer);
      timer = null;
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      video?.remove();
      video = null;
    }

    function stop() {
      run++;
      stopCamera();
      mode = 'idle';
      tools.hidden = true;
      typeForm.hidden = true;
    }

    function marked(found: Decoded) {
      // Drops a result that arrives once the view is idle, so one run reports at most one code.
      if (mode === 'idle') return;
      // Must come before the handler: stopping afterwards would cancel a `start` made inside
      // `onmarked`.
      stop();
      say('');
      handlers.onmarked(found.type, found.text);
    }

    async function openCamera(current: number): Promise<boolean> {
      const media = navigator.mediaDevices;
      if (options.camera === false || !media?.getUserMedia) return false;
      let s: MediaStream | null = null;
      try {
        s = await Promise.race([
          media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
          new Promise<null>((r) => setTimeout(() => r(null), CAMERA_WAIT)),
        ]);
      } catch {
        s = null;
      }
      if (!s) return false;
      // Stopped while the camera was opening: `stream` was not set yet, so `stopCamera` could not
      // reach these tracks and they are ended here.
      if (current !== run) {
        s.getTracks().forEach((t) => t.stop());
        return false;
      }
      stream = s;
      video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = s;
      // Placed first so that the frame, message and buttons, positioned too, are painted over the
      // video.
      view.prepend(video);
      // Removing the video before playback begins rejects this promise, which needs no handling.
      void video.play().catch(() => undefined);
      return true;
    }

    async function begin() {
      const current = ++run;
      // Set before the first await, so a second `start` during loading is ignored.
      mode = 'panel';
      say('正在启动扫码...');
      let decode: Awaited<ReturnType<typeof loadLib>>;
      try {
        decode = await loadLib();
      } catch {
        if (current !== run) return;
        // Back to idle, so that `start` can try the load again.
        mode = 'idle';
        say('扫码组件加载失败');
        return report({ code: -1, message: '扫码组件加载失败' });
      }
      if (current !== run) return;
      // Shown before the camera is asked for, so a picture or typed code can be used meanwhile; a
      // code read that way ends this run.
      tools.hidden = false;
      const camera = await openCamera(current);
      if (current !== run) return;
      if (!camera) {
        say('无法使用摄像头，可选择图片或输入条码');
        return;
      }
      mode = 'camera';
      say('将二维码/条码放入框内，即可自动扫描');
      // Skips ticks until the video has a frame with a size. The interval is 300 ms when unset or
      // 0, and at least 100: a value of 50 gives 100.
      timer = setInterval(() => {
        const v = video;
        if (!v || v.readyState < 2 || !v.videoWidth) return;
        const found = readCanvas(v, v.videoWidth, v.videoHeight, FRAME_SIDE, decode.decoder, decode.toGrey);
        if (found) marked(found);
      }, Math.max(100, Number(options.frameInterval) || 300));
    }

    view.querySelector('[data-act=picture]')!.addEventListener('click', () => fileInput.click());
    view.querySelector('[data-act=type]')!.addEventListener('click', () => {
      typeForm.hidden = !typeForm.hidden;
      if (!typeForm.hidden) typeForm.querySelector('input')!.focus();
    });
    typeForm.addEventListener('submit', (e) => {
      e.preventDefault();
      const input = typeForm.querySelector('input')!;
      const text = input.value.trim();
      if (!text) return say('请输入二维码或条码内容');
      input.value = '';
      marked({ type: typeOfCode(text), text });
    });
    fileInput.addEventListener('change', async () => {
      const file = fileInput.files?.[0];
      // Emptied so that choosing the same picture again still fires change; `file` keeps its
      // reference.
      fileInput.value = '';
      if (!file || mode === 'idle') return;
      const current = run;
      say('正在识别...');
      try {
        const { decoder, toGrey } = await loadLib();
        const bitmap = await createImageBitmap(file);
        // A second try at half the limit: a 4000×3000 picture is read at 1280×960, then at 640×480
        // if nothing was found.
        const found =
          readCanvas(bitmap, bitmap.width, bitmap.height, MAX_SIDE, decoder, toGrey) ??
          readCanvas(bitmap, bitmap.width, bitmap.height, MAX_SIDE / 2, decoder, toGrey);
        bitmap.close();
        // The camera may have read a code meanwhile, or the view was stopped; the picture's result
        // is then dropped.
        if (current !== run) return;
        if (found) marked(found);
        else say(NOT_FOUND);
      } catch {
        if (current === run) say('图片无法读取');
      }
    });
    // Releases the camera when the page is left; `close` takes the listener off again.
    window.addEventListener('pagehide', stop);

    return {
      start() {
        if (mode !== 'idle') return;
        void begin();
      },
      cancel: stop,
      close() {
        stop();
        window.removeEventListener('pagehide', stop);
        view.remove();
      },
      get mode() {
        return mode;
      },
    };
  },
};
