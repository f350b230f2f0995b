// What the wallet and account screens share: the login test, the masked phone number and the
// SMS send buttons with their countdown.
import { countdown } from '../../../kit/countdown';
import { freshLogin } from '../../../core/nav';
import { getState, hasSession } from '../../../core/state';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';

/** Whether someone is logged in; otherwise the login window comes up afresh. */
export function loggedIn(): boolean {
  if (hasSession(getState())) return true;
  freshLogin();
  return false;
}

/** A phone number for confirmation: of eleven leading digits the middle four become "****". */
export function maskPhone(phone: unknown): string {
  const s = String(phone ?? '');
  return /^\d{11}/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s;
}

export const toast = (text: string | undefined): void => {
  if (text) dialogs.toast(text);
};

/** A sending confirmed: the toast, then the button counts 120 seconds down before it sends again. */
export function codeSent(button: HTMLButtonElement): void {
  dialogs.toast('验证码发送成功');
  countdown(button, { from: 120, prefix: '发送', label: '发送', showZero: false });
}

/** A text field's value by id. */
export const value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

/**
 * A send button's tap: nothing while it counts or while its request runs; a confirmed sending
 * starts the countdown, a failure shows its text and leaves the button usable.
 */
export function sendWith(button: HTMLButtonElement, call: (fail: (message?: string) => void, success: () => void, settled: () => void) => void): void {
  if (button.disabled) return;
  button.disabled = true;
  let sent = false;
  call(
    toast,
    () => {
      sent = true;
      codeSent(button);
    },
    () => {
      if (!sent) button.disabled = false;
    },
  );
}
