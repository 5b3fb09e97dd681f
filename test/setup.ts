import { configure } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';

// The find and waitFor helpers wait for a state, not for a time; their 1 s
// default ceiling is too low for a lazy screen loading on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these browser APIs that antd-mobile and the virtual list use.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
  }
}

// Screens load the toast layer and the sheet surface on demand; tests get them up front
// so that a sheet or a toast appears in the same step as in a running app that has warmed up.
// The login client's messages reach the toast and the HUD as the app wires them at start-up.
if (typeof window !== 'undefined') {
  const [{ loadNavigatorSheet }, { Toast }, { wireNotifiers }] = await Promise.all([
    import('../src/views/navigator/sheet-loader'),
    import('../src/views/toast'),
    import('../src/app/notifiers'),
  ]);
  wireNotifiers();
  await Promise.all([loadNavigatorSheet(), Toast.ready()]);
}
