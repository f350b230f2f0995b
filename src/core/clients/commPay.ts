// Client of the payment service `hvxAppPay`: success first, `token` and `empId` in every body.
// `wxPay` asks for the WeChat Pay parameters of an order at `wxUserPay`.
import { successFirstClient } from './base';

export const commPay = successFirstClient('hvxAppPay', ['wxPay', 'aliPay', 'yueSms', 'yuePay'] as const, { wxPay: 'wxUserPay' });

/** What `wxPay` answers for an order. */
export interface WxPayParams {
  appId: string;
  nonceStr: string;
  partnerId: string;
  prepayId: string;
  timeStamp: string;
  sign: string;
}
