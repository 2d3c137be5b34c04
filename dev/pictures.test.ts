// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from './testing';

const server = startTestServer();
const raw = (path: string) => fetch(`${server.base}${path}`);

describe('drawn pictures', () => {
  it.each([
    ['a team logo', `/__dev/img/pic.svg?t=${encodeURIComponent('曼')}&w=80&h=80&c=2F6FED`, '曼'],
    ['an avatar', `/__dev/img/avatar.svg?t=${encodeURIComponent('球')}&w=40&h=40&c=DEAD69`, '球'],
    ['a label with markup', `/__dev/img/pic.svg?t=${encodeURIComponent('<b>&')}&w=80&h=80`, '&#60;b&#62;&#38;'],
  ])('%s: the same address draws the same SVG, which the web view may keep', async (_name, path, label) => {
    const [first, again] = [await raw(path), await raw(path)];
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400, immutable');
    const body = await first.text();
    expect(body).toMatch(/^<svg [^]*<\/svg>$/);
    expect(body).toContain(`>${label}</text>`);
    expect(await again.text()).toBe(body);
  });

  it('other answers stay uncached', async () => {
    for (const path of ['/__dev/page/privacy', '/__dev/upload/none', '/no_such_path']) {
      expect((await raw(path)).headers.get('cache-control')).toBe('no-store');
    }
  });
});
