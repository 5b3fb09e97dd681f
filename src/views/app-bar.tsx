import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { BackButton } from './back-button';
import styles from './app-bar.module.css';

export interface AppBarProps {
  onBack: () => void;
  children?: ReactNode;
}

/** A screen's app bar: the back button at the leading edge and the centred title. */
export function AppBar({ onBack, children }: AppBarProps) {
  return (
    <NavBar back={null} left={<BackButton onBack={onBack} className={styles.back} />}>
      {children}
    </NavBar>
  );
}
