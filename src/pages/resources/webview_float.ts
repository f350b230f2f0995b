// A welcome panel on a dimmed window: the community from the session and a way to certify.
import { html, render } from 'lit-html';
import { openView } from '../../core/nav';
import { getState } from '../../core/state';
import { windows } from '../../platform/windows';
import '../_app.css';
import './_static.css';

const me = windows.current();
const community = getState().villagePositionName;

// the app stays in sight, dimmed, under the panel: the window itself is transparent, whoever opened it
me.setStyle({ background: 'transparent' });
document.documentElement.style.background = 'transparent';
document.body.style.background = 'rgba(0, 0, 0, 0.5)';
render(
  html`<section class="float-panel">
      <p>欢迎来到</p>
      <p class="float-name">${typeof community === 'string' ? community : ''}</p>
      <p>当前身份:游客</p>
      <button class="app-btn" type="button" @click=${() => {
        openView('house/ch_house.html', 'resources/house/ch_house.html', true);
        me.close('none');
      }}>我住这，去认证</button>
    </section>
    <button class="float-close" type="button" aria-label="关闭" @click=${() => me.close()}>X</button>`,
  document.body,
);
