// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pemBody, requireReleaseSettings, settingsProblems } from './build_settings';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The build hook doesn't depend on that: it finds the same file relative to its own module.
 */
const devKey = readFileSync('dev/keys/rsa_public_key.pem', 'utf8');
/**
 * Nothing decodes this key. The check only compares text, so a body that differs from the
 * development key's is enough.
 */
const otherKey =
  '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAotherkey\n-----END PUBLIC KEY-----';
/**
 * The baseline passes every check, so each case below changes one setting and the expected list
 * holds that setting's problem alone.
 */
const release = {
  VITE_API_BASE: 'https://api.qelvo.test',
  VITE_GOAL_FEED_URL: 'wss://feed.qelvo.test',
  VITE_SIGN_SALT: '123456',
  VITE_RSA_PUBLIC_KEY: otherKey,
  VITE_OWN_ORIGINS: 'https://m.qelvo.test',
};

describe('release build settings', () => {
  it.each([
    ['complete settings', {}, []],
    ['an empty salt', { VITE_SIGN_SALT: '' }, ['VITE_SIGN_SALT is empty']],
    ['blank own origins', { VITE_OWN_ORIGINS: '  ' }, ['VITE_OWN_ORIGINS is empty']],
    ['no backend address', { VITE_API_BASE: undefined }, ['VITE_API_BASE is empty']],
    ['no feed address', { VITE_GOAL_FEED_URL: '' }, ['VITE_GOAL_FEED_URL is empty']],
    ['no key', { VITE_RSA_PUBLIC_KEY: '' }, ['VITE_RSA_PUBLIC_KEY is empty']],
    [
      'the development key',
      { VITE_RSA_PUBLIC_KEY: devKey },
      ["VITE_RSA_PUBLIC_KEY is the development backend's key"],
    ],
    [
      'the development key on one line',
      { VITE_RSA_PUBLIC_KEY: devKey.trim().split('\n').join('\\n') },
      ["VITE_RSA_PUBLIC_KEY is the development backend's key"],
    ],
  ])('%s', (_name, change, problems) => {
    // The later spread wins even when its value is undefined, so the case without a backend
    // address really removes the one from the baseline.
    expect(settingsProblems({ ...release, ...change }, devKey)).toEqual(problems);
  });

  it('compares keys by their body only', () => {
    // One side gains outer line breaks and the other gets CRLF endings. Both must shrink to the
    // same base64 text, because pemBody drops all whitespace along with the BEGIN and END lines.
    expect(pemBody(`\n${devKey}\n`)).toBe(pemBody(devKey.replace(/\n/g, '\r\n')));
  });

  it.each([
    [
      'a release build with the development key',
      'production',
      { ...release, VITE_RSA_PUBLIC_KEY: devKey },
      true,
    ],
    ['a release build with everything set', 'production', release, false],
    ['a test build with the development settings', 'production', { VITE_TEST_BUILD: '1' }, false],
    ['a benchmark build', 'benchmark', {}, false],
  ])('the build hook: %s refused %s', (_name, mode, env, refused) => {
    // The hook reads only mode and env from the resolved config, so a bare object will do. The
    // test build case carries no other settings and still passes, since the hook returns before it
    // checks them.
    const hook = requireReleaseSettings().configResolved as (c: unknown) => void;
    const run = () => hook({ mode, env });
    if (refused) expect(run).toThrow(/release build refused/);
    else expect(run).not.toThrow();
  });
});
