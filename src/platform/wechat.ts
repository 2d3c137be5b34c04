import { settings } from '@/common/env';

/**
 * WeChat layer: registration, authorisation login, sharing and the stream of answers that
 * WeChat sends back. The browser has no WeChat: registration fails, WeChat reports not
 * installed, and nothing is sent; tests deliver answers through `deliver`.
 */

/** An answer WeChat sends back to the app. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code: string | null; state: string | null }
  | { kind: 'share'; errCode: number }
  | { kind: 'pay'; errCode: number; extData: string | null };

export type WeChatScene = 'session' | 'timeline';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatShare {
  scene: WeChatScene;
  title: string;
  description: string;
  url: string;
  /** Address of the thumbnail picture (may be empty). */
  thumbnail: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, a whole number. */
  timeStamp: number;
  sign: string;
}

export interface WeChatLayer {
  /** Registers the app with WeChat; true when WeChat accepted it. May reject where there is no SDK. */
  register(reg: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for a login authorisation; the code arrives later as an 'auth' response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Shares a web page to a chat (friends) or to moments. */
  shareWebPage(share: WeChatShare): Promise<boolean>;
  /** Starts a WeChat Pay payment; the outcome arrives as a 'pay' response. */
  pay(req: WeChatPayRequest): Promise<boolean>;
  /** Every answer from WeChat, in order of arrival. */
  onResponse(listener: (r: WeChatResponse) => void): () => void;
}

/** WeChat's equality of two answers: same kind and same fields. */
export function sameWeChatResponse(a: WeChatResponse | null, b: WeChatResponse | null): boolean {
  if (!a || !b || a.kind !== b.kind) return false;
  const ka = Object.keys(a) as (keyof WeChatResponse)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[wechat]', ...args);
}

/** The browser form: no WeChat. `deliver` hands an answer to the listeners, as WeChat would. */
export function createBrowserWeChat() {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const layer = {
    async register(reg: WeChatRegistration): Promise<boolean> {
      log('register: no WeChat here', reg.appId);
      throw new Error('WeChat SDK not available');
    },
    async isInstalled() {
      return false;
    },
    async sendAuth(scope: string) {
      log('sendAuth: WeChat not installed', scope);
      return false;
    },
    async shareWebPage(share: WeChatShare) {
      log('share: WeChat not installed', share.scene, share.url);
      return false;
    },
    async pay(req: WeChatPayRequest) {
      layer.payRequests.push(req);
      log('pay: handed over', layer.payHandedOver);
      return layer.payHandedOver;
    },
    /** Test hook: the payment requests made, and what `pay` answers (no WeChat: false). */
    payRequests: [] as WeChatPayRequest[],
    payHandedOver: false,
    onResponse(listener: (r: WeChatResponse) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Test hook: an answer arrives from WeChat. */
    deliver(r: WeChatResponse): void {
      for (const l of [...listeners]) l(r);
    },
    /** Test hook: how many listeners wait for WeChat's answers. */
    listenerCount(): number {
      return listeners.size;
    },
    /** Test hook: a successful login authorisation with this code. */
    deliverAuthCode(code: string): void {
      layer.deliver({ kind: 'auth', errCode: 0, code, state: 'qelvo_login' });
    },
  };
  return layer satisfies WeChatLayer;
}

export type BrowserWeChat = ReturnType<typeof createBrowserWeChat>;

// Devices install the WeChat plugin's form here with setWeChat() (native/wechat.ts).
const browserWeChat = createBrowserWeChat();
let current: WeChatLayer = browserWeChat;

export const wechat: WeChatLayer = {
  register: (reg) => current.register(reg),
  isInstalled: () => current.isInstalled(),
  sendAuth: (scope, state) => current.sendAuth(scope, state),
  shareWebPage: (share) => current.shareWebPage(share),
  pay: (req) => current.pay(req),
  onResponse: (listener) => current.onResponse(listener),
};

/** Installs a WeChat layer; null returns to the browser form. */
export function setWeChat(layer: WeChatLayer | null): void {
  current = layer ?? browserWeChat;
}

/** The browser layer in use by default (its `deliver` hooks serve tests). */
export function browserWeChatLayer(): BrowserWeChat {
  return browserWeChat;
}

if (settings.isTestBuild && typeof window !== 'undefined') {
  (window as unknown as { __wechat?: BrowserWeChat }).__wechat = browserWeChat;
}
