// One message: its title, time and text. Opening it marks it read on the server.
import { html, render } from 'lit-html';
import { dateFormat } from '../../../core/dates';
import { routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { message, type MessageDetail } from './_message';
import '../../_app.css';
import './_message.css';

const { extras, header } = screen(routes['resources/message/mesdetal']);

/**
 * Called with null it draws the header alone. A missing title or text becomes empty, and a missing
 * or 0 time leaves the time line blank. lit-html inserts `content` as text, so markup inside it
 * would show literally.
 */
function paint(m: MessageDetail | null) {
  render(
    html`${header}
      ${m
        ? html`<article class="msg-detail">
            <h2>${m.title ?? ''}</h2>
            <p class="msg-time">${m.createTime ? dateFormat(m.createTime, 'yyyy-MM-dd hh:mm:ss') : ''}</p>
            <div class="msg-content">${m.content ?? ''}</div>
          </article>`
        : ''}`,
    document.body,
  );
}

// The header is drawn before the request, so the screen isn't blank while the reply is awaited.
paint(null);
// Without an id nothing is requested and the header stays alone under the toast.
if (!extras.data) dialogs.toast('消息不存在');
else message.getMessageDetail({ id: extras.data }, (error) => dialogs.toast(error ?? ''), (m) => paint(m));
