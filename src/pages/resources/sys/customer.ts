// Customer service: the chat of the platform, or of the company named by `companyId` in this
// page's own address.
import { chatHost } from '../../../core/config';
import { getState } from '../../../core/state';
import { getUrlParam } from '../../../core/url';
import { chatAddress, framePage } from './_frame';

framePage('官方客服', chatAddress(chatHost, getState().userId, getUrlParam('companyId'), Date.now()));
