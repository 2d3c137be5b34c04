export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

/** Splits "/name?a=1&b=2" into its name and decoded query. */
export function parseRoute(path: string): { name: string; query: Query } {
  const i = path.indexOf('?');
  const name = i < 0 ? path : path.slice(0, i);
  const query: Query = {};
  if (i >= 0) {
    for (const part of path.slice(i + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const k = eq < 0 ? part : part.slice(0, eq);
      const v = eq < 0 ? '' : part.slice(eq + 1);
      query[safeDecode(k)] = safeDecode(v);
    }
  }
  return { name, query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Builds "/name?a=1" with every key and value URL-encoded; null and undefined values are left out. */
export function buildRoute(name: string, query: QueryInput = {}): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `${name}?${parts.join('&')}` : name;
}

export function sameQuery(a: Query, b: Query): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => b[k] === a[k]);
}
