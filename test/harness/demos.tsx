import type { ComponentType } from 'react';

// One row per component demo: `?demo=<name>` on the harness page mounts it as the navigator's base page.
// Demos exist only for the browser specs; the production build never includes this folder.
export const demos: Record<string, () => Promise<{ default: ComponentType }>> = {
  charts: () => import('./chart-demo'),
  // The modal selection family.
  'modal-select': () => import('./modal-select-demo'),
  // The analysis kit's wheels, range dialogs and space multi-selector.
  'range-pickers': () => import('./range-pickers-demo'),
  // The router on a path of its own, e.g. the floor analysis form.
  router: () => import('./router-demo'),
  'space-select': () => import('./space-select-demo'),
};
