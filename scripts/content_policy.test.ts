// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

/**
 * Undoes the joins in contentPolicy: "; " stands between directives and a single space between a
 * name and its values. Looking directives up by name keeps the tests independent of their order.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('web build content policy', () => {
  it('a release build: scripts from the app, connections to the backend and feed, https frames', () => {
    // The backend address has a path and the feed address a port, to show what an origin keeps:
    // "/v1/" is dropped and ":9511" stays.
    const p = directives(
      contentPolicy({ VITE_API_BASE: 'https://api.qelvo.test/v1/', VITE_GOAL_FEED_URL: 'wss://feed.qelvo.test:9511/ws' }),
    );
    expect(p.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p.get('connect-src')).toEqual(["'self'", 'blob:', 'https://api.qelvo.test', 'wss://feed.qelvo.test:9511']);
    expect(p.get('frame-src')).toEqual(['https:']);
    expect(p.get('object-src')).toEqual(["'none'"]);
  });

  it.each([
    ['a test build frames its own http backend', { VITE_TEST_BUILD: '1' }, ['https:', 'http://127.0.0.1:8787']],
    ['a release build never frames plain http', {}, ['https:']],
  ])('%s', (_name, extra, frames) => {
    // Both cases use the same plain http backend, so VITE_TEST_BUILD alone decides whether its
    // origin joins the frame sources.
    const env = { VITE_API_BASE: 'http://127.0.0.1:8787', VITE_GOAL_FEED_URL: 'ws://127.0.0.1:9511', ...extra };
    expect(directives(contentPolicy(env)).get('frame-src')).toEqual(frames);
  });

  it('leaves out addresses that are missing or of the wrong kind', () => {
    // Both values parse as URLs, so it is the scheme lists that reject them: the backend takes
    // only https or http, the feed only wss or ws.
    const p = directives(contentPolicy({ VITE_API_BASE: 'javascript:alert(1)', VITE_GOAL_FEED_URL: 'https://x.test' }));
    expect(p.get('connect-src')).toEqual(["'self'", 'blob:']);
  });
});
