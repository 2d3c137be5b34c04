import { lazy, useState, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A tab's component whose code comes on demand, as with `lazy`. With `ahead`, its code is asked
 * for as soon as the page's own module is read (the page's code is loaded while idle, so its
 * first tab comes with it). Once the code is in, a new tab renders it at once instead of
 * suspending (React holds a suspended tab's content back for a while).
 */
export function lazyTab<P extends object>(load: () => Promise<Module<P>>, { ahead = false } = {}): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<Module<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (m) => ((loaded = m.default), m),
      (e: unknown) => {
        // Asked again on the next showing.
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(fetchCode);
  if (ahead) fetchCode().catch(() => {});
  return function Tab(props: P) {
    // Chosen once, so that the tab is not mounted again when its code arrives.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
}
