/*
 * Starts the shared message list for type 2 with `inTab` on.
 */
import { messageList } from './_list';

messageList({ type: 2, inTab: true });
