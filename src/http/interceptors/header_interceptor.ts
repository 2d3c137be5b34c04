import type { Interceptor, RequestOptions } from '../interceptor';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 10_000;
export const SEND_TIMEOUT_MS = 45_000;

/** Sets the time-outs of every request; adds no headers. */
export class HeaderInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    options.connectTimeout = CONNECT_TIMEOUT_MS;
    options.receiveTimeout = RECEIVE_TIMEOUT_MS;
    options.sendTimeout = SEND_TIMEOUT_MS;
  }
}
