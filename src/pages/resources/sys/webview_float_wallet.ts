// The recharge overlay: the amount becomes a recharge order, paid on the payment screen, which
// brings the wallet back. The overlay stays behind the payment screen.
import { sys } from '../../../core/clients/sys';
import { openRoute, routes } from '../../../core/routes';
import { toast } from './_account';
import { showAmountOverlay } from './_amount';

showAmountOverlay({
  heading: '余额充值',
  hint: '请输入您要充值的金额',
  placeholder: '请输入充值金额',
  button: '确认无误，立即充值',
  emptyMessage: '请输入充值金额!',
  send(amount, settled) {
    sys.createOrder(
      { orderType: '6', orderAmount: amount, realAmount: amount },
      toast,
      (r) => {
        const id = Number((r.result as { id?: unknown } | undefined)?.id);
        if (!Number.isFinite(id)) return;
        openRoute(routes['resources/shop/pay'], { data: { orderId: id, url: 'wallet.html', href: '../sys/wallet.html' } }, { closeFirst: true });
      },
      settled,
    );
  },
});
