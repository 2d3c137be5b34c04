import { settings } from '@/common/env';

/**
 * App Store layer (iOS in-app purchase). At start-up the app re-submits a purchase whose
 * receipt was not yet accepted by the backend; the wallet installs that check with
 * `setPendingOrderCheck`. The browser has no store: nothing is pending and nothing is sold.
 */
export interface AppStorePurchase {
  productId: string;
  transactionId: string;
  /** Base64 receipt to send to the backend. */
  receipt: string;
}

export interface AppStoreLayer {
  isAvailable(): Promise<boolean>;
  /** Buys a product; null when cancelled or unavailable. */
  buy(productId: string): Promise<AppStorePurchase | null>;
  /** The receipt of the app's purchases, or null where there is none. */
  receipt(): Promise<string | null>;
  /** Marks a purchase as delivered so the store stops offering it again. */
  finish(transactionId: string): Promise<void>;
}

// Native builds install the StoreKit bridge here with setAppStore().
const browserAppStore: AppStoreLayer = {
  async isAvailable() {
    return false;
  },
  async buy(productId) {
    if (settings.isTestBuild) console.info('[app-store] buy (no store here)', productId);
    return null;
  },
  async receipt() {
    return null;
  },
  async finish() {},
};

let current: AppStoreLayer = browserAppStore;

export const appStore: AppStoreLayer = {
  isAvailable: () => current.isAvailable(),
  buy: (id) => current.buy(id),
  receipt: () => current.receipt(),
  finish: (id) => current.finish(id),
};

export function setAppStore(layer: AppStoreLayer): void {
  current = layer;
}

let pendingOrderCheck: (() => Promise<void> | void) | null = null;

/** The wallet's re-submission of a pending store purchase (read from "APPLE_ORDER_MODEL"). */
export function setPendingOrderCheck(check: (() => Promise<void> | void) | null): void {
  pendingOrderCheck = check;
}

/** Re-submits a pending purchase if the wallet installed its check; never throws. */
export async function checkPendingOrder(): Promise<void> {
  try {
    await pendingOrderCheck?.();
  } catch {
    // Kept for the next start.
  }
}
