/*
 * Fills the "待配送" window, position 1 counted from 0, through deliveryTab.
 */
import { deliveryTab } from './_deliveryTab';

deliveryTab(1);
