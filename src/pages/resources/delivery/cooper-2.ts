/*
 * Starts the same cooperList without a status, for the "所有" tab.
 */
import { cooperList } from './_cooperList';

cooperList({});
