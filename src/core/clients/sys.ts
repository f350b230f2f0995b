// Client of the account side: failure first, `token` and `empId` in every body.
import { dialogs } from '../../platform/dialogs';
import type { ApiResult } from '../ajax';
import { getState } from '../state';
import { failFirstAjax, failFirstClient, type Fail, type Info, type Settled } from './base';

export { bankCardStatusList, bankList, certTypeList, companyTypeList } from '../dictionary';

/**
 * The flag `true` adds `empId` beside `token`, where the refund client passes false.
 * `changeUserInfo` posts through this same function.
 */
const ajax = failFirstAjax(true);

/**
 * Method names and server actions are not always alike: `sendOldCode` posts to `smsCode` and
 * `sendNewCode` to `validateSmsCode`, so look up the path here before searching for an action.
 */
export const sys = {
  ajax,
  ...failFirstClient(
    {
      forgetPassword: 'hvxSystem/forgetPassword',
      sendOldCode: 'hvxSystem/smsCode',
      sendNewCode: 'hvxSystem/validateSmsCode',
      changeMobile: 'hvxSystem/changeMobile',
      getBankCard: 'hvxBase/getBankCard',
      changeMobile4Card: 'hvxBase/changeMobile4Card',
      saveOrUpdateCard: 'hvxBase/saveOrUpdateCard',
      checkMoney: 'hvxBase/checkMoney',
      queryCompanyDetail: 'hvxBase/queryCompanyDetail',
      saveOrUpdateCompany: 'hvxBase/saveOrUpdateCompany',
      collectCompany: 'hvxBase/collectCompany',
      checkCollectCompany: 'hvxBase/checkCollectCompany',
      cancelCollectCompany: 'hvxBase/cancelCollectCompany',
      queryUserCompanyPage: 'hvxBase/queryUserCompanyPage',
      getUserBalance: 'hvxBase/getUserBalance',
      getPullCashList: 'hvxBase/getPullCashList',
      getRechargeList: 'hvxBase/getRechargeList',
      getPointList: 'hvxBase/getPointList',
      sendNoLoginSms: 'hvxSystem/sendLoginSms',
      createOrder: 'hvxOrder/createOrder',
      saveOrUpdateAuthUser: 'hvxBase/saveOrUpdateAuthUser',
      detail4User: 'hvxBase/detail4User',
    },
    true,
  ),

  /** One changed profile field; `empId` is the logged-in user, and without one the request still goes. */
  changeUserInfo(info: Info | undefined, fail?: Fail, success?: (r: ApiResult) => void, settled?: Settled): void {
    // This is the caller's own object when one is given, so the `empId` set below stays on it
    // after the call.
    const body = info ?? {};
    // Read at each call, so a login or a change of user since loading is picked up.
    const { userId } = getState();
    // Compared with undefined and null rather than by truthiness, so a user id of 0 still counts
    // as logged in. An `empId` already in `info` is overwritten.
    if (userId !== undefined && userId !== null) body.empId = userId;
    else dialogs.toast('登录失效，请重新登录！');
    ajax('hvxSystem/changeUserInfo', body, fail, success, settled);
  },
};
