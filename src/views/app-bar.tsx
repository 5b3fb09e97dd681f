import type { ReactNode } from 'react';
// The toolkit's bar calls its whole leading area a button, so screen readers met the back
// control twice; this bar keeps the toolkit's look with a plain leading area.
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { BackButton } from './back-button';
import styles from './app-bar.module.css';

export interface AppBarProps {
  onBack: () => void;
  children?: ReactNode;
}

/** A screen's app bar: the back button at the leading edge and the centred title. */
export function AppBar({ onBack, children }: AppBarProps) {
  return (
    <div className="adm-nav-bar">
      <div className="adm-nav-bar-left">
        <BackButton onBack={onBack} className={styles.back} />
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right" />
    </div>
  );
}
