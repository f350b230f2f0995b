// This feature needs a reviewed identity: leads to the certification unless it was submitted.
import { html, render } from 'lit-html';
import { openView } from '../../core/nav';
import { rootPath } from '../../core/config';
import { windows } from '../../platform/windows';
import '../_app.css';
import './_static.css';

const { hasSubmit } = windows.current().extras<{ hasSubmit?: unknown }>();
/**
 * The flag counts both as a boolean and as the text 'true'; a missing flag, 'false' or 1 means not
 * submitted.
 */
const submitted = hasSubmit === true || hasSubmit === 'true';

// One render is enough because `submitted` never changes here. Once it is true, `submitted ||`
// stops a tap on the button before openView.
render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button></header>
    <main class="notice">
      <img alt="" src="${rootPath}/images/no-auth.svg" />
      <p>此功能需要审核后才能使用！</p>
      <button class="app-btn" type="button" @click=${() => submitted || openView('./house/ch_house.html', './house/ch_house.html', false)}>
        ${submitted ? '身份认证已提交，请耐心等待审核!' : '身份未认证，前往认证'}
      </button>
    </main>`,
  document.body,
);
