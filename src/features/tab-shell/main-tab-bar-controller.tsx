import { useLayoutEffect, useRef, useState } from 'react';
import { TabBar } from 'antd-mobile';
import { UserOutline } from 'antd-mobile-icons';
import { EventBus } from '../../core/event-bus';
import { signOut } from '../../core/sign-out';
import type { ScreenProps } from '../../core/screens';
import { prefs } from '../../platform/preference-store';
import styles from './main-tab-bar-controller.module.css';
import { screen } from '../../views/screen-lookup';

export type MainTabBarControllerProps = ScreenProps['tabbar'];

/** A house outline, drawn like the toolkit's outline icons (1em, current colour). */
function HomeOutline() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden focusable="false" data-icon="home">
      <path
        d="M6 22 24 7l18 15M11 18v22a1 1 0 0 0 1 1h9V29h6v12h9a1 1 0 0 0 1-1V18"
        fill="none"
        stroke="currentColor"
        strokeWidth="3.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const TABS = [
  { key: '0', title: '首页', icon: <HomeOutline /> },
  { key: '1', title: '我的', icon: <UserOutline /> },
] as const;

/**
 * The signed-in shell: home and profile tabs, and the one listener of
 * "Logout". Only the current tab is mounted, so coming back to a tab builds it
 * anew.
 */
export function MainTabBarController({ _handleHomeSubPage, _settingHandle }: MainTabBarControllerProps) {
  // Copied once, as the tab screens are made once. The home tab comes with the
  // first page; the profile tab's code loads when it is first chosen.
  const [callbacks] = useState(() => ({ _handleHomeSubPage, _settingHandle }));
  const [_controllers] = useState(() => [
    screen('home', { _handleHomeSubPage: callbacks._handleHomeSubPage }, 'home'),
    screen('profile', callbacks, 'profile'),
  ]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const settingHandle = useRef(callbacks._settingHandle);

  // A layout effect, so the handler is in the slot before the home tab's
  // first-frame work may fire "Logout".
  useLayoutEffect(() => {
    const logout = async () => {
      const sp = await Promise.resolve(prefs);
      signOut(sp);
      settingHandle.current();
      EventBus.instance.removeListener();
    };
    EventBus.instance.addListener(() => void logout());
    // Left in the slot on purpose: a later tab shell replaces it when it starts.
  }, []);

  return (
    <div className={styles.root}>
      <div className={styles.body}>{_controllers[currentIndex]}</div>
      <TabBar
        className={styles.bar}
        safeArea
        activeKey={String(currentIndex)}
        onChange={(key) => setCurrentIndex(Number(key))}
      >
        {TABS.map((tab) => (
          <TabBar.Item key={tab.key} title={tab.title} icon={tab.icon} />
        ))}
      </TabBar>
    </div>
  );
}
