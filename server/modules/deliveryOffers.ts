// Delivery workers' offers on orders that wait for a delivery price: one per worker and order,
// with what the shipper's choice shows of the worker. Prices in whole fen.
import { tableOf, type Row } from '../store';

export interface DeliveryOffer extends Row {
  id: number;
  orderId: number;
  workerId: number;
  /** the worker as the offer shows him */
  name: string;
  telephone: string;
  serverType: string;
  serverAreasName: string;
  serverPriceFen: number;
  createtime: number;
}

export const DELIVERY_OFFERS = tableOf<DeliveryOffer>('deliveryOffers');
