import { settings } from '@/common/env';

/**
 * App Store layer (iOS in-app purchase). At start-up the app re-submits a purchase whose
 * receipt was not yet accepted by the backend; the wallet installs that check with
 * `setPendingOrderCheck`. The browser has no store: nothing is pending and nothing is sold;
 * tests hand in purchases through the browser layer's hooks.
 */
export type StoreTransactionState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred';

/** A store transaction as the purchase stream and the pending list report it. */
export interface StorePurchase {
  transactionId: string;
  productId: string;
  /** Receipt data to hand to the backend. */
  receipt: string;
  state: StoreTransactionState;
}

export interface StoreProduct {
  productId: string;
  title: string;
  price: string;
}

export interface StoreError {
  code: string;
  message: string;
}

export interface AppStoreLayer {
  /** Opens the connection to the store; false where there is none. */
  initConnection(): Promise<boolean>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** Starts a purchase; the outcome arrives on the purchase or error stream. */
  requestPurchase(productId: string): Promise<void>;
  /** Transactions the store still holds unfinished. */
  getPendingTransactions(): Promise<StorePurchase[]>;
  /** Tells the store the purchase was delivered, so it stops offering it again. */
  finishTransaction(purchase: StorePurchase): Promise<void>;
  onPurchaseUpdate(listener: (p: StorePurchase) => void): () => void;
  onPurchaseError(listener: (e: StoreError) => void): () => void;
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[app-store]', ...args);
}

/** The browser form: no store. Test hooks set products and pending transactions and deliver events. */
export function createBrowserAppStore() {
  const purchases = new Set<(p: StorePurchase) => void>();
  const errors = new Set<(e: StoreError) => void>();
  const connections = new Set<(c: boolean) => void>();
  const subscribe =
    <T>(set: Set<(v: T) => void>) =>
    (l: (v: T) => void) => {
      set.add(l);
      return () => void set.delete(l);
    };
  const layer = {
    products: [] as StoreProduct[],
    pending: [] as StorePurchase[],
    /** Ids of the finished transactions, in order. */
    finished: [] as string[],
    purchaseRequests: [] as string[],
    connected: false,
    async initConnection() {
      return layer.connected;
    },
    async getProducts(ids: readonly string[]) {
      return layer.products.filter((p) => ids.includes(p.productId));
    },
    async requestPurchase(productId: string) {
      layer.purchaseRequests.push(productId);
      log('purchase requested', productId);
    },
    async getPendingTransactions() {
      return [...layer.pending];
    },
    async finishTransaction(p: StorePurchase) {
      layer.finished.push(p.transactionId);
      layer.pending = layer.pending.filter((x) => x.transactionId !== p.transactionId);
    },
    onPurchaseUpdate: subscribe(purchases),
    onPurchaseError: subscribe(errors),
    onConnectionChange: subscribe(connections),
    deliverPurchase(p: StorePurchase): void {
      for (const l of [...purchases]) l(p);
    },
    deliverError(e: StoreError): void {
      for (const l of [...errors]) l(e);
    },
    deliverConnection(c: boolean): void {
      for (const l of [...connections]) l(c);
    },
  };
  return layer satisfies AppStoreLayer;
}

export type BrowserAppStore = ReturnType<typeof createBrowserAppStore>;

// iOS installs the purchases plugin's form here with setAppStore() (native/app_store.ts).
const browserAppStore = createBrowserAppStore();
let current: AppStoreLayer = browserAppStore;

export const appStore: AppStoreLayer = {
  initConnection: () => current.initConnection(),
  getProducts: (ids) => current.getProducts(ids),
  requestPurchase: (id) => current.requestPurchase(id),
  getPendingTransactions: () => current.getPendingTransactions(),
  finishTransaction: (p) => current.finishTransaction(p),
  onPurchaseUpdate: (l) => current.onPurchaseUpdate(l),
  onPurchaseError: (l) => current.onPurchaseError(l),
  onConnectionChange: (l) => current.onConnectionChange(l),
};

if (settings.isTestBuild && typeof window !== 'undefined') {
  (window as unknown as { __appStore?: BrowserAppStore }).__appStore = browserAppStore;
}

/** Installs a store layer; null returns to the browser form. */
export function setAppStore(layer: AppStoreLayer | null): void {
  current = layer ?? browserAppStore;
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
