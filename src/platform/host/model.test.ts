import { describe, expect, it } from 'vitest';
import { pageName, resolvePagePath, WindowModel } from './model';

describe('resolvePagePath', () => {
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
    expect(resolvePagePath(path, caller)).toBe(expected);
  });

  it('names the page without query and suffix', () => {
    expect(pageName('resources/sys/customer.html?companyId=1')).toBe('resources/sys/customer');
  });
});

function model() {
  const m = new WindowModel('index');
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
    m.show(tab1);
    expect(m.paintOrder().map((r) => r.id)).toEqual(['launch', 't2', 't1', 'page', 'menu']);
    expect(m.top()?.key).toBe(menu);
    m.hide(menu);
    expect(m.top()?.key).toBe(page);
    m.hide(shell);
    expect(m.isVisible(tab1)).toBe(false);
  });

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
    expect(m.append(c, b)).toBe(true);
    expect(m.get(a)!.children).toEqual([]);
  });
});
