/*
 * Starts the shared container with a title over two list pages.
 */
import { messageContainer } from './_container';

messageContainer({ title: '消息', lists: ['message-1.html', 'message-2.html'] });
