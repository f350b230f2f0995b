// The bank card's test-payment check: the amount the platform paid to the card. A right amount
// reloads the card view that opened the overlay, which then shows the card's new state.
import { sys } from '../../../core/clients/sys';
import { extrasOf, routes } from '../../../core/routes';
import { windows } from '../../../platform/windows';
import { toast } from './_account';
import { closeOverlay, showAmountOverlay } from './_amount';

const { bizId } = extrasOf(routes['resources/sys/webview_float']);

showAmountOverlay({
  heading: '打款金额校验',
  hint: '请输入平台给您银行卡的小额打款金额',
  placeholder: '请输入打款金额',
  button: '确认无误，立即验证',
  emptyMessage: '请输入打款金额!',
  send(amount, settled) {
    sys.checkMoney(
      { checkMoney: amount, id: bizId },
      toast,
      () => {
        windows.current().opener()?.reload();
        closeOverlay();
      },
      settled,
    );
  },
});
