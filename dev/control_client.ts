// Calls the development backend's control routes with its per-run secret (tests only).
import type { DevServer } from './server';

/** Calls a control route of a running server; answers the JSON. */
export async function callControl(dev: DevServer, route: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`http://127.0.0.1:${dev.port}/__dev/${route}`, {
    method: 'POST',
    headers: { 'x-dev-secret': dev.controlSecret },
    body: JSON.stringify(body),
  });
  return res.json();
}
