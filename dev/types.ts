// Shared shapes of the development backend. Each area of paths lives in dev/routes/<area>.ts
// and exports `routes: DevRoutes`; dev/server.ts mounts them all.

/** A parameter as the app sent it, in the text form it was signed with (null for a bare GET key). */
export type ParamValue = string | null;

export interface DevUser {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  avatar: string;
  /** Red coins, in fen. */
  balance: number;
  [extra: string]: unknown;
}

export interface DevRequest {
  method: 'GET' | 'POST';
  /** Path without the query, e.g. "/get_match_info". */
  path: string;
  /** Every parameter in the order it arrived (query for GET, JSON body members for POST, fields for multipart). */
  params: Map<string, ParamValue>;
  /** Uploaded files of a multipart request. */
  files: { field: string; filename: string; contentType: string; data: Buffer }[];
  token: string;
  /** The logged-in user of the token, if the token is valid. */
  user: DevUser | null;
  /** Scheme, host and port the request came in on, e.g. "http://127.0.0.1:8787"; for building URLs back to this server. */
  origin: string;
}

export interface Envelope {
  code: number | string;
  status?: string;
  msg: string;
  data?: unknown;
}

export type DevHandler = (req: DevRequest) => Envelope | Promise<Envelope>;
export type DevRoutes = Record<string, DevHandler>;

export const ok = (data: unknown = {}, msg = '成功'): Envelope => ({ code: 200, status: '1', msg, data });
export const fail = (msg: string, code: number | string = 400): Envelope => ({ code, status: '0', msg, data: null });
