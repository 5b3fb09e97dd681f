import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivitySpinner } from './activity-spinner';
import styles from './lazy-screen.module.css';

/** A screen whose code can be fetched ahead of its first showing. */
export interface PreloadableScreen<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A screen whose code loads when it is first shown, so the first page stays
 * small. Until its code arrives the page shows a spinner on the page colour;
 * once preloaded, it shows at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch may be tried again by the next showing.
        loading = null;
        throw error;
      },
    ));
  // React's lazy types lose the props of a generic component; the loaded one takes exactly P.
  const Loaded = lazy(async () => ({ default: await fetchCode() })) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    // Chosen once per showing, so a screen never moves from one tree to the other.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={<ScreenLoading />}>{createElement(Loaded, props)}</Suspense>;
  }
  LazyScreen.preload = () => fetchCode().then(() => undefined);
  return LazyScreen;
}

function ScreenLoading(): ReactNode {
  return (
    <div aria-busy="true" className={styles.loading}>
      <ActivitySpinner radius={16} />
    </div>
  );
}
