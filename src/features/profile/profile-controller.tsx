/*
 * Draws a header for the signed-in user and a list of pressable rows, and routes row taps and the
 * back arrow. On mount one effect starts two independent reads: the preference store feeds the
 * login state and so the header, while the package information goes into refs and the log. A row
 * tap passes through cellDidClick, which gets the navigator, the callback and the version as they
 * stand at that moment.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  DeleteOutline,
  InformationCircleOutline,
  MessageOutline,
  SetOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { Utils } from '../../core/utils/other-utils';
import { VeskLogger } from '../../core/vesk-logger';
import type { RouterAction } from '../../core/router-callbacks';
import type { ScreenProps } from '../../core/screens';
import { readPackageInfo } from '../../platform/package-info';
import { prefs } from '../../platform/preference-store';
import { AppBar } from '../../views/app-bar';
import { useNavigator } from '../../views/navigator/hooks';
import type { NavigatorController } from '../../views/navigator/stack';
import { pressable } from '../../views/pressable';
import { AppThemeColors } from '../../views/theme-utils';
import styles from './profile-controller.module.css';
import { hasUserTel, realName, signedInByHost } from '../../platform/session-keys';
import { screen } from '../../views/screen-lookup';

export type ProfileControllerProps = ScreenProps['profile'];

// Longer than the titles: only the first icon is in use.
const ROW_ICONS: readonly { name: string; icon: ReactNode }[] = [
  { name: 'chat-bubble', icon: <MessageOutline /> },
  { name: 'information', icon: <InformationCircleOutline /> },
  { name: 'delete-forever', icon: <DeleteOutline /> },
  { name: 'settings', icon: <SetOutline /> },
];
/**
 * The length of this list sets how many rows are drawn. Each title takes the icon of the same
 * index in ROW_ICONS, so a title without an icon at its index would break the rendering.
 */
const ROW_TITLES: readonly string[] = ['设置'];

/**
 * What a row tap needs from the page, passed in so that cellDidClick uses no hooks and can be
 * called without a mounted page.
 */
export interface ProfileCellContext {
  navigator: NavigatorController;
  _settingHandle: RouterAction;
  /** The installed version, once the package information has arrived. */
  version: string | null;
}

/** A row tap: 0 opens the settings page; 1 runs the version check (no row of that index is built). */
export function cellDidClick(index: number, context: ProfileCellContext): void {
  if (index === 0) {
    void context.navigator.push(screen('setting', { _settingHandle: context._settingHandle }));
  } else if (index === 1) {
    // The update dialog and its download load only when a check runs.
    void import('./version-check').then(({ VersionCheck }) => VersionCheck.start(context.version));
  }
}

/** The second tab: who is signed in, and the settings row. */
export function ProfileController({ _settingHandle }: ProfileControllerProps) {
  const navigator = useNavigator();
  const [settingHandle] = useState(() => _settingHandle);
  // Starts as signed out, so the header is grey and shows "登录" until the store has been read.
  const [login, setLogin] = useState({ _isLogin: false, _realName: '姓名' });
  // Read when a row asks for them; a change redraws nothing.
  const version = useRef<string | null>(null);
  const buildNumber = useRef<string | null>(null);

  // The empty dependency list means one read per mount: a phone or name stored later shows only
  // after the page is mounted again.
  useEffect(() => {
    let live = true;
    const checkoutLogin = async () => {
      // Awaiting even a resolved promise defers the rest, so the page may be gone by then; the
      // check of live below keeps the state of an unmounted page untouched.
      const sp = await Promise.resolve(prefs);
      if (!live) return;
      setLogin({ _isLogin: hasUserTel(sp), _realName: realName(sp) ?? '姓名' });
    };
    void checkoutLogin();
    readPackageInfo()
      .then((info) => {
        // A row tap before this assignment passes null as the version.
        version.current = info.version;
        buildNumber.current = info.buildNumber;
        VeskLogger.logger.debug(info.version + '---获取最新版本返回--versionNumber--' + info.buildNumber);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The sign-on mark is read from the store at the tap and not from the login state, so the arrow
  // also works before that state has arrived.
  const back = () => {
    if (signedInByHost(prefs)) {
      void Utils.jumpToNativeMethod();
      return;
    }
    navigator.pop();
  };

  // The press handler reads version.current when the row is tapped, not when it is drawn, so a
  // version that arrived after the last render is still passed on.
  const itemBuilder = (index: number) => (
    <div
      key={index}
      className={styles.row}
      {...pressable(() =>
        cellDidClick(index, { navigator, _settingHandle: settingHandle, version: version.current }),
      )}
    >
      <span className={styles.rowIcon} data-icon={ROW_ICONS[index].name}>
        {ROW_ICONS[index].icon}
      </span>
      <span className={styles.rowTitle}>
        {index === 1 ? `${ROW_TITLES[index]}  V${version.current ?? ''}` : ROW_TITLES[index]}
      </span>
    </div>
  );

  const { _isLogin, _realName } = login;
  return (
    <div className={styles.page}>
      <AppBar onBack={back}>我的</AppBar>
      <div className={styles.body}>
        <div className={styles.header} data-login={_isLogin ? 'yes' : 'no'}>
          <span
            className={styles.avatar}
            data-testid="profile-avatar"
            style={{
              background: _isLogin ? AppThemeColors.accent : '#E5E5E5',
              color: _isLogin ? '#FFFFFF' : '#BCBCBC',
            }}
          >
            <UserOutline fontSize={32} />
          </span>
          <span className={styles.name}>{_isLogin ? _realName : '登录'}</span>
        </div>
        <div className={styles.rows}>{ROW_TITLES.map((_title, index) => itemBuilder(index))}</div>
      </div>
    </div>
  );
}
