/*
 * Starts the shared container over two list pages, without a title.
 */
import { messageContainer } from './_container';

messageContainer({ lists: ['message4Index-1.html', 'message4Index-2.html'] });
