// What the two lists of this folder share: a tap on a row's control acts once until its answer.
import { dialogs } from '../../../platform/dialogs';

let asking = false;

/** Asks the question; another tap meanwhile opens no second dialog. "确定" (index 1) runs `yes`. */
export function confirmOnce(title: string, message: string, yes: () => void): void {
  if (asking) return;
  asking = true;
  dialogs.confirm(message, title, ['取消', '确定'], (i) => {
    asking = false;
    if (i === 1) yes();
  });
}
