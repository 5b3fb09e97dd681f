import type { ReactNode } from 'react';

export interface KeepAliveWidgetProps {
  child: ReactNode;
}

/**
 * Marks a subtree that must survive being scrolled or tabbed out of view. The
 * containers that host one (the tab shell) keep their panes mounted and only
 * hide them, so the subtree itself is built unchanged.
 */
export function KeepAliveWidget({ child }: KeepAliveWidgetProps) {
  return <>{child}</>;
}
