// The web build's Content-Security-Policy, written into index.html: scripts only from the
// app, connections only to the backend and the goal feed, frames only over https.
import type { Plugin } from 'vite';

function originOf(address: string | undefined, schemes: string[]): string | null {
  try {
    const url = new URL((address ?? '').trim());
    return schemes.includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy for a build whose backend and feed are the given addresses. */
export function contentPolicy(env: Record<string, string | undefined>): string {
  const api = originOf(env.VITE_API_BASE, ['https:', 'http:']);
  const feed = originOf(env.VITE_GOAL_FEED_URL, ['wss:', 'ws:']);
  const testBuild = env.VITE_TEST_BUILD === '1';
  // A test build also frames the development backend's own http pages.
  const frames = ['https:', ...(testBuild && api?.startsWith('http:') ? [api] : [])];
  const rules: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The cache compiles its SQLite wasm.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    // blob: for pictures the app made itself (captcha, picked photos).
    ['connect-src', ["'self'", 'blob:', ...[api, feed].filter((o): o is string => o !== null)]],
    ['frame-src', frames],
    ['img-src', ["'self'", 'https:', 'http:', 'data:', 'blob:']],
    ['media-src', ["'self'", 'data:', 'blob:']],
    // The toolkit writes its own style elements.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return rules.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Adds the policy to index.html of a build (the development server keeps its own scripts). */
export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
