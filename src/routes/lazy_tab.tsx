import { Component, lazy as reactLazy, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '@/utils/log_util';

type Module<P> = { default: ComponentType<P> };

/** Shown in place of code or a style sheet that failed to download. */
export const LOAD_FAILED = '加载失败';
export const RETRY = '重试';

const LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS|error loading dynamically imported module/i;

/** Whether an error is a failed download of the app's code or of a style sheet. */
export function isLoadFailure(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURE.test(error.message);
}

/**
 * "加载失败" with a retry, styled inline: it stands in for code or style that did not arrive,
 * so it uses none of the app's style sheets.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="load-failed"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, minHeight: 120, padding: 16, color: 'rgba(0,0,0,0.4)', fontSize: 14 }}
    >
      <span>{LOAD_FAILED}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: '1px solid #dead69', borderRadius: 4, background: '#fff', color: '#dead69', padding: '4px 16px', fontSize: 14, font: 'inherit' }}
      >
        {RETRY}
      </button>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Runs before the failed part renders again (to ask for its code anew). */
  onRetry?: () => void;
  /** What stands in for the failed part; `LoadFailed` by default. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * Catches what fails below it, a download of code or style or a render that throws, and shows
 * "加载失败" in its place until the retry renders it again; the error goes to the log. The rest
 * of the app goes on.
 */
export class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const what = isLoadFailure(error) ? 'load failed' : 'render failed';
    const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    LogUtil.e(`[${what}] ${text}${info.componentStack ?? ''}`);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return this.props.failed ? this.props.failed(this.retry) : <LoadFailed onRetry={this.retry} />;
  }
}

/**
 * As React's `lazy`, for code that may fail to download: a failure (or a render that throws)
 * shows "加载失败" in the component's place, and its retry asks for the code anew (React keeps a failed load's
 * answer for good, so each attempt has a lazy component of its own).
 */
export function lazy<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let failed = false;
  const attempt = (): ComponentType<P> =>
    reactLazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw e;
      }),
    );
  let current = attempt();
  const retry = () => {
    if (!failed) return;
    failed = false;
    current = attempt();
  };
  return function LazyCode(props: P) {
    // Rendered again on a retry, with the new attempt.
    const [, setAttempts] = useState(0);
    const Code = current;
    return (
      <LoadBoundary
        onRetry={() => {
          retry();
          setAttempts((n) => n + 1);
        }}
      >
        <Code {...props} />
      </LoadBoundary>
    );
  };
}

/**
 * A tab's component whose code comes on demand, as with `lazy`. With `ahead`, its code is asked
 * for as soon as the page's own module is read (the page's code is loaded while idle, so its
 * first tab comes with it). Once the code is in, a new tab renders it at once instead of
 * suspending (React holds a suspended tab's content back for a while). A failed load or render
 * shows "加载失败" in the tab's place, and its retry asks again.
 */
export function lazyTab<P extends object>(load: () => Promise<Module<P>>, { ahead = false } = {}): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<Module<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (m) => ((loaded = m.default), m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(fetchCode);
  if (ahead) fetchCode().catch(() => {});
  return function Tab(props: P) {
    // Chosen once, so that the tab is not mounted again when its code arrives.
    const [Loaded] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (!Loaded) return <Lazy {...props} />;
    return (
      <LoadBoundary onRetry={() => setAttempt((n) => n + 1)}>
        <Loaded key={attempt} {...props} />
      </LoadBoundary>
    );
  };
}
