// Client of the order service `hvxOrder`: success first, `token` and `empId` in every body.
import { successFirstClient, successFirstPost, type Fail, type Info, type Settled, type Success } from './base';

const ACTIONS = [
  'apply', 'getShopIndex', 'getShopOrder', 'getUserOrder', 'getOrderDetail', 'payReback', 'refuseReback', 'refund',
  'acceptType', 'po', 'createOrder', 'getDeliveryOffer', 'saveDelivery', 'getRebackInfo', 'getAllGrabPage', 'getGrabInfo',
  'saveGrabExt', 'paySms', 'getComplaintPage', 'getComplaintDetail', 'saveComplaintAttach', 'delComplaint', 'getMoneyList',
  'delMoneyList', 'queryRegimentList', 'queryAddressList', 'saveAddress', 'delAddress', 'setDefault', 'getCouponList',
  'delOrder', 'queryCompanyEva', 'queryUserEva', 'reviewEva', 'editEva', 'saveEva', 'saveComplaint', 'queryEvaPage',
  'getRebackList', 'getOrderList', 'saveFlow',
] as const;

export const shop = {
  ...successFirstClient('hvxOrder', ACTIONS),
  /** Posts `info` (with the session fields) to `hvxOrder/` + action. */
  httpPost(action: string, info: Info | undefined, success?: Success, fail?: Fail, settled?: Settled): void {
    successFirstPost(`hvxOrder/${action}`, info, success, fail, true, settled);
  },
};
