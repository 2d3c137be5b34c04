import { EngineError, type EngineErrorKind } from './engine';

export const NETWORK_ERROR_MESSAGE = '网络异常，请稍后重试！';

const ROWS: Record<EngineErrorKind, [number, string]> = {
  connectTimeout: [408, '网络连接超时，请检查网络设置'],
  receiveTimeout: [500, '服务器异常，请稍后重试！'],
  sendTimeout: [503, '网络连接超时，请检查网络设置'],
  badResponse: [415, '服务器异常，请稍后重试！'],
  cancel: [205, '请求已被取消，请重新请求'],
  other: [504, NETWORK_ERROR_MESSAGE],
};

/** A failed request as a code and a Chinese message for the user. */
export class HttpError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  /** The error for a failure of the HTTP engine; a failure of unknown kind counts as "other". */
  static dioError(failure: unknown): HttpError {
    const kind: EngineErrorKind = failure instanceof EngineError ? failure.kind : 'other';
    const [code, message] = ROWS[kind];
    return new HttpError(code, message);
  }

  /** No network, or an unexpected failure while sending or reading. */
  static network(): HttpError {
    return new HttpError(504, NETWORK_ERROR_MESSAGE);
  }

  toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }
}
