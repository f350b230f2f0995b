// The delivery worker's own information: identity-card number, service introduction, service
// area, service type and contact telephone. Each row opens its editor with the current value;
// the editor's `otherChangeEvent` updates the row without asking the server again.
import { html, render } from 'lit-html';
import { app } from '../../../core/app';
import { hasSession } from '../../../core/state';
import { indexToLogin } from '../../../core/nav';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './_deliveryEditor.css';

interface DeliveryInfo {
  idCard: string;
  remark: string;
  serverAreas: string;
  serverAreasName: string;
  serverType: string;
  telephone: string;
}

const { header } = screen(routes['resources/sys/deliveryInfo'], '师傅信息');
const self = windows.current().id;
let info: DeliveryInfo | null = null;

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function open(row: keyof typeof ROWS): void {
  const i = info ?? ({} as Partial<DeliveryInfo>);
  const openerPageId = self;
  const closeFirst = { closeFirst: true };
  switch (row) {
    case 'idCard':
      return void openRoute(routes['resources/sys/change-idCard'], { idCard: str(i.idCard), openerPageId }, closeFirst);
    case 'remark':
      return void openRoute(routes['resources/sys/change-remark'], { remark: str(i.remark), openerPageId }, closeFirst);
    case 'serverArea':
      return void openRoute(routes['resources/sys/change-serverArea'], { serverAreaCode: str(i.serverAreas), openerPageId }, closeFirst);
    case 'serverType':
      return void openRoute(routes['resources/sys/change-serverType'], { serverType: str(i.serverType), openerPageId }, closeFirst);
    case 'telephone':
      return void openRoute(routes['resources/sys/change_phone4Delivery'], { telephone: str(i.telephone), openerPageId }, closeFirst);
  }
}

/** The rows by the editor's `code`, with what each shows. */
const ROWS = {
  idCard: ['身份证号', (i: DeliveryInfo) => i.idCard],
  remark: ['服务简介', (i: DeliveryInfo) => i.remark],
  serverArea: ['服务区域', (i: DeliveryInfo) => i.serverAreasName],
  serverType: ['服务类型', (i: DeliveryInfo) => i.serverType],
  telephone: ['联系电话', (i: DeliveryInfo) => i.telephone],
} as const;

function paint(): void {
  render(
    html`${header}
      <ul class="app-list info-list">
        ${(Object.keys(ROWS) as (keyof typeof ROWS)[]).map((key) => {
          const [label, value] = ROWS[key];
          return html`<li id=${key} class="app-arrow" @click=${() => info && open(key)}>
            <span class="info-label">${label}</span><span class="info-value">${info ? str(value(info)) : ''}</span>
          </li>`;
        })}
      </ul>`,
    document.body,
  );
}

windows.on<{ code?: string; value?: string; text?: string }>('otherChangeEvent', ({ code, value, text }) => {
  if (!info) return;
  if (code === 'serverArea') info = { ...info, serverAreas: str(value), serverAreasName: str(text) };
  else if (code === 'idCard' || code === 'remark' || code === 'serverType' || code === 'telephone') info = { ...info, [code]: str(value) };
  paint();
});

paint();
if (!hasSession(app.getState())) indexToLogin();
else
  app.queryDeliveryInfo({}, (message) => dialogs.toast(message ?? ''), (result: Partial<DeliveryInfo> | null) => {
    const r = result ?? {};
    info = { idCard: str(r.idCard), remark: str(r.remark), serverAreas: str(r.serverAreas), serverAreasName: str(r.serverAreasName), serverType: str(r.serverType), telephone: str(r.telephone) };
    paint();
  });
