import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivitySpinner } from './activity-spinner';
import styles from './lazy-screen.module.css';

/**
 * A screen whose code loads when it is first shown, so the first page stays
 * small. Until its code arrives the page shows a spinner on the page colour.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy types lose the props of a generic component; the loaded one takes exactly P.
  const Loaded = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return <Suspense fallback={<ScreenLoading />}>{createElement(Loaded, props)}</Suspense>;
  }
  return LazyScreen;
}

function ScreenLoading(): ReactNode {
  return (
    <div aria-busy="true" className={styles.loading}>
      <ActivitySpinner radius={16} />
    </div>
  );
}
