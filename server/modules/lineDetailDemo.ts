// Demo data of the line detail and the booking: the shared-load groups open (or no longer) on
// company 4's lines, twelve evaluations of line 4030 each on a finished order of its author, the
// platform's guarantee texts (one of them hostile), the demo shipper's coupons and an address of
// plain text. Times are
// counted back from the store's reset, so a group 23 h 59 min 30 s old has 30 seconds left.
import type { ServerModule } from '../actions';
import { ADDRESSES } from './addresses';
import { clock } from '../clock';
import { demoPicture, type StoredFile } from '../files';
import type { Row, Store } from '../store';
import { COUPONS } from './coupons';
import { findCompany } from './companies';
import { saltedMd5 } from './hvxSystem';
import { LINES } from './line';
import { DAY, EVALUATIONS, type EvaRecord } from './lineFigures';
import { orderNo, ORDERS, REGIMENTS, type OrderRecord, type StepRecord } from './orders';
import { PLATFORM_TEXTS } from './platformTexts';

const HOUR = 3600_000;
const MIN = 60_000;

/** Shippers who evaluated line 4030 beside the demo accounts; they have no password of their own. */
const AUTHORS: [id: number, name: string, avatar: string][] = [
  [61, '李女士', ''],
  [62, '张建国', '6222'],
  [63, '欧阳娜娜', '6223'],
  [64, '刘先生', '6224'],
];

/**
 * Ids are cited elsewhere as plain strings: in the pics column of the evaluations, as avatars of
 * the authors and in the HTML of the platform texts. Each customer picture is owned by the user
 * whose evaluation or avatar cites it, and the three pictures of the platform texts have no owner.
 * Renaming an id here means changing it in those places too.
 */
const PICTURES: [id: string, caption: string, hue: number, owner: number | null][] = [
  ['6201', '沙发', 20, 6],
  ['6202', '包装', 40, 6],
  ['6203', '签收', 100, 7],
  ['6204', '破损', 0, 7],
  ['6205', '床垫', 180, 61],
  ['6206', '衣柜', 200, 61],
  ['6207', '餐桌', 220, 61],
  ['6208', '划痕', 350, 62],
  ['6222', '张', 150, 62],
  ['6223', '欧阳', 300, 63],
  ['6224', '刘', 60, 64],
  ['6231', '交易保障', 30, null],
  ['6232', '配安标准', 160, null],
  ['6233', '方数参考', 260, null],
];

// [author, order (none: a new finished order), stars, quality, attitude, speed, remark, pictures, reply, edited, days ago]
type Eva = [number, number | null, 0 | 1 | 2, number, number, number, string, string, string, 0 | 1, number];
/**
 * The order of the rows matters, because a row's position gives its evaluation id. The verdicts
 * add up to seven good, three middle and two bad, and user 6 has one edited and one unedited row;
 * the tests rely on these figures.
 */
const EVAS: Eva[] = [
  [6, 114, 2, 5, 5, 4, '沙发送到北京完好无损，司机很准时，下次还找顺达。', '6201,6202,', '感谢您的支持，欢迎再次下单！', 0, 31],
  [6, null, 1, 3, 4, 3, '价格还可以，就是比约定晚了一天到。', '', '', 1, 45],
  [7, null, 2, 5, 5, 5, '服务很好，电话沟通很及时。', '6203,', '谢谢王女士的好评！', 0, 50],
  [7, null, 0, 1, 2, 1, '床头板有磕碰，联系客服处理了很久才有结果。', '6204,', '非常抱歉，我们已经加强了装车保护。', 1, 55],
  [7, null, 2, 4, 5, 4, '第二次用了，一如既往的好。', '', '', 0, 20],
  [61, null, 2, 5, 4, 5, '床垫和衣柜都包装得很仔细，安装师傅很专业，整个过程不用自己操心，五楼没电梯也是师傅扛上去的，非常感谢，推荐给朋友了。', '6205,6206,6207,', '', 0, 12],
  [61, null, 1, 3, 3, 3, '一般，到货时间和说的差不多。', '', '', 0, 40],
  [62, null, 2, 5, 5, 5, '专业的家具物流，值得信赖。', '', '感谢张先生！', 1, 8],
  [62, null, 0, 2, 1, 2, '桌面有划痕，理赔流程太慢。', '6208,', '', 0, 60],
  [63, null, 2, 4, 4, 5, '很快，三天就到了。', '', '', 0, 5],
  [63, null, 1, 3, 2, 4, '送货师傅态度一般。', '', '我们会加强培训，谢谢您的反馈。', 0, 25],
  [64, null, 2, 5, 5, 5, '好评！', '', '', 0, 2],
];

const RECEIVER = { receiveName: '刘洋', receivePhone: '13900000001', recvName: '北京市市辖区丰台区', receiveAddress: '丰台路18号院3号楼' };

/**
 * Adds each author once: an id already in the users table is left as it is.
 */
function seedAuthors(store: Store) {
  const users = store.table('users');
  for (const [id, userName, header] of AUTHORS) {
    if (users.some((u) => u.id === id)) continue;
    // The two-digit id completes an eleven-digit number, so 61 becomes 13700000061.
    const account = `137000000${id}`;
    // a password nobody knows: these shippers only appear as authors
    users.push({ id, userType: 6, account, telephone: account, userName, header, passwd: saltedMd5(`author-${id}-${Math.random()}`), status: 0, sex: 1, address: '', points: 0, fixedPhone: '', qq: '', createtime: Date.UTC(2026, 0, 1) });
  }
}

/** A finished order of line 4030 that its payer has evaluated. */
function finishedOrder(store: Store, id: number, payer: Row, doneAt: number): OrderRecord {
  const line = store.find(LINES, (l) => l.id === 4030)!;
  const company = findCompany(store, line.companyId);
  const created = doneAt - 6 * DAY;
  // Status and time pairs in rising order. The order is created six days before it is done, so
  // status 6, one day before the end, falls on day five, after status 5 on day two.
  const steps: [number, number][] = [[1, created], [3, created + HOUR], [4, created + DAY], [5, created + 2 * DAY], [6, doneAt - DAY], [9, doneAt]];
  // Ids are given before the list is reversed, so the newest step comes first yet has the highest
  // id: order 151 starts with step 15105 at status 9 and ends with 15100 at status 1.
  const flow: StepRecord[] = steps
    .map(([status, at], i): StepRecord => ({ id: id * 100 + i, orderId: id, status, operatorTime: at, remark: '', pics: status === 9 ? '1,2,3' : '', createtime: at, modifytime: null }))
    .reverse();
  // 190 yuan in fen, used for both order amounts and the payment record so that they agree.
  const fen = 19_000;
  return {
    id, orderNo: orderNo(store, created), orderType: 1, pId: null, orderStatus: 9, createtime: created, payTime: created + HOUR,
    companyId: line.companyId, companyName: company?.name ?? '', sallerUserId: company?.userId ?? null, logoPic: company?.logoPic ?? '',
    payUserId: payer.id, payUserName: String(payer.userName), payUserAccount: String(payer.account),
    orderAmountFen: fen, realAmountFen: fen, price: line.marketPrice, promotionPrice: line.promotionPrice, remark: '', logistNum: `SF10012${id}`,
    line: { id: line.id, lineName: line.lineName, pics: line.pics, companyId: line.companyId },
    orderLine: { goodsType: 1, squares: 1.5, tons: 0.5, packages: 3, isDelivery: 0, deliveryChargeFen: 0, ...RECEIVER, sendName: String(payer.userName), sendPhone: String(payer.account), sendAddress: '广东省佛山市顺德区乐从镇家具城' },
    regimentId: null, delivery: null, rebackReason: '', rebackStatus: '', hasEva: 1, receiveName: RECEIVER.receiveName, siteList: [],
    orderMoneyList: [{ id: id * 100, type: 1, moneyFen: fen, status: 1, payUserName: String(payer.userName), receiveUserName: company?.name ?? '', orderId: id, createtime: created }],
    orderStateFlowList: flow,
  };
}

/**
 * Gives every evaluation an order to sit on: the one named in its row if the store has it,
 * otherwise a new one built by finishedOrder.
 */
function seedEvaluations(store: Store, now: number) {
  const orders = store.table(ORDERS);
  const users = store.table('users');
  // Eleven rows name no order, so with order 114 present the new ones take the ids 151 to 161.
  let nextOrder = 151;
  EVAS.forEach(([author, orderId, stars, quality, attitude, speed, remark, pics, reply, edited, daysAgo], i) => {
    const at = now - daysAgo * DAY;
    let order = orderId === null ? undefined : orders.find((o) => o.id === orderId);
    if (!order) {
      // The order is done one hour before its evaluation. For a row of 45 days ago it was
      // therefore created 51 days and one hour ago. The author must already be a user, because the
      // order copies the payer's name and account.
      order = finishedOrder(store, nextOrder++, users.find((u) => u.id === author)!, at - HOUR);
      orders.push(order);
    }
    // Needed for an order that was already there; a new one has the flag from the start.
    order.hasEva = 1;
    // A reply text alone decides isReview, so an empty reply gives 0 and the two fields cannot
    // disagree.
    const eva: EvaRecord = {
      id: 801 + i, orderId: order.id, orderNo: order.orderNo, productId: 4030, companyId: 4, sallerUserId: order.sallerUserId, userId: author,
      stars, qualityStar: quality, sallerAttitudeStar: attitude, speedStar: speed, remark, pics,
      isReview: reply ? 1 : 0, reviewContent: reply, hasEdit: edited, createtime: at,
    };
    store.table(EVALUATIONS).push(eva);
  });
  // The seeded evaluations end at id 812, well below this number.
  store.nextId(EVALUATIONS, 900);
}

function seedGroups(store: Store, now: number) {
  // on the second, so that the countdown's text is whole from the start
  const second = Math.ceil(now / 1000) * 1000;
  const header = (id: number) => AUTHORS.find(([u]) => u === id)?.[2] ?? '';
  // Group 33 ends 30 seconds after the rounded-up second, so 30 to just under 31 seconds remain at
  // the reset. Group 34 is open with half a cubic metre left, 35 has room but ended an hour ago,
  // and 36 is open on another line.
  store.table(REGIMENTS).push(
    { id: 33, productId: 4030, userId: 61, userName: '李女士', header: header(61), createtime: second - DAY + 30_000, squares: 2, remaindSquares: 8 },
    { id: 34, productId: 4030, userId: 63, userName: '欧阳娜娜', header: header(63), createtime: now - 10 * HOUR, squares: 9.5, remaindSquares: 0.5 },
    { id: 35, productId: 4030, userId: 62, userName: '张建国', header: header(62), createtime: now - 25 * HOUR, squares: 4, remaindSquares: 6 },
    { id: 36, productId: 4036, userId: 64, userName: '刘先生', header: header(64), createtime: now - HOUR - 20 * MIN, squares: 2, remaindSquares: 4 },
  );
}

const pic = (id: string) => `<img src="/api/file/img?fileId=${id}">`;

function seedTexts(store: Store) {
  // Id, type, shown flag and HTML. Type 1 has a hidden and a shown row and type 2 has two shown
  // rows, so the type alone does not single out one text.
  const texts: [number, 1 | 2 | 3, boolean, string][] = [
    [1, 1, false, '<p>旧版交易保障（已停用）</p>'],
    [2, 1, true, `<h3>交易保障</h3><p>平台担保交易：货款由平台保管，<b>确认收货后</b>才支付给物流公司。</p><ul><li>破损包赔</li><li>丢失全额赔付</li><li>延误按日补偿</li></ul>${pic('6231')}`],
    [3, 2, true, '<p>配安标准（旧版）：送货到楼下。</p>'],
    [
      4, 2, true,
      `<h3>配安标准</h3><p>送货上门并安装，<em>5楼以上无电梯</em>另收搬楼费。</p>${pic('6232')}` +
        '<p onclick="alert(1)">安装完成后请当面验收。<a href="javascript:alert(document.cookie)">查看细则</a></p>' +
        '<script>window.__hacked = true</script><img src="x" onerror="window.__hacked = true">',
    ],
    [5, 3, true, `<h3>方数参考</h3><ol><li>三人沙发：约1.5方</li><li>双人床：约2方</li><li>四门衣柜：约2.5方</li></ol>${pic('6233')}`],
  ];
  store.table(PLATFORM_TEXTS).push(...texts.map(([id, tType, tShow, tContent]) => ({ id, tType, tShow, tContent })));
}

function seedCoupons(store: Store, now: number) {
  // Amounts are in fen: 501 takes 10 yuan off from 100 yuan on. For user 6, the first three are
  // unused and unexpired, 504 is used and 505 expired a day ago through its negative term; 506
  // belongs to user 7.
  const coupons: [id: number, user: number, tradeDownFen: number, moneyFen: number, expiresIn: number, used: 0 | 1][] = [
    [501, 6, 10_000, 1_000, 30 * DAY, 0],
    [502, 6, 0, 2_000, 60 * DAY, 0],
    [503, 6, 500_000, 30_000, 90 * DAY, 0],
    [504, 6, 5_000, 500, 20 * DAY, 1],
    [505, 6, 0, 800, -DAY, 0],
    [506, 7, 5_000, 500, 30 * DAY, 0],
  ];
  // Only a used coupon gets a time of use, two days back; the others keep null.
  store.table(COUPONS).push(
    ...coupons.map(([userCouponId, userId, tradeDownFen, moneyFen, expiresIn, useStatus]) => ({
      userCouponId, userId, tradeDownFen, moneyFen, expireAt: now + expiresIn, useStatus, usedAt: useStatus ? now - 2 * DAY : null,
    })),
  );
  store.nextId(COUPONS, 600);
}

function seed(store: Store) {
  // Read once and handed on, so that the ages of groups, evaluations and coupons all count from
  // the same moment.
  const now = clock.now();
  for (const [id, caption, hue, ownerId] of PICTURES) {
    store.table<StoredFile>('files').push({ id, name: `${id}.svg`, type: 'image/svg+xml', data: demoPicture(caption, hue), ownerId, builtIn: true });
  }
  // Authors come before evaluations, because building an order looks its payer up among the users.
  seedAuthors(store);
  seedGroups(store, now);
  seedEvaluations(store, now);
  seedTexts(store);
  seedCoupons(store, now);
  // an address written before the area was picked: plain text, no codes
  store.table(ADDRESSES).push({ id: 520, userId: 6, type: 1, name: '陈先生', phone: '13800000006', address: '北滘镇工业大道8号', coordinate: '广东省佛山市顺德区', isDefault: 0, createtime: now - 90 * DAY });
}

export const lineDetailDemoModule: ServerModule = { name: 'lineDetailDemo', actions: {}, seed };
