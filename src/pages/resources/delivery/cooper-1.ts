/*
 * Starts the shared cooperList with status 2, for the "未处理" tab.
 */
import { cooperList } from './_cooperList';

cooperList({ status: 2 });
