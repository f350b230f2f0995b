// Native-looking dialogs, drawn by the device page above every window.
import { host, inOwnTask, selfKey } from './bridge';

export interface Waiting {
  setTitle(title: string): void;
  close(): void;
}

export const dialogs = {
  toast(message: string, duration: 'short' | 'long' = 'short'): void {
    host().dialogs.toast(String(message ?? ''), duration);
  },

  alert(message: string, done?: () => void, title = '提示', button = '确定'): void {
    host().dialogs.alert(String(message ?? ''), title, button, done && inOwnTask(done));
  },

  /** done gets the index of the pressed button, or -1 when the dialog was dismissed. */
  confirm(message: string, title: string, buttons: string[], done?: (index: number) => void): void {
    host().dialogs.confirm(String(message ?? ''), title, [...buttons], done && inOwnTask(done));
  },

  prompt(message: string, title: string, placeholder: string, buttons: string[], done?: (index: number, value: string) => void): void {
    host().dialogs.prompt(String(message ?? ''), title, placeholder, [...buttons], done && inOwnTask(done));
  },

  /** done gets 0 for cancel or a dismissal, 1 and up for the buttons in order. */
  actionSheet(options: { title?: string; cancel?: string; buttons: { title: string }[] }, done?: (index: number) => void): void {
    host().dialogs.actionSheet(options.title, options.cancel, options.buttons.map((b) => b.title), done && inOwnTask(done));
  },

  /** A waiting dialog; backCloses lets the back key close it. */
  showWaiting(title = '', options: { backCloses?: boolean } = {}): Waiting {
    const h = host();
    const id = h.dialogs.showWaiting(selfKey(), title, options.backCloses ?? true);
    return {
      setTitle: (t) => h.dialogs.setWaitingTitle(id, t),
      close: () => h.dialogs.closeWaiting(id),
    };
  },

  /** Closes every waiting dialog. */
  closeWaiting(): void {
    host().dialogs.closeWaiting();
  },
};
