import { useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change-notifier';

/** Re-renders the caller whenever the provider notifies; returns the provider itself. */
export function useProvider<N extends ChangeNotifier>(provider: N): N {
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}

/** Creates a provider with the screen's state and listens to it. */
export function useOwnProvider<N extends ChangeNotifier>(create: () => N): N {
  const [provider] = useState(create);
  return useProvider(provider);
}
