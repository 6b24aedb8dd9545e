/**
 * What becomes of an exception thrown by code that runs on behalf of the user after the fact: a
 * reply handler, a dialog's choice, an event listener. None may vanish (an unhandled rejection) or
 * stop the app: it is written to the console in development and the user sees the general apology,
 * as for a request that got no reply.
 */
import { Loading } from './loading';
import { TRANSPORT_ERROR } from './request/reply';

export function reportHandlerError(where: string, error: unknown): void {
  if (__DEV__) console.error(`${where} failed:`, error);
  Loading.showError(TRANSPORT_ERROR);
}

/** Runs `handler` with `args`; what it throws, or the promise it returns rejects with, is reported. */
export function runHandler<A extends unknown[]>(
  where: string,
  handler: ((...args: A) => unknown) | undefined,
  ...args: A
): void {
  if (!handler) return;
  try {
    const result = handler(...args);
    if (result instanceof Promise) result.catch((error: unknown) => reportHandlerError(where, error));
  } catch (error) {
    reportHandlerError(where, error);
  }
}
