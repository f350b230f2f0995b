import { describe, expect, it } from 'vitest';
import { routes } from '../src/core/routes';
import { findPages, pageFileOf } from './pages';

const root = process.cwd();

// Screens that the table names before their pages are written; each leaves this list with its page.
const PAGES_TO_COME: string[] = [];

describe('routes', () => {
  const paths = Object.keys(routes);

  it('has a page for each route, except the ones still to come, which have none yet', () => {
    const missing = paths.filter((p) => !pageFileOf(root, p, false));
    expect(missing).toEqual(PAGES_TO_COME);
  });

  it('has a route for each page', () => {
    const unrouted = findPages(root, false)
      .map((p) => p.path)
      .filter((p) => !Object.hasOwn(routes, p));
    expect(unrouted).toEqual([]);
  });

  it('lists one row per screen, sorted by path, each id once', () => {
    expect(paths).toEqual([...paths].sort());
    const ids = Object.values(routes).flatMap((r) => r.ids);
    // the return forms of line orders and of truck orders open under one window id
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual(['rebackDialog']);
  });
});
