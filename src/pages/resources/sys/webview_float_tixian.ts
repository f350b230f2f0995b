// The withdrawal overlay, reached by a link into the app, which may propose the amount. After the
// request it closes: the wallet, when open, shows the lower balance; the launch shell that the link
// opened it from is not reloaded, since that would read the link again and offer the overlay anew.
import { sys } from '../../../core/clients/sys';
import { extrasOf, routes } from '../../../core/routes';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { toast } from './_account';
import { closeOverlay, showAmountOverlay } from './_amount';

const { applyMoney } = extrasOf(routes['resources/sys/webview_float_tixian']);
const proposed = applyMoney !== undefined && Number(applyMoney) > 0 ? applyMoney : '';

showAmountOverlay({
  heading: '余额提现',
  hint: '请输入您要提现的金额',
  placeholder: '请输入提现金额',
  button: '确认无误，立即提现',
  emptyMessage: '请输入提现金额!',
  initial: proposed,
  send(amount, settled) {
    sys.createOrder(
      { orderType: '9', applyMoney: amount },
      toast,
      () => {
        dialogs.toast('提现申请已提交');
        const wallet = windows.getById('wallet.html');
        wallet?.reload();
        const opener = windows.current().opener();
        const launch = windows.launch();
        if (opener && opener.key !== wallet?.key && opener.key !== launch?.key) opener.reload();
        closeOverlay();
      },
      settled,
    );
  },
});
