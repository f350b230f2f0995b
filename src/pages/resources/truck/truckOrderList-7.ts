/*
 * Runs the shared truck order tab for number 7.
 */
import { truckOrderTab } from './_truckOrderTab';

truckOrderTab(7);
