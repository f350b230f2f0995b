// The framed pages of outside sites: the customer-service chat and the product site.
import { html, render } from 'lit-html';
import { appHeader } from '../../../core/screen';
import { safeUrl } from '../../../kit/url';
import '../../_app.css';
import './_sys.css';

/**
 * The chat page for a user (none: logged out) and a company (none: the platform's own service,
 * "null"); each value is encoded, so a company id that holds "&…" adds no parameter.
 */
export function chatAddress(host: string, userId: unknown, companyId: string | null, now: number): string {
  const user = userId === undefined || userId === null ? '' : String(userId);
  const q = (v: string) => encodeURIComponent(v);
  return `${host}/mchat?user_id=${q(user)}&tid=${q(companyId ?? 'null')}&t=${now}`;
}

export function siteAddress(site: string, now: number): string {
  return `${site}/?t=${now}`;
}

/** The page: the header and a borderless frame over the rest of the screen. */
export function framePage(title: string, address: string): void {
  render(html`<div class="frame-page">${appHeader(title)}<iframe title=${title} src=${safeUrl(address, 'about:blank')}></iframe></div>`, document.body);
}
