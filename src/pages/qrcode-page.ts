// The code scanner: a code whose query names a company opens that company's storefront; any
// other code is refused with a toast and scanning goes on.
import { html, render } from 'lit-html';
import { getQueryString } from '../core/url';
import { dialogs } from '../platform/dialogs';
import { scanner, type ScannerView } from '../platform/services/scanner';
import { windows } from '../platform/windows';
import './_app.css';
import './qrcode-page.css';

const NO_COMPANY = '未识别到公司的二维码，请重新扫码';

let view: ScannerView | null = null;

function back() {
  if (view) {
    view.cancel();
    view.close();
    view = null;
  }
  windows.current().close();
}

/** The company a scanned text names in its query, or null. */
function companyOf(text: string): string | null {
  const id = getQueryString(text, 'companyId');
  return id !== null && Number(id) > 0 ? id : null;
}

render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${back}></button><h1>二维码扫码</h1></header>
    <div id="bcid" class="scan-area"></div>`,
  document.body,
);
windows.setBackHandler(back);

setTimeout(() => {
  if (!windows.current().isAlive()) return;
  view = scanner.create('bcid', {
    onmarked(_type, text) {
      const companyId = companyOf(String(text ?? ''));
      if (companyId) windows.open('resources/shop/companyHome.html', 'resources/shop/companyHome.html', { extras: { companyId }, createNew: true, animation: 'slide-in-right' });
      else {
        // a stopped scanner would leave an empty frame: say why and read the next code
        dialogs.toast(NO_COMPANY);
        view?.start();
      }
    },
  });
  view.start();
}, 400);
