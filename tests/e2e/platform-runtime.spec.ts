// The runtime in Chromium: windows, events, child windows, style transitions, dialogs, back key.
import type { Frame } from '@playwright/test';
import { expect, test, type Device } from './harness';
import { drag } from './touch';

const START = 'test/platform/runtime.html';

/**
 * The query is added to the launch address as it stands, so callers must encode their own values.
 */
async function start(device: Device, query = ''): Promise<Frame> {
  await device.open(undefined, `launch=test/platform/runtime${query ? `&${query}` : ''}`);
  return device.frame(START);
}

/** Runs code in a window with its runtime as `rt`. */
function inWindow<T>(frame: Frame, fn: string): Promise<T> {
  // The snippet is sent as text and wrapped in an async function, so it can use `await` and must
  // `return` its result. Variables end with the call; values needed later are hung on `rt`.
  return frame.evaluate(`(async () => { const rt = window.rt; ${fn} })()`) as Promise<T>;
}

test('opens, finds, shows, hides and closes windows by page path and id', async ({ device }) => {
  const frame = await start(device);
  // The nested extras show that the data reaches the new page with its structure intact, and the
  // query shows that the part after `?` survives although the window goes by its own id.
  await inWindow(frame, `rt.windows.create('runtime.html?from=start', 'second', {}, { data: 4030, nested: { a: [1] } }).show('none');`);
  const second = device.win('second');
  await expect(second.locator('#title')).toHaveText('second');
  await expect(second.locator('#extras')).toHaveText('{"data":4030,"nested":{"a":[1]}}');
  await expect(second.locator('#query')).toHaveText('?from=start');

  // a second window with the same id: finding by id gives the newest
  const keys = await inWindow<number[]>(frame, `
    const again = rt.windows.create('runtime.html', 'second');
    return [again.key, rt.windows.getById('second').key, rt.windows.getById('second.html') === null ? 0 : 1];`);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).toBe(0);

  // The lookup returns the newer window, which was created but not shown, so `before` is false.
  // After it is closed its handle reports not alive, yet the id still finds the older window, so
  // the last value is true.
  const state = await inWindow<boolean[]>(frame, `
    const w = rt.windows.getById('second');
    const before = w.isVisible();
    w.show('none');
    const shown = w.isVisible();
    w.hide();
    const hidden = !w.isVisible();
    w.close('none');
    return [before, shown, hidden, w.isAlive(), rt.windows.getById('second') !== null];`);
  expect(state).toEqual([false, true, true, false, true]);

  // opener is the window that created it
  const opener = await (await device.frame('second')).evaluate(() => (window as any).rt.me.opener()?.id);
  expect(opener).toBe(START);
});

test('shows "page not found" for a path that names no page, also outside the web root', async ({ device }) => {
  const frame = await start(device);
  await inWindow(frame, `rt.windows.open('nothing/here.html', 'missing', { animation: 'none' });`);
  await expect(device.win('missing').getByText('页面不存在')).toBeVisible();
  // A path climbing out of the web root gets the same answer as a page that does not exist.
  await inWindow(frame, `rt.windows.open('../../../../etc/passwd', 'outside', { animation: 'none' });`);
  await expect(device.win('outside').getByText('页面不存在')).toBeVisible();
  // its header's back arrow leads back, window by window
  await device.win('outside').getByRole('button', { name: '返回' }).click();
  // The selector asks for a frame marked alive, so it tests the window's state and not merely
  // whether an element is present. `outside` was opened last and lies on top, so it has to go
  // before the button in `missing` can be clicked.
  await expect(device.page.locator('iframe[data-window-id="outside"][data-alive="true"]')).toHaveCount(0);
  await device.win('missing').getByRole('button', { name: '返回' }).click();
  await expect(device.page.locator('iframe[data-window-id="missing"][data-alive="true"]')).toHaveCount(0);
  await expect(device.page.locator(`iframe[data-window-id="${START}"]`)).toBeVisible();
});

test('delivers events later, one at a time, in order, as plain copies', async ({ device }) => {
  const frame = await start(device);
  await inWindow(frame, `rt.windows.create('runtime.html', 'target');`);
  const target = await device.frame('target');
  // The payload is changed right after the first fire. The target must still receive n = 1, so the
  // copy has to be made when the event is fired and not when it is delivered.
  const sync = await inWindow<number>(frame, `
    const t = rt.windows.getById('target');
    const payload = { n: 1, list: [1, 2] };
    rt.windows.fire(t, 'ping', payload);
    payload.n = 99;
    rt.windows.fire(t, 'ping', { n: 2 });
    rt.windows.fire(t, 'ping', { n: 3 });
    return t.key;`);
  expect(sync).toBeGreaterThan(0);
  await expect.poll(() => target.evaluate(() => (window as any).rt.received.length)).toBe(3);
  // Each frame has its own `Object`, so the instanceof test holds just for payloads built inside
  // the target's frame. An object handed over from the sender would give false.
  const got = await target.evaluate(() => (window as any).rt.received.map((r: any) => [r.payload.n, r.payload instanceof Object]));
  expect(got).toEqual([[1, true], [2, true], [3, true]]);
  // events fired before the page has loaded wait for it
  await inWindow(frame, `const w = rt.windows.create('runtime.html', 'late'); rt.windows.fire(w, 'init');`);
  await expect(device.win('late').locator('#log li')).toHaveText(['init {}']);
});

test('lays child windows inside their parent and takes them along', async ({ device }) => {
  const frame = await start(device);
  // The tab leaves 51 pixels free at the bottom, measured from the shell it is appended to, so it
  // must start at the shell's top and be 51 pixels shorter.
  await inWindow(frame, `
    const shell = rt.windows.create('runtime.html', 'shell', { top: '0px', bottom: '0px' });
    shell.show('none');
    const tab = rt.windows.create('runtime.html', 'tab', { top: '0px', bottom: '51px' });
    shell.append(tab);
    tab.show('none');`);
  const shellBox = (await device.page.locator('iframe[data-window-id="shell"]').boundingBox())!;
  const tabBox = (await device.page.locator('iframe[data-window-id="tab"]').boundingBox())!;
  expect(tabBox.y).toBeCloseTo(shellBox.y, 0);
  expect(tabBox.height).toBeCloseTo(shellBox.height - 51, 0);
  await expect(device.page.locator('iframe[data-window-id="tab"]')).toBeVisible();
  const children = await inWindow<string[]>(frame, `return rt.windows.getById('shell').children().map((c) => c.id);`);
  expect(children).toEqual(['tab']);

  // The calls name the shell alone. Hiding it must hide the tab, and closing it must remove the
  // tab's frame as well, so a child needs no separate clean-up.
  await inWindow(frame, `rt.windows.getById('shell').hide();`);
  await expect(device.page.locator('iframe[data-window-id="tab"]')).toBeHidden();
  await inWindow(frame, `rt.windows.getById('shell').close('none');`);
  await expect(device.page.locator('iframe[data-window-id="tab"]')).toHaveCount(0);
});

test('moves a side menu with a timed style transition and dims with a mask', async ({ device }) => {
  const frame = await start(device);
  // The menu starts just outside the right edge, since its offset of -80% equals its width, and
  // slides in to 0%. The mask lies on the start window and counts clicks on `rt.masked`.
  await inWindow(frame, `
    const menu = rt.windows.create('runtime.html', 'menu', { right: '-80%', width: '80%', height: '90%', zindex: 9997 });
    menu.show('none');
    menu.setStyle({ right: '0%' }, { duration: 150 });
    rt.me.setStyle({ mask: 'rgba(0,0,0,0.4)' });
    rt.me.on('maskClick', () => { rt.masked = (rt.masked || 0) + 1; });`);
  const stage = (await device.page.locator('#stage').boundingBox())!;
  // Measures how far the menu's right edge is beyond the stage's. Polling lets the 150 ms
  // transition finish; 0 means the menu has arrived.
  await expect
    .poll(async () => {
      const b = (await device.page.locator('iframe[data-window-id="menu"]').boundingBox())!;
      return Math.round(b.x + b.width - (stage.x + stage.width));
    })
    .toBe(0);
  const box = (await device.page.locator('iframe[data-window-id="menu"]').boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.round(stage.width * 0.8));
  // the menu lies above the later window without z-order
  await inWindow(frame, `rt.windows.create('runtime.html', 'plain').show('none');`);
  // The click lands near the left edge, in the fifth that the menu leaves free. It hits `plain`,
  // which covers the masked window, so no mask click may be counted. Once `plain` is closed, the
  // same spot reaches the mask and the count is 1.
  await device.page.mouse.click(stage.x + 10, stage.y + 10);
  await expect.poll(() => frame.evaluate(() => (window as any).rt.masked)).toBeUndefined();
  await inWindow(frame, `rt.windows.getById('plain').close('none'); rt.windows.getById('menu').hide();`);
  await device.page.mouse.click(stage.x + 10, stage.y + 10);
  await expect.poll(() => frame.evaluate(() => (window as any).rt.masked)).toBe(1);
});

test('draws dialogs above every window and answers by button', async ({ device }) => {
  const frame = await start(device);
  await inWindow(frame, `rt.dialogs.confirm('确认退出程序？', '', ['确认', '取消'], (i) => (rt.answer = i));`);
  await expect(device.page.locator('#dialogs')).toContainText('确认退出程序？');
  // Buttons of a confirm are numbered from 0 in the order given, so the second one answers 1.
  await device.dialogButton('取消').click();
  await expect.poll(() => frame.evaluate(() => (window as any).rt.answer)).toBe(1);

  await inWindow(frame, `rt.dialogs.prompt('输入', '标题', '请输入', ['确定', '取消'], (i, v) => (rt.answer = [i, v]));`);
  await device.page.locator('#dialogs input').fill('你好');
  await device.dialogButton('确定').click();
  await expect.poll(() => frame.evaluate(() => (window as any).rt.answer)).toEqual([0, '你好']);

  // Buttons of an action sheet are numbered from 1, unlike those of a confirm: the second entry
  // answers 2.
  await inWindow(frame, `rt.dialogs.actionSheet({ title: '选择', cancel: '取消', buttons: [{ title: '拍照' }, { title: '相册' }] }, (i) => (rt.answer = i));`);
  await device.dialogButton('相册').click();
  await expect.poll(() => frame.evaluate(() => (window as any).rt.answer)).toBe(2);

  // the back key dismisses a confirm (-1) and may not close a waiting dialog that forbids it
  await inWindow(frame, `rt.dialogs.confirm('删除？', '提示', ['否', '是'], (i) => (rt.answer = i));`);
  await device.back();
  await expect.poll(() => frame.evaluate(() => (window as any).rt.answer)).toBe(-1);
  // The handle is kept on `rt` because later calls change the title and close it. With backCloses
  // false, the back key must leave the dialog standing.
  await inWindow(frame, `rt.w = rt.dialogs.showWaiting('处理中，请等待...', { backCloses: false });`);
  await device.back();
  await expect(device.page.locator('#dialogs [role=status]')).toHaveText('处理中，请等待...');
  await inWindow(frame, `rt.w.setTitle('已下载 50%');`);
  await expect(device.page.locator('#dialogs [role=status]')).toHaveText('已下载 50%');
  // Waiting dialogs have the role `status` and toasts the role `alert`, so the two can be checked
  // apart. The text check needs a single matching element, so the empty toast must not leave an
  // alert of its own.
  await inWindow(frame, `rt.w.close(); rt.dialogs.toast(''); rt.dialogs.toast('网络访问超时');`);
  await expect(device.page.locator('#dialogs [role=status]')).toHaveCount(0);
  await expect(device.page.getByRole('alert')).toHaveText('网络访问超时');
});

test('back key: a handler first, else the top window closes, and the last one quits', async ({ device }) => {
  const frame = await start(device);
  await inWindow(frame, `rt.windows.open('runtime.html', 'second', { animation: 'none' });`);
  // Waits until the second window's frame is there, so the back key that follows has something to
  // close.
  await device.frame('second');
  await device.back();
  await expect(device.page.locator('iframe[data-window-id="second"]')).toHaveCount(0);

  // While a handler is set it takes the key in place of closing the window. The back button and
  // Escape must reach the same handler, so two presses count 2.
  await inWindow(frame, `rt.windows.setBackHandler(() => { rt.backs = (rt.backs || 0) + 1; });`);
  await device.back();
  await device.page.keyboard.press('Escape');
  await expect.poll(() => frame.evaluate(() => (window as any).rt.backs)).toBe(2);

  // With the handler gone and a single window left, the back key ends the app.
  await inWindow(frame, `rt.windows.setBackHandler(null);`);
  await device.back();
  await expect(device.page.getByText('应用已退出')).toBeVisible();
});

test('reads the launch argument and the simulated system', async ({ device }) => {
  // The argument has its own `?` and `=`, so it is encoded to travel as one value beside the
  // separate `os` parameter.
  const frame = await start(device, `args=${encodeURIComponent('halvex://resources/line/lineDetail.html?data=4030')}&os=iOS`);
  const [args, os] = await inWindow<[string, string]>(frame, `return [rt.device.launchArguments(), rt.device.os().name];`);
  expect(args).toBe('halvex://resources/line/lineDetail.html?data=4030');
  expect(os).toBe('iOS');
});

test('storage is shared by every window and survives a reload', async ({ device }) => {
  const frame = await start(device);
  await inWindow(frame, `rt.storage.setItem('k', 'v'); rt.windows.create('runtime.html', 'other');`);
  const other = await device.frame('other');
  expect(await other.evaluate(() => (window as any).rt.storage.getItem('k'))).toBe('v');
  await device.page.reload();
  const again = await device.frame(START);
  expect(await again.evaluate(() => (window as any).rt.storage.getItem('k'))).toBe('v');
});

test('requests: a parsed reply, or a transport record with the status (0 on time-out)', async ({ device }) => {
  const frame = await start(device);
  // Either callback settles the promise, so failures come back as data and not as exceptions.
  // `extra` is spread after the common options and can override them, as the time-out case does.
  const outcomes = await inWindow<unknown[]>(frame, `
    const ask = (query, extra = {}) => new Promise((resolve) => rt.http.request('/test/respond?' + query, {
      type: 'post', data: { a: 1 }, headers: { 'Content-Type': 'application/json' }, ...extra,
      success: (data) => resolve(['success', data.apiResultType]),
      error: (xhr, kind) => resolve(['error', xhr.status, kind]),
    }));
    const blocking = [];
    rt.http.request('/test/respond?body=' + encodeURIComponent('{"apiResultType":0}'), {
      type: 'post', async: false, success: (d) => blocking.push(d.apiResultType),
    });
    return [
      await ask(''),
      await ask('status=400'),
      await ask('status=500'),
      await ask('body=' + encodeURIComponent('<html>')),
      await ask('delayMs=2000', { timeout: 300 }),
      blocking,
    ];`);
  // HTTP errors keep their status. A reply of 200 whose body is not JSON counts as a parse error,
  // and a delay of 2000 ms against a limit of 300 gives status 0. The last entry is the reply to
  // the request made with `async: false`.
  expect(outcomes).toEqual([
    ['success', 0],
    ['error', 400, 'error'],
    ['error', 500, 'error'],
    ['error', 200, 'parsererror'],
    ['error', 0, 'timeout'],
    [0],
  ]);
});

test('a swipe from the left edge closes the top window unless it turned swipe-back off', async ({ device }) => {
  const frame = await start(device);
  const stage = (await device.page.locator('#stage').boundingBox())!;
  const y = stage.y + stage.height / 2;
  // The finger starts 5 pixels inside the left edge, because the gesture belongs to the edge, and
  // moves straight across at half height.
  const swipe = () => drag(device.page, { x: stage.x + 5, y }, { x: stage.x + 220, y });

  await inWindow(frame, `rt.windows.open('runtime.html', 'kept', { animation: 'none' });`);
  const kept = await device.frame('kept');
  // The setting is made from inside the window it applies to, not by the one that opened it.
  await kept.evaluate(() => (window as any).rt.windows.setSwipeBack(false));
  await swipe();
  await expect(device.page.locator('iframe[data-window-id="kept"]')).toHaveCount(1);

  await kept.evaluate(() => (window as any).rt.windows.setSwipeBack(true));
  await swipe();
  await expect(device.page.locator('iframe[data-window-id="kept"]')).toHaveCount(0);
  // the last window is never swiped away
  await swipe();
  await expect(device.page.locator(`iframe[data-window-id="${START}"]`)).toHaveCount(1);
});

test('reload runs the page again and tells "loaded"; a fade-in show takes its time', async ({ device }) => {
  const frame = await start(device);
  // The listener is added after creation but still hears the first load, because the page loads
  // later than this code runs.
  await inWindow(frame, `
    const w = rt.windows.create('runtime.html', 'again');
    rt.loads = 0;
    w.on('loaded', () => rt.loads++);`);
  await expect.poll(() => frame.evaluate(() => (window as any).rt.loads)).toBe(1);
  const again = await device.frame('again');
  // A value on the page's global object is lost when the document is loaded again, so its absence
  // after the reload shows that the page really ran anew.
  await again.evaluate(() => ((window as any).marker = 1));
  await inWindow(frame, `rt.windows.getById('again').reload();`);
  await expect.poll(() => frame.evaluate(() => (window as any).rt.loads)).toBe(2);
  expect(await (await device.frame('again')).evaluate(() => (window as any).marker)).toBeUndefined();

  const took = await inWindow<number>(frame, `
    const t0 = performance.now();
    await new Promise((done) => rt.windows.getById('again').show('fade-in', 300, done));
    return performance.now() - t0;`);
  expect(took).toBeGreaterThanOrEqual(280);
});

test('callbacks and events run in the window, so its relative addresses stay its own', async ({ device }) => {
  const frame = await start(device);
  // A relative address given to location.replace is resolved against the page whose script was
  // entered first. If the host called this function directly, the address would be taken as
  // relative to the host page, so the call has to start inside the window.
  await inWindow(frame, `rt.windows.setBackHandler(() => location.replace('runtime.html?from=back'));`);
  await device.back();
  await expect(device.win(START).locator('#query')).toHaveText('?from=back');

  // The replaced page is a new document without the earlier listeners, so the frame is fetched
  // again before one is added.
  const again = await device.frame(START);
  await again.evaluate(() => (window as any).rt.windows.on('fresh', () => location.replace('runtime.html?from=event')));
  await again.evaluate(() => { const rt = (window as any).rt; rt.windows.fire(rt.me, 'fresh'); });
  await expect(device.win(START).locator('#query')).toHaveText('?from=event');
});

test('off stops one listener of one event, even when the same function listens to two', async ({ device }) => {
  const frame = await start(device);
  // One function listens to both events, so listeners must be told apart by event name as well as
  // by function. Events arrive in order: if `a` were still heard it would come before `b`, and the
  // list would be a, b.
  await inWindow(frame, `
    rt.got = [];
    const fn = (p) => rt.got.push(p.n);
    rt.windows.on('a', fn);
    rt.windows.on('b', fn);
    rt.windows.off('a', fn);
    rt.windows.fire(rt.me, 'a', { n: 'a' });
    rt.windows.fire(rt.me, 'b', { n: 'b' });`);
  await expect.poll(() => frame.evaluate(() => (window as any).rt.got)).toEqual(['b']);
});
