// The line detail as a shipper reads it: prices and promises, the groups counting down to
// 00:00:00 on the device's and the server's clock, the evaluation preview whose counts a filter
// keeps, the company card, the favourite both ways, the platform texts (a hostile one harmless),
// the station map of this line, sharing by the installed apps, and who may book.
import { expect, test } from './harness';
import { openLoggedIn } from './session';
import { dialogs, DETAIL, opened, openWindow, SHIPPER, windowInfo } from './_lineRoads';

const NBSP = '\u00a0';

test('a line: prices, promises, groups to 00:00:00, the preview, the company and the favourite', async ({ device, page }) => {
  await device.clock.install();
  await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
  const d = device.win(DETAIL);
  await expect(d.locator('.ld-price')).toHaveText('￥95起');
  await expect(d.locator('.ld-start')).toHaveText('￥95发起拼车');
  await expect(d.locator('.ld-alone')).toHaveText('￥110单独发货');
  await expect(d.locator('.ld-sold')).toHaveText('已拼：186');
  await expect(d.locator('.ld-promises')).toHaveText(`时效3天•${NBSP}签收72小时保障•${NBSP}5楼免搬•${NBSP}3天免仓储`);
  await expect(d.locator('.ld-good')).toHaveText('Halvex优质商家');

  // the groups: newest first, a four-character name cut, the oldest 30 seconds from its end
  await expect(d.locator('.ld-groups .ld-block-hd')).toHaveText('4人在拼车，可直接参与');
  await expect(d.locator('.ld-group-name')).toHaveText(['陈先生', '王女士', '欧阳娜...', '李女士']);
  await expect(d.locator('.ld-group-lack')).toHaveText(['还差4方拼成', '还差3方拼成', '还差0.5方拼成', '还差8方拼成']);
  // (the seconds the app took to start have passed on both clocks)
  const last = d.locator('.ld-countdown').nth(3);
  await expect(last).toHaveText(/^00:00:[0-3]\d$/);
  const left = Number((await last.textContent())!.slice(-2));
  expect(left).toBeLessThanOrEqual(30);
  await device.clock.runFor((left - 5) * 1000);
  await expect(last).toHaveText(/^00:00:0[45]$/);
  await device.clock.runFor(6_000);
  await expect(last).toHaveText('00:00:00');
  await device.clock.runFor(5_000);
  await expect(last).toHaveText('00:00:00');
  await expect(d.locator('.ld-join')).toHaveCount(4);
  // the server agrees the day is over: a fresh load leaves the group out
  await device.clock.runFor(1_000);
  await page.reload();
  await expect(device.win(DETAIL).locator('.ld-groups .ld-block-hd')).toHaveText('3人在拼车，可直接参与');
  const again = device.win(DETAIL);

  // the preview: two rows, the counts of an unfiltered reply, kept by a filter
  await expect(again.locator('.ld-evas .ld-block-hd')).toContainText('商品评价(12)');
  await expect(again.locator('.ld-eva-tabs a')).toHaveText(['好评(7)', '中评(3)', '差评(2)']);
  await expect(again.locator('.ld-eva')).toHaveCount(2);
  await again.locator('.ld-eva-tabs a', { hasText: '差评' }).click();
  await expect(again.locator('.ld-eva-text')).toHaveText(['床头板有磕碰，联系客服处理了很久才有结果。', '桌面有划痕，理赔流程太慢。']);
  await expect(again.locator('.ld-eva-tabs a')).toHaveText(['好评(7)', '中评(3)', '差评(2)']);
  await again.locator('.ld-eva-total').click();
  await expect(again.locator('.ld-eva-text').first()).toHaveText('好评！');

  // the company card
  await expect(again.locator('.ld-co-name')).toHaveText('顺达物流有限公司');
  await expect(again.locator('.ld-co-figures')).toHaveText('交易笔数：128拼车方数：10方');
  await expect(again.locator('.ld-badges')).toContainText('服务保障金 5000');

  // company 4 is no favourite of the shipper: both ways
  const fav = again.locator('.ld-fav');
  await expect(fav).not.toHaveClass(/\bon\b/);
  await fav.click();
  await expect(dialogs(page)).toContainText('收藏成功');
  await expect(fav).toHaveClass(/\bon\b/);
  await fav.click();
  await expect(dialogs(page)).toContainText('取消成功');
  await expect(fav).not.toHaveClass(/\bon\b/);
});

test('the tabs: platform texts sanitised, the last shown text of a kind, the station map of this line', async ({ device, page }) => {
  await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
  const d = device.win(DETAIL);
  const panes = d.locator('#ld-panes > .ld-pane');
  await expect(panes.nth(0)).toHaveText('专业承运家具、建材、家电，门到门服务，全程保险，破损包赔。');
  await expect(panes.nth(2).locator('h3')).toHaveText('交易保障');
  await expect(panes.nth(2)).not.toContainText('旧版');
  await expect(panes.nth(2).locator('li')).toHaveCount(3);
  await expect(panes.nth(2).locator('img')).toHaveAttribute('src', '/api/file/img?fileId=6231');
  // the later of two shown standards; its script, handlers and script link gone
  const standard = panes.nth(3);
  await expect(standard.locator('h3')).toHaveText('配安标准');
  await expect(standard).toContainText('安装完成后请当面验收。查看细则');
  await expect(standard.locator('script, a, [onclick], [onerror]')).toHaveCount(0);
  const frame = await device.frame(DETAIL);
  expect(await frame.evaluate(() => (window as any).__hacked)).toBeUndefined();
  await expect(panes.nth(4).locator('li')).toHaveText(['三人沙发：约1.5方', '双人床：约2方', '四门衣柜：约2.5方']);

  // the map tab frames the station map after this line's three pairs are stored
  const stored = await page.evaluate(() => [JSON.parse(localStorage.getItem('app:lineSite')!).length, JSON.parse(localStorage.getItem('app:lineName')!)]);
  expect(stored[0]).toBe(3);
  expect(stored[1]).toMatch(/^广东省\/佛山市.*北京市/);
  await d.locator('#ld-tab-items a', { hasText: '目标位置' }).click();
  const map = d.frameLocator('.ld-map');
  await expect(map.locator('.map-marker')).toHaveCount(6);

  // a line without pairs, whose platform texts fail: no markers of the line seen before
  await page.route('**/api/line/findAllPro', (r) => r.abort());
  await openWindow(page, DETAIL, 'lineDetail', { data: 4034 });
  const other = device.win('lineDetail');
  await expect(other.locator('.ld-name')).toContainText('湖南省');
  expect(await page.evaluate(() => localStorage.getItem('app:lineSite'))).toBe('[]');
  await other.locator('#ld-tab-items a', { hasText: '目标位置' }).click();
  await expect(other.frameLocator('.ld-map').locator('#map, .mapv')).not.toHaveCount(0);
  await expect(other.frameLocator('.ld-map').locator('.map-marker')).toHaveCount(0);
  await expect(other.locator('#ld-panes > .ld-pane').nth(3).locator('img.ld-standard')).toBeVisible();
});

test.describe('sharing by the installed apps', () => {
  test('with WeChat and QQ: the sheet, the authorisation and the message', async ({ device, page }) => {
    await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
    const d = device.win(DETAIL);
    await expect(d.locator('.ld-name')).not.toBeEmpty();
    await d.locator('.ld-share').click();
    await expect(page.locator('#dialogs .dlg-sheet-btn')).toHaveText(['微信朋友圈', '微信好友', 'QQ', '取消']);
    await device.dialogButton('微信好友').click();
    await device.dialogButton('允许').click();
    const sheet = page.locator('#dialogs .dlg-device-sheet');
    await expect(sheet).toContainText('发送给微信好友');
    await expect(sheet).toContainText('时效3天 签收72小时保障 5楼免搬 3天免仓储专业承运家具');
    await expect(sheet).toContainText('/app/share/lineDetail.html?lineId=4030');
    await device.dialogButton('发送').click();
    await expect(dialogs(page)).toContainText('分享到"微信"成功！');
  });

  for (const [name, installed, button] of [
    ['only QQ: no share button', { weixin: false, qq: true, alipay: true }, 0],
    ['neither: no share button', { weixin: false, qq: false, alipay: true }, 0],
  ] as const) {
    test(name, async ({ device, page }) => {
      await page.addInitScript((i) => localStorage.setItem('device:settings', JSON.stringify({ installed: i })), installed);
      await openLoggedIn(device, SHIPPER, `halvex://${DETAIL}?data=4030`);
      const d = device.win(DETAIL);
      await expect(d.locator('.ld-name')).not.toBeEmpty();
      await expect(d.locator('.ld-share')).toHaveCount(button);
    });
  }
});

test.describe('who may book', () => {
  for (const [who, phone, toast] of [
    ['nobody', null, '您还未登录，请登录后下单!'],
    ['a system user', '13800000001', "您是'系统用户'身份，不能下单！"],
    ['a salesman', '13800000002', "您是'业务员'身份，不能下单！"],
    ['a sole trader', '13800000003', "您是'个体工商户'身份，不能下单！"],
    ['a company', '13800000004', "您是'企业商家'身份，不能下单！"],
    ['a delivery worker', '13800000005', "您是'配送师傅'身份，不能下单！"],
    ['a shipper', SHIPPER, null],
  ] as const) {
    test(who, async ({ device, page }) => {
      if (phone) await openLoggedIn(device, phone, `halvex://${DETAIL}?data=4030`);
      else await device.open(`halvex://${DETAIL}?data=4030`);
      const d = device.win(DETAIL);
      await expect(d.locator('.ld-name')).not.toBeEmpty();
      await d.locator('.ld-alone').click();
      if (toast) {
        await expect(dialogs(page)).toContainText(toast);
        expect(await windowInfo(page, 'addOrder')).toBeNull();
        if (!phone) await opened(page, 'resources/html/start.html');
      } else {
        expect((await opened(page, 'addOrder')).extras).toEqual({ data: { sid: 4030, orderType: 1 } });
      }
    });
  }
});
