// Client of the grab requests `hvxGrab`: success first, `token` and `empId` in every body.
// `choose` turns the chosen offer into a grab order and answers its `id`.
import { successFirstClient } from './base';

export const grab = successFirstClient('hvxGrab', ['choose', 'delGrab', 'saveGrab', 'getUserGrab'] as const);
