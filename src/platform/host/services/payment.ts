// Payment by WeChat Pay ("wxpay") and Alipay ("alipay"). The stand-in reads the statement's
// amount from the local server's stand-in provider, asks in a sheet ("pay ¥12.50?"), and on
// payment sends the provider's notice to the server.
import type { HostApps } from '../../contract/apps';
import type { HostDialogs } from '../../contract/dialogs';
import type { HostPayment, PayChannelId, PayResult } from '../../contract/payment';
import { cancelled, failure, notInstalled, settle, type ProviderCall } from './util';

/**
 * Takes one payment at a time through fixed steps: check the channel and its app, fetch the
 * statement from the provider, ask in a sheet, send the notice, report success. The amount shown
 * and the amount notified both come from the fetched statement, while the caller's own statement
 * is only passed along as text. A throw at any step ends the request as an error for done.
 */
interface Statement {
  tradeNo: string;
  orderNo: string;
  amount: number;
  subject?: string;
}

const NAMES: Record<PayChannelId, string> = { wxpay: '微信支付', alipay: '支付宝' };

/**
 * Rounds to two decimals before formatting: 12.5 becomes 1250, then 12.5 again, then "¥12.50".
 */
export const yuan = (amount: number) => `¥${(Math.round(Number(amount) * 100) / 100).toFixed(2)}`;

export function createPayment(dialogs: HostDialogs, apps: HostApps, provider: ProviderCall): HostPayment {
  let busy = false;
  return {
    channels: () => [
      { id: 'wxpay', description: NAMES.wxpay, serviceReady: apps.isInstalled('weixin') },
      { id: 'alipay', description: NAMES.alipay, serviceReady: apps.isInstalled('alipay') },
    ],
    request(channel, statement, done) {
      settle(done, async (): Promise<PayResult> => {
        if (channel !== 'wxpay' && channel !== 'alipay') throw failure('不支持的支付通道');
        if (channel === 'wxpay' && !apps.isInstalled('weixin')) throw notInstalled('微信');
        if (channel === 'alipay' && !apps.isInstalled('alipay')) throw notInstalled('支付宝');
        if (busy) throw failure('正在支付中');
        // Set after the checks, so a refused request never touches the flag of a running one, and
        // before the first await, so no second request slips in between.
        busy = true;
        try {
          const s = await provider<Statement>('payStandIn', 'statement', { channel, statement: String(statement ?? '') });
          const answer = await dialogs.sheet({
            title: NAMES[channel],
            message: `支付 ${yuan(s.amount)}？`,
            lines: [`订单号：${s.orderNo}`, ...(s.subject ? [s.subject] : [])],
            buttons: [{ text: '确认支付', kind: 'primary' }, { text: '模拟失败', kind: 'danger' }, { text: '取消' }],
          });
          // The tests on index depend on the order of the buttons: 1 is the simulated failure, 2
          // or a dismissal is a cancel.
          if (answer.index === 1) throw failure('支付失败');
          if (answer.index !== 0) throw cancelled('用户取消支付');
          // Awaited before success is returned, so a notice that fails makes the whole payment
          // fail.
          await provider('payStandIn', 'notify', { channel, tradeNo: s.tradeNo, amount: s.amount });
          return { channel, tradeNo: s.tradeNo, description: '支付成功' };
        } finally {
          busy = false;
        }
      });
    },
  };
}
