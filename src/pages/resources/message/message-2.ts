/*
 * Starts the shared message list for type 1 with `inTab` off.
 */
import { messageList } from './_list';

messageList({ type: 1, inTab: false });
