// Formatted server content in Chromium: what the allow-list keeps, and hostile markup that must
// neither survive nor run.
import { expect, test } from './harness';

const ID = 'test/core/richText.html';

/**
 * Each entry holds a name, the markup given to show and the exact markup expected back. Payloads
 * that carry code push a word of their own onto __pwned, so a filled array tells which one ran. An
 * element that is not allowed may leave its text behind, as the link leaves 点我, or vanish with its
 * content, as svg and math do. A picture whose address is refused is dropped whole. Browsers
 * ignore tabs and leading blanks in an address, and decode entities before reading it, so those
 * spellings must be refused as well.
 */
const HOSTILE: [string, string, string][] = [
  ['a script', `<p>a</p><script>__pwned.push('script')</script>`, '<p>a</p>'],
  ['an event handler', `<img src="x.png" onerror="__pwned.push('onerror')"><p onclick="__pwned.push('onclick')">a</p>`, '<img src="x.png"><p>a</p>'],
  ['a style', '<p style="background:url(javascript:1)">a</p><style>p{color:red}</style>', '<p>a</p>'],
  ['a link with a script address', `<a href="javascript:__pwned.push('link')">点我</a>`, '点我'],
  ['a picture with a script address', `<img src="javascript:__pwned.push('src')"><p>a</p>`, '<p>a</p>'],
  ['a script address hidden by whitespace', `<img src=" java\tscript:__pwned.push('ws')">`, ''],
  ['a script address in entities', `<img src="&#106;avascript:__pwned.push('entity')">`, ''],
  ['a data address', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', ''],
  ['a picture of another scheme', '<img src="file:///etc/passwd"><img src="blob:x">', ''],
  ['an svg with a script', `<svg><script>__pwned.push('svg')</script><image href="x" onload="__pwned.push('svgload')"></image></svg><p>a</p>`, '<p>a</p>'],
  ['math', `<math><mi xlink:href="javascript:__pwned.push('math')">x</mi></math>`, ''],
  ['a frame, a form and an object', `<iframe src="javascript:__pwned.push('frame')"></iframe><form><input autofocus onfocus="__pwned.push('focus')"></form><object data="x"></object>`, ''],
  ['other attributes', `<p id="a" class="b" data-x="1" title="t">a</p><img src="a.png" srcset="x.png 2x" alt="x" width="9">`, '<p>a</p><img src="a.png">'],
  ['nested tags meant to reassemble', `<scr<script>ipt>__pwned.push('nested')</scr</script>ipt><p>a</p>`, "ipt&gt;__pwned.push('nested')ipt&gt;<p>a</p>"],
  ['markup hidden in a comment', `<p>a<!--<img src=x onerror="__pwned.push('comment')">--></p>`, '<p>a</p>'],
  ['a template', `<template><img src="x" onerror="__pwned.push('template')"></template><p>a</p>`, '<p>a</p>'],
  ['a parser trick with a closing title', `<title><img src=x onerror="__pwned.push('title')"></title><p>a</p>`, '<p>a</p>'],
  ['a noscript trick', `<noscript><p title="</noscript><img src=x onerror=__pwned.push('noscript')>"></noscript>`, '<p></p>'],
  ['a table trick', `<table><p>a</p><td><img src=x onerror="__pwned.push('table')"></td></table>`, '<p>a</p><img src="x">'],
];

test('keeps the allowed markup and drops what could run, without running it', async ({ device }) => {
  const dialogs: string[] = [];
  // An open dialog blocks the page's scripts, and once a listener exists Playwright leaves the
  // closing to it. Each one is therefore recorded and dismissed, so an alert shows up as a failed
  // check below and not as a hanging test.
  device.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await device.open(undefined, 'launch=test/core/richText');
  const frame = await device.frame(ID);
  const kept =
    '<h1>交易保障</h1><h4>说明</h4><p>平台<b>担保</b><strong>交易</strong>，<i>先</i><em>验</em><u>货</u><br>后付款</p><ul><li>一</li></ul><ol><li>二</li></ol><img src="https://cdn.example/a.png"><img src="/api/file/img?fileId=1">';
  // Allowed markup has to come back character for character, including pictures with an https
  // address and with a path on the same server.
  expect(await frame.evaluate((t) => (window as any).show(t), kept)).toBe(kept);
  const got: Record<string, string> = {};
  // The cases run one after another in the same frame, so __pwned gathers whatever any of them
  // sets off.
  for (const [name, text] of HOSTILE) got[name] = await frame.evaluate((t) => (window as any).show(t), text);
  // All results are compared in one go, so a failure shows each differing case and not just the
  // first.
  expect(got).toEqual(Object.fromEntries(HOSTILE.map(([name, , out]) => [name, out])));
  // Values that are not text, and empty text, give an empty string and do not throw.
  for (const value of [null, 3, {}, '']) expect(await frame.evaluate((t) => (window as any).show(t), value)).toBe('');
  // pictures have failed by now and any handler would have run
  await device.page.waitForTimeout(300);
  expect(await frame.evaluate(() => (window as any).__pwned)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('shows the sample guarantee text formatted, its link as text', async ({ device }) => {
  await device.open(undefined, 'launch=test/core/richText');
  const sample = device.win(ID).locator('#sample');
  await expect(sample.locator('h3')).toHaveText('交易保障');
  await expect(sample.locator('li b')).toHaveText('包赔');
  // Neither a link nor an inline click handler may be left, while the next check shows that the
  // words themselves stay.
  await expect(sample.locator('a, [onclick]')).toHaveCount(0);
  await expect(sample).toContainText('无隐藏费用');
  // naturalWidth stays 0 until the picture has loaded, so this polls; a value above 0 proves that
  // the address survived and led to a real picture.
  await expect.poll(() => sample.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Clicks the words that used to be the link: nothing may run from them.
  await sample.getByText('无隐藏费用').click();
  expect(await (await device.frame(ID)).evaluate(() => (window as any).__pwned)).toEqual([]);
});
