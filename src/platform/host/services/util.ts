// Small helpers of the device services.
import { ERR_CANCELLED, ERR_FAILED, ERR_NOT_INSTALLED, type Done, type ServiceError } from '../../contract/service';

/** Calls a window's callback; the window may have closed meanwhile, and its code may throw. */
export function deliver<A extends unknown[]>(fn: ((...args: A) => void) | undefined | null, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (e) {
    console.warn('a window callback failed', e);
  }
}

export const failure = (message: string, code = ERR_FAILED): ServiceError => ({ code, message });
export const cancelled = (message: string): ServiceError => failure(message, ERR_CANCELLED);
export const notInstalled = (app: string): ServiceError => failure(`未安装${app}客户端`, ERR_NOT_INSTALLED);

/** Settles a host callback from a promise, whatever it throws. */
export function settle<T>(done: Done<T>, work: () => Promise<T>): void {
  work().then(
    (value) => deliver(done, null, value),
    (e: unknown) => deliver(done, isServiceError(e) ? e : failure(e instanceof Error ? e.message : String(e))),
  );
}

export function isServiceError(e: unknown): e is ServiceError {
  return !!e && typeof e === 'object' && typeof (e as ServiceError).code === 'number' && typeof (e as ServiceError).message === 'string';
}

/** A picture address a sheet may show: web, blob or data picture addresses only. */
export function safePicture(src: unknown): string | undefined {
  if (typeof src !== 'string' || !src) return undefined;
  if (/^data:image\//i.test(src) || /^blob:/i.test(src)) return src;
  try {
    const url = new URL(src, location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export type ProviderCall = <T>(module: string, action: string, body: Record<string, unknown>) => Promise<T>;

/**
 * The stand-in providers (outside login, payment) live on the local server that serves the
 * device page. A failure envelope or a transport failure rejects with its message.
 */
export function providerCall(base: string): ProviderCall {
  return async <T>(module: string, action: string, body: Record<string, unknown>): Promise<T> => {
    let reply: { apiResultType?: unknown; resultMessage?: unknown; result?: unknown };
    try {
      const res = await fetch(`${base}${module}/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      reply = await res.json();
    } catch {
      throw failure('网络连接失败');
    }
    if (Number(reply?.apiResultType) !== 0) throw failure(String(reply?.resultMessage || '服务暂不可用'));
    return reply.result as T;
  };
}
