/*
 * Checks path resolution and the window stack's rules on plain state, without a browser. Most
 * stack tests open windows through a helper that creates and shows them, so a later window lies
 * above an earlier one of equal z-index. They then hide, close, append or restyle windows and ask
 * the model what is on top and what back or a swipe would do. The back and swipe tests mostly
 * share one prepared stack, built anew for each test because the steps change it.
 */
import { describe, expect, it } from 'vitest';
import { pageName, resolvePagePath, WindowModel } from './model';

describe('resolvePagePath', () => {
  // Columns are the path, the calling page and the result. A relative path starts from the
  // caller's folder: from resources/sys/wallet.html, one step up is resources/, which gives
  // resources/html/start.html. A null caller stands for the web root.
  it.each([
    ['resources/home.html', null, 'resources/home.html'],
    ['../html/start.html', 'resources/sys/wallet.html', 'resources/html/start.html'],
    ['../../resources/html/start.html', 'resources/shop/addOrder.html', 'resources/html/start.html'],
    ['../resources/html/start.html', 'resources/home.html', 'resources/html/start.html'],
    ['truckOrderSearch.html', 'resources/truck/truckOrderList-1.html', 'resources/truck/truckOrderSearch.html'],
    ['customer.html?companyId=12', 'resources/line/lineDetail.html', 'resources/line/customer.html?companyId=12'],
    // outside the web root, another scheme or host: not a page of the app
    ['../../../etc/passwd', 'resources/home.html', null],
    ['https://evil.example/x.html', null, null],
    ['javascript:alert(1)', null, null],
    ['//evil.example/www/x.html', null, null],
  ])('%s from %s', (path, caller, expected) => {
    // The null rows fail in different ways. The climb out of resources/ ends at /etc/passwd, on
    // the right origin but outside /www/; the path starting with two slashes does have /www/ but
    // names another host.
    expect(resolvePagePath(path, caller)).toBe(expected);
  });

  it('names the page without query and suffix', () => {
    expect(pageName('resources/sys/customer.html?companyId=1')).toBe('resources/sys/customer');
  });
});

function model() {
  const m = new WindowModel('index');
  // Creates and shows in one go and returns the key. The opener is only recorded; a window becomes
  // a child through append alone.
  const open = (id: string, path = `${id}.html`, opener: number | null = null, zindex?: number) => {
    const r = m.create(path, id, zindex == null ? {} : { zindex }, {}, opener);
    m.show(r.key);
    return r.key;
  };
  return { m, open };
}

describe('WindowModel', () => {
  it('finds the newest live window by id, compared as written', () => {
    const { m, open } = model();
    const a = open('grabList.html');
    const b = open('grabList.html');
    expect(m.findById('grabList.html')?.key).toBe(b);
    expect(m.findById('grabList')).toBeUndefined();
    // Closing deletes the newer record, so the lookup falls back to the older window with the same
    // id.
    m.close(b);
    expect(m.findById('grabList.html')?.key).toBe(a);
  });

  it('closes children with their parent and forgets a closed opener', () => {
    const { m, open } = model();
    const shell = open('launch', 'index.html');
    const tab = open('resources/home.html');
    m.append(shell, tab);
    const child = open('detail', 'detail.html', tab);
    const closed = m.close(shell).map((r) => r.key);
    // The detail window was opened by the tab but not appended to it, so it survives. Children
    // come before their parent in the result.
    expect(closed).toEqual([tab, shell]);
    expect(m.get(tab)).toBeUndefined();
    expect(m.info(m.get(child)!).opener).toBeNull();
  });

  it('paints by z-order, then by showing order, each parent followed by its children', () => {
    const { m, open } = model();
    const shell = open('launch', 'index.html');
    const tab1 = open('t1');
    const tab2 = open('t2');
    m.append(shell, tab1);
    m.append(shell, tab2);
    const menu = open('menu', 'menu.html', null, 9997);
    const page = open('page');
    // Showing t1 again gives it the latest order of all, which moves it above t2. It still paints
    // below page, because children are sorted among their siblings only, and 9997 keeps the menu
    // last.
    m.show(tab1);
    expect(m.paintOrder().map((r) => r.id)).toEqual(['launch', 't2', 't1', 'page', 'menu']);
    expect(m.top()?.key).toBe(menu);
    m.hide(menu);
    expect(m.top()?.key).toBe(page);
    m.hide(shell);
    // The tab's own shown flag is still true; it is invisible because its parent is hidden.
    expect(m.isVisible(tab1)).toBe(false);
  });

  // The shell is recognised by its page path, so two windows with different ids but the same
  // index.html both qualify.
  it('takes the newest live shell as the launch window', () => {
    const { m, open } = model();
    const first = open('launch', 'index.html');
    expect(m.launch()?.key).toBe(first);
    const second = open('index', 'index.html');
    expect(m.launch()?.key).toBe(second);
    m.close(second);
    expect(m.launch()?.key).toBe(first);
  });

  it('refuses to append a window inside itself or its own child', () => {
    const { m, open } = model();
    const a = open('a');
    const b = open('b');
    expect(m.append(a, b)).toBe(true);
    expect(m.append(b, a)).toBe(false);
    expect(m.append(a, a)).toBe(false);
    const c = open('c');
    // Appending b elsewhere moves it: it leaves the children of a, so a window has one parent at a
    // time.
    expect(m.append(c, b)).toBe(true);
    expect(m.get(a)!.children).toEqual([]);
  });
});

describe('back and swipe', () => {
  /** a shell with a shown tab, a list above it, and the list's side menu */
  function stack() {
    // The list has the shell as opener, not parent, so both are top-level and back has a window to
    // return to. The menu needs setMenu as well as its high z-index, since the z-index alone does
    // not make it a menu.
    const { m, open } = model();
    const shell = open('launch', 'index.html');
    const tab = open('resources/home.html');
    m.append(shell, tab);
    const list = open('orderList', 'resources/shop/orderList.html', shell);
    const menu = open('orderSearch', 'resources/shop/orderSearch.html', list, 9997);
    m.setMenu(list, menu);
    return { m, open, shell, tab, list, menu };
  }

  it('the bottom window is never popped: without a handler back quits and a swipe does nothing', () => {
    const { m, open } = model();
    // With no window shown there is no top window, which also means quit.
    expect(m.backTarget()).toEqual({ kind: 'quit' });
    const only = open('launch', 'index.html');
    expect(m.backTarget()).toEqual({ kind: 'quit' });
    expect(m.swipeTarget()).toBeNull();
    m.setBackHandler(only, true);
    expect(m.backTarget()).toEqual({ kind: 'handler', key: only });
    // a hidden window below does not count as one to go back to
    const hidden = m.create('other.html', 'other', {}, {}, null);
    // create leaves a window hidden until show is called, so the count of shown windows stays at
    // one.
    expect(hidden.shown).toBe(false);
    m.setBackHandler(only, false);
    expect(m.backTarget()).toEqual({ kind: 'quit' });
  });

  it('back with a menu open hides the menu, whatever back handler its owner has; then back goes on', () => {
    const { m, list, menu } = stack();
    m.setBackHandler(list, true);
    expect(m.backTarget()).toEqual({ kind: 'hideMenu', key: menu });
    m.hide(menu);
    expect(m.backTarget()).toEqual({ kind: 'handler', key: list });
    m.setBackHandler(list, false);
    // Without a handler the list closes, because the shell is still shown beneath it.
    expect(m.backTarget()).toEqual({ kind: 'close', key: list });
    // a menu page with a back of its own (one that answers its list) runs it
    m.show(menu);
    // A handler is looked for before the menu check, so it wins over hiding.
    m.setBackHandler(menu, true);
    expect(m.backTarget()).toEqual({ kind: 'handler', key: menu });
  });

  it('a menu does not count as a window to go back to, and closes with its owner', () => {
    const { m, open } = model();
    const only = open('launch', 'index.html');
    const menu = open('menu', 'menu.html', only, 9997);
    m.setMenu(only, menu);
    m.hide(menu);
    expect(m.backTarget()).toEqual({ kind: 'quit' });
    // a window that is no menu (any more) is closed as any other
    m.show(menu);
    // Once the link is cleared the window counts like the others: two are shown, so the upper one
    // closes.
    m.setMenu(only, null);
    expect(m.backTarget()).toEqual({ kind: 'close', key: menu });
  });

  it('a menu closes with its owner, also when hidden', () => {
    const { m, list, menu } = stack();
    m.hide(menu);
    // Closing finds menus by their link to the owner, not by whether they are shown, and lists
    // them before the owner.
    expect(m.close(list).map((r) => r.key)).toEqual([menu, list]);
    expect(m.get(menu)).toBeUndefined();
  });

  it('a shown tab page handles back for its host before the host does', () => {
    const { m, open } = model();
    open('launch', 'index.html');
    const host = open('truckOrderList.html', 'resources/truck/truckOrderList.html');
    // These use create and not open, so the tabs start hidden; their handlers are set but stay out
    // of play until a tab is shown.
    const tabs = ['truckOrderList-1.html', 'truckOrderList-2.html'].map((id) => {
      const r = m.create(`resources/truck/${id}`, id, {}, {}, host);
      m.append(host, r.key);
      m.setBackHandler(r.key, true);
      return r.key;
    });
    m.setBackHandler(host, true);
    expect(m.backTarget()).toEqual({ kind: 'handler', key: host });
    m.show(tabs[1]);
    expect(m.backTarget()).toEqual({ kind: 'handler', key: tabs[1] });
    m.show(tabs[0]);
    m.hide(tabs[1]);
    expect(m.backTarget()).toEqual({ kind: 'handler', key: tabs[0] });
  });

  it('swipe-back: off on the window or its shown content keeps it; a menu is never swiped away', () => {
    const { m, list, menu } = stack();
    expect(m.swipeTarget()).toBeNull();
    m.hide(menu);
    expect(m.swipeTarget()).toBe(list);
    m.setSwipeBack(list, false);
    expect(m.swipeTarget()).toBeNull();
    m.setSwipeBack(list, true);
    const page = m.create('resources/shop/orderList-1.html', 'orderList-1.html', {}, {}, list);
    m.append(list, page.key);
    m.show(page.key);
    // The style switches swipe-back off for the child alone, yet while shown it also blocks its
    // host; hiding it lifts the block.
    m.setStyle(page.key, { popGesture: 'none' });
    expect(m.swipeTarget()).toBeNull();
    m.hide(page.key);
    expect(m.swipeTarget()).toBe(list);
  });
});
