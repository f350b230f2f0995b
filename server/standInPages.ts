// Stand-ins, in development and test mode, for the two outside sites the app shows in a frame:
// the customer-service chat (it shows the parameters it was opened with) and the product site.
import type { ServerResponse } from 'node:http';

/**
 * Each of the five characters becomes a numeric reference, `<` giving `&#60;`, so a value can
 * stand in text or in a quoted attribute. One pass does it, so the "&" it writes is not escaped
 * again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title only; `body` goes in as markup, so a caller must escape every request value it
 * puts there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{margin:0;font:15px/1.6 system-ui,'Noto Sans CJK SC',sans-serif;color:#333;background:#f7f8fa}
main{padding:18px 16px}h1{font-size:18px;margin:0 0 6px}p{color:#888;margin:0 0 14px;font-size:13px}
dl{margin:0;background:#fff;border-radius:8px;padding:6px 14px}dt{color:#999;font-size:12px;margin-top:8px}
dd{margin:0 0 6px;word-break:break-all}.bubble{margin-top:18px;background:#fff;border-radius:8px;padding:12px 14px}</style>
</head><body><main>${body}</main></body></html>`;
}

function chat(url: URL): string {
  const rows = ['user_id', 'tid', 't']
    .flatMap((name) => {
      // A repeated parameter gets a row for each value and an absent one a single empty row:
      // `?tid=1&tid=2` gives four rows, with `user_id` and `t` empty.
      const values = url.searchParams.getAll(name);
      return (values.length ? values : ['']).map((v) => `<dt>${name}</dt><dd data-name="${name}">${escape(v)}</dd>`);
    })
    .join('');
  return page('在线客服', `<h1>在线客服</h1><p>客服聊天的演示页面：它显示打开时收到的参数。</p><dl id="params">${rows}</dl>
<div class="bubble">您好，请问有什么可以帮您？</div>`);
}

function site(url: URL): string {
  return page('关于我们', `<h1>Halvex货运</h1><p id="t">t=${escape(url.searchParams.get('t') ?? '')}</p>
<div class="bubble">Halvex货运是连接货主与物流公司的货运平台：专线物流、专车运输、抢单与在线支付，一站完成。</div>`);
}

/** Answers the stand-in addresses; false for any other. */
export function handleStandInPages(res: ServerResponse, url: URL): boolean {
  let html: string | null = null;
  if (url.pathname === '/standin/chat/mchat') html = chat(url);
  else if (url.pathname === '/standin/site/' || url.pathname === '/standin/site') html = site(url);
  // Nothing is written to `res` before this point, so after false the caller can still answer the
  // request itself.
  if (html === null) return false;
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // Blocks scripts, images and other loads; the inline allowance is needed for the `<style>`
  // element in `page`.
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  res.end(html);
  return true;
}
