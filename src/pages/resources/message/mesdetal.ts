// One message: its title, time and text. Opening it marks it read on the server.
import { html, render } from 'lit-html';
import { dateFormat } from '../../../core/dates';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { message, type MessageDetail } from './_message';
import '../../_app.css';
import './_message.css';

const { data } = windows.current().extras<{ data?: unknown }>();

function paint(m: MessageDetail | null) {
  render(
    html`<header class="app-hd"><button class="app-back" aria-label="返回" @click=${() => windows.back()}></button></header>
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

paint(null);
if (data === undefined || data === null || data === '') dialogs.toast('消息不存在');
else message.getMessageDetail({ id: String(data) }, (error) => dialogs.toast(error ?? ''), (m) => paint(m));
