/** Build settings, taken from the build environment (see .env.development). */
const env = import.meta.env;

function list(v: string | undefined): string[] {
  return (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * True in development and test builds; production builds log nothing. Read from the build's own
 * flags, so a production bundle leaves out what only test builds use.
 */
export const IS_TEST_BUILD = import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === '1';

export const settings = {
  apiBase: (env.VITE_API_BASE ?? '').replace(/\/+$/, ''),
  goalFeedUrl: env.VITE_GOAL_FEED_URL ?? '',
  signSalt: env.VITE_SIGN_SALT ?? '',
  /** Origins (scheme, host, port) of the app's own web pages and backend, which may receive the login token. */
  ownOrigins: list(env.VITE_OWN_ORIGINS),
  /** PEM text of the backend's RSA public key. */
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY ?? '',
  downloadAuth: env.VITE_DOWNLOAD_AUTH ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** As `IS_TEST_BUILD`. */
  isTestBuild: IS_TEST_BUILD,
};
