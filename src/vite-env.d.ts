/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as text and any may be undefined; even "false" is a truthy value here.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_GOAL_FEED_URL?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_OWN_ORIGINS?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_DOWNLOAD_AUTH?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_TEST_BUILD?: string;
}
