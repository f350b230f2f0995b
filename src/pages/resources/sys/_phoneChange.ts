// The two-step phone change of the login number and of the card's reserved phone: a code to the
// current number, proven; a code to the new number; the change with that second code.
import { html, nothing, render } from 'lit-html';
import { sys } from '../../../core/clients/sys';
import { submit, validate } from '../../../core/forms';
import type { Settled } from '../../../core/request';
import { appHeader } from '../../../core/screen';
import { freshLogin } from '../../../core/nav';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import type { ApiResult } from '../../../core/ajax';
import { maskPhone, sendWith, toast, value } from './_account';
import './_wallet.css';

export interface PhoneChange {
  /** the number the first code goes to */
  current: string | undefined;
  note?: string;
  /** sends the change with the new number and its code */
  change(mobilePhone: string, smsCode: string, fail: (m?: string) => void, success: (r: ApiResult) => void, settled: Settled): void;
  /** what the change tells the other windows, before the screen closes */
  changed(mobilePhone: string): void;
}

export function phoneChange(p: PhoneChange): void {
  const current = p.current ?? '';

  const sendOld = (e: Event) =>
    sendWith(e.currentTarget as HTMLButtonElement, (fail, success, settled) =>
      sys.sendOldCode({ mobilePhone: current, isNew: 0 }, fail, success, settled),
    );

  const sendNew = (e: Event) => {
    const button = e.currentTarget as HTMLButtonElement;
    const [oldCode, mobilePhone] = [value('oldCode'), value('mobilePhone')];
    if (!oldCode) return dialogs.toast('请输入原手机号验证码');
    if (!mobilePhone) return dialogs.toast('请输入新手机号');
    sendWith(button, (fail, success, settled) => {
      let checked = false;
      // the first code is checked anew each time; only its sending's own settle ends this one
      sys.sendNewCode(
        { mobilePhone: current, smsCode: oldCode },
        () => dialogs.toast('发送失败'),
        () => {
          checked = true;
          sys.sendOldCode({ mobilePhone, smsCode: oldCode, isNew: 1 }, fail, success, settled);
        },
        () => {
          if (!checked) settled();
        },
      );
    });
  };

  const confirm = (e: Event) => {
    const [oldCode, mobilePhone, newCode] = [value('oldCode'), value('mobilePhone'), value('newCode')];
    const ok = validate([() => !oldCode && '请输入原手机号验证码', () => !mobilePhone && '请输入新手机号', () => !newCode && '请输入新手机号验证码']);
    if (!ok) return;
    submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
      p.change(
        mobilePhone,
        newCode,
        toast,
        (r) => {
          dialogs.toast(r.resultMessage || '修改成功');
          p.changed(mobilePhone);
          setTimeout(() => windows.current().close(), 1000);
        },
        settled,
      ),
    );
  };

  render(
    html`${appHeader('更换绑定手机')}
      <main class="acct">
        <div class="app-form">
          <div class="app-field acct-phone"><span>当前手机号</span><strong id="current">${maskPhone(current)}</strong></div>
          <div class="app-field">
            <input id="oldCode" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" />
            <button id="sendOld" class="app-btn-small" type="button" @click=${sendOld}>发送</button>
          </div>
          <div class="app-field"><input id="mobilePhone" type="number" inputmode="tel" placeholder="请输入新手机号" /></div>
          <div class="app-field">
            <input id="newCode" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" />
            <button id="sendNew" class="app-btn-small" type="button" @click=${sendNew}>发送</button>
          </div>
        </div>
        ${p.note ? html`<p class="acct-note">${p.note}</p>` : nothing}
        <div class="acct-foot"><button id="confirm" class="app-btn" type="button" @click=${confirm}>确 定</button></div>
      </main>`,
    document.body,
  );
  if (!current) freshLogin();
}
