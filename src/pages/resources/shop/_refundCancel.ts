// Withdrawing a refund request, from its row in the list or from its detail: asked first, then
// `done` runs to show the request's new status.
import { refund } from '../../../core/clients/refund';
import { dialogs } from '../../../platform/dialogs';

export function cancelRefundAsked(id: unknown, done: () => void): void {
  dialogs.confirm('请点击确认完成取消操作!', '提示', ['否', '是'], (i) => {
    if (i !== 1) return;
    const waiting = dialogs.showWaiting();
    refund.cancelRefund(
      { id },
      (message) => dialogs.toast(message ?? ''),
      () => {
        dialogs.toast('取消成功');
        done();
      },
      () => waiting.close(),
    );
  });
}
