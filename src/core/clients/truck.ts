// Client of the truck service `hvxTruck`: failure first, `token` in every body.
import { failFirstAjax, failFirstClient } from './base';

const NAMES = [
  'queryPage4OrderTruck', 'orderTaking4TruckInRedis', 'queryOne4Truck', 'queryTruckOrderPage', 'queryTruck', 'queryOneTruck', 'checkCity',
] as const;

export const truck = {
  ajax: failFirstAjax(false),
  ...failFirstClient(Object.fromEntries(NAMES.map((n) => [n, `hvxTruck/${n}`])) as Record<(typeof NAMES)[number], string>, false),
};
