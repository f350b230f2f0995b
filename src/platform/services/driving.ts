// Road distances without a map: the driving distance through points in order, the figure a route
// on the map shows, for a screen that prices a route and draws none (the map's drawing is not
// loaded with it).
import type { MapPoint, RouteMeasure } from '../contract/map';
import { later, services, type ServiceError } from './plain';

export interface RouteResult {
  status: 'ok' | 'unreachable' | 'failed';
  /** one plan when a route was found */
  plans: RouteMeasure[];
  message?: string;
}

export function validPoint(p: unknown): p is MapPoint {
  const q = p as MapPoint | null;
  return !!q && Number.isFinite(q.lng) && Number.isFinite(q.lat) && Math.abs(q.lng) <= 180 && Math.abs(q.lat) <= 90;
}

export const plainPoint = (p: MapPoint): MapPoint => ({ lng: Number(p.lng), lat: Number(p.lat) });

export function routeResult(err: ServiceError | null, m: RouteMeasure | null | undefined): RouteResult {
  if (err) return { status: 'failed', plans: [], message: err.message };
  if (!m) return { status: 'unreachable', plans: [] };
  return { status: 'ok', plans: [{ meters: m.meters, distanceText: m.distanceText }] };
}

/** The driving distance through the points in order, without a map (the figure a route shows). */
export function measureDrivingRoute(points: MapPoint[], done: (result: RouteResult) => void): void {
  const list = points ?? [];
  if (list.length < 2 || !list.every(validPoint)) return later(() => done({ status: 'failed', plans: [], message: '坐标不正确' }));
  services().map.route(list.map(plainPoint), (err, m) => done(routeResult(err, m)));
}
