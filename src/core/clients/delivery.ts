// Client of the delivery worker's side and the address book: failure first, `token` in every body.
import { failFirstAjax, failFirstClient } from './base';

export const delivery = {
  ajax: failFirstAjax(false),
  ...failFirstClient(
    {
      queryTaskPage: 'hvxOrder/queryTaskPage',
      countDeliveryOrder: 'hvxOrder/countDeliveryOrder',
      countDeliveryOrder4Index: 'hvxOrder/countDeliveryOrder4Index',
      queryOne: 'hvxOrder/queryOne',
      isHire: 'hvxOrder/isHire',
      queryList: 'line/queryList',
      queryUserInfoById: 'hvxSystem/queryUserInfoById',
      queryPageInCollect: 'hvxBase/queryPageInCollect',
      queryPageNotCollect: 'hvxBase/queryPageNotCollect',
      collectDelivery: 'hvxBase/collectDelivery',
      cancelCollect: 'hvxBase/cancelCollect',
      setServerRegion: 'hvxBase/setServerRegion',
      setRemark: 'hvxBase/setRemark',
      queryPage4Delivery: 'hvxBase/queryPage4Delivery',
      serverRegionCheck: 'hvxBase/serverRegionCheck',
      userAddressList: 'hvxBase/userAddressList',
      userAddressSave: 'hvxBase/userAddressSave',
      userAddressDel: 'hvxBase/userAddressDel',
      userAddressDetail: 'hvxBase/userAddressDetail',
      setDefault: 'hvxBase/setDefault',
    },
    false,
  ),
};

/** The six counts of `countDeliveryOrder4Index`, read by position; a missing row counts 0. */
export function statusCounts(rows: readonly { s_count?: number | string }[] | null | undefined): number[] {
  return Array.from({ length: 6 }, (_, i) => Number(rows?.[i]?.s_count ?? 0) || 0);
}
