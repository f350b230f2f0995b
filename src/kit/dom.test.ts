// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { $, Elements } from './dom';
import { appendTemplate, defineTemplates, html, renderTemplate, safeUrl } from './template';

// Rebuilding the page before each test discards the nodes of the last one, along with the
// listeners bound to them. The first row wraps its text in a nested element so that a tap can land
// below the row itself.
beforeEach(() => {
  document.body.innerHTML = '<ul id="list"><li class="row" data-id="1"><b>one</b></li><li class="row" data-id="2">two</li></ul><p id="empty" style="display:none">暂无数据！</p>';
});

describe('element collections', () => {
  it('finds, reads and writes', () => {
    const rows = $('#list').find('.row');
    expect(rows.length).toBe(2);
    expect(rows.attr('data-id')).toBe('1');
    // Both calls return the collection, so they chain, and both write to every row, while the read
    // above took only the first. The number 1 is stored as the string "1".
    rows.addClass('on').attr('data-seen', 1);
    expect(document.querySelectorAll('.row.on[data-seen="1"]')).toHaveLength(2);
    // The text goes in through textContent, so the tags become plain characters and innerHTML
    // reads them back escaped.
    rows.text('<i>x</i>');
    expect(document.querySelector('.row')!.innerHTML).toBe('&lt;i&gt;x&lt;/i&gt;');
    expect($('#nothing').find('li').length).toBe(0);
    // A null target gives an empty collection, on which hasClass answers false instead of
    // throwing.
    expect($(null).hasClass('on')).toBe(false);
  });

  it('binds taps directly and by selector, also on rows added later, and unbinds', () => {
    const seen: string[] = [];
    const list = $('#list');
    const onRow = (_: Event, el: Element) => seen.push(el.getAttribute('data-id')!);
    // "tap" is bound as a click event, which is why click() can drive it below. The one listener
    // sits on the list, not on the rows.
    list.on('tap', '.row', onRow);
    document.getElementById('list')!.insertAdjacentHTML('beforeend', '<li class="row" data-id="3">three</li>');
    // The click starts on the inner b; closest climbs to the row, so the handler receives the li
    // and records "1".
    (document.querySelector('.row b') as HTMLElement).click();
    (document.querySelector('[data-id="3"]') as HTMLElement).click();
    // off compares the handler by identity, so it needs the same function that was bound; the tap
    // on row 2 then records nothing.
    list.off('tap', onRow);
    (document.querySelector('[data-id="2"]') as HTMLElement).click();
    expect(seen).toEqual(['1', '3']);
  });

  it('shows an element that its style sheet hides', () => {
    const p = $('#empty');
    // show drops the inline display first and sets block only if the computed style is still none.
    p.show();
    expect(getComputedStyle(p.get()!).display).not.toBe('none');
    p.hide();
    expect(getComputedStyle(p.get()!).display).toBe('none');
  });

  it('keeps the class of an extended collection', () => {
    class Mine extends Elements {
      first() {
        return this.wrap(this.nodes.slice(0, 1));
      }
    }
    // find builds its result through wrap, which calls the constructor of the collection at hand;
    // that is what makes first available on the result.
    const found = new Mine([document.getElementById('list')!]).find('li');
    expect(found).toBeInstanceOf(Mine);
    expect(found.first().length).toBe(1);
  });
});

describe('named templates', () => {
  const t = defineTemplates({
    row: (r: { id: number; title: string }) => html`<li data-id=${r.id}>${r.title}</li>`,
    rows: (rs: { id: number; title: string }[]) => html`${rs.map((r) => html`<li data-id=${r.id}>${r.title}</li>`)}`,
  });

  it('renders escaped text, replacing what the element held', () => {
    t.render('rows', [{ id: 7, title: '<img src=x onerror=alert(1)>' }], 'list');
    const list = document.getElementById('list')!;
    // One li means the two fixture rows were replaced, not added to.
    expect(list.querySelectorAll('li')).toHaveLength(1);
    expect(list.querySelector('img')).toBeNull();
    expect(list.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('appends and hands back the last element it added', () => {
    const last = t.append('rows', [{ id: 8, title: 'a' }, { id: 9, title: 'b' }], 'list');
    expect(last?.getAttribute('data-id')).toBe('9');
    // The two fixture rows stay and two are added, which makes four.
    expect(document.querySelectorAll('#list li')).toHaveLength(4);
    // by name, as pages that look templates up do
    expect(appendTemplate('row', { id: 10, title: 'c' }, 'list')?.textContent).toBe('c');
    renderTemplate('row', { id: 11, title: 'd' }, document.getElementById('list')!);
    // The list held five rows by now (two from the fixture, two from rows, one from row), and
    // rendering leaves just the new one.
    expect(document.getElementById('list')!.children).toHaveLength(1);
    expect(() => renderTemplate('missing', {}, 'list')).toThrow(/missing/);
  });

  // Each pair is an address and the expected result; a refused address gives an empty string. The
  // mixed case, leading space and tab must not hide a script scheme, and of the two data addresses
  // only the image passes.
  it.each([
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['/www/img/a.png', '/www/img/a.png'],
    ['javascript:alert(1)', ''],
    [' JaVa\tScript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['vbscript:x', ''],
    [null, ''],
  ])('checks the address %s', (url, want) => {
    expect(safeUrl(url)).toBe(want);
  });
});
