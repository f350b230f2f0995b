// The reply envelope of every action.
export interface ApiResult<T = unknown> {
  apiResultType: number;
  resultMessage: string;
  result?: T;
}

export const ok = <T>(result?: T): ApiResult<T> => ({ apiResultType: 0, resultMessage: '', result });
export const fail = (message: string, code = 1): ApiResult<never> => ({ apiResultType: code, resultMessage: message });
export const SESSION_INVALID = (): ApiResult<never> => fail('登录已失效，请重新登录', 400);

/** Thrown inside an action to end it with a failure envelope. */
export class ActionError extends Error {
  constructor(message: string, readonly code = 1) {
    super(message);
  }
}
