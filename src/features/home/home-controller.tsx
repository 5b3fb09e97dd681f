/*
 * Renders the home tab and routes its taps: tiles 1 and 3 push a list screen, the entry buttons
 * push their own screens, and the back arrow either hands over to the host or pops the page. The
 * presenter's reply goes through setUser into the provider, which is handed to the tiles so that
 * they can read their counts. Two constant tables fix the targets, and the screens are looked up
 * by name only when tapped.
 */
import type { ReactElement } from 'react';
import type { PageCallback } from '../../core/router-callbacks';
import type { ScreenProps } from '../../core/screens';
import { Utils } from '../../core/utils/other-utils';
import { useBasePage } from '../../framework/base-page-mixin';
import type { HomeIMvpView } from '../../framework/i-mvp-view';
import { HomeProvider } from '../../framework/single-value-providers';
import { useOwnProvider } from '../../framework/use-provider';
import type { GernalEntity } from '../../models/gernal-entity';
import { prefs } from '../../platform/preference-store';
import { signedInByHost } from '../../platform/session-keys';
import { hc_ScreenWidth } from '../../platform/screen';
import { AppBar } from '../../views/app-bar';
import { useNavigator } from '../../views/navigator/hooks';
import { screen } from '../../views/screen-lookup';
import { HOME_INFO_TILES, HomeInfoView } from './home-info-view';
import { HomePagePresenter } from './home-page-presenter';
import styles from './home-controller.module.css';

export type HomeControllerProps = ScreenProps['home'];

interface EntryButton {
  title: string;
  subtitle: string;
  image: string;
  /**
   * Builds the screen at tap time, since the callback comes from the page's props and is unknown
   * when the table is created.
   */
  open: (callback: PageCallback) => ReactElement;
}

const ENTRY_BUTTONS: readonly EntryButton[] = [
  {
    title: '合同查询',
    subtitle: '合同详细信息查看',
    image: 'background_1@2x.png',
    open: (callback) => screen('contractRead', { _handleHomeSubPage: callback }),
  },
  {
    title: '租金收入分析',
    subtitle: '资产出租情况分析',
    image: 'background_2@2x.png',
    // This screen and areaTwo take the function as callback, while contractRead takes it as
    // _handleHomeSubPage, so the prop names are not interchangeable.
    open: (callback) => screen('zuJinFenXi', { callback }),
  },
  {
    title: '房源出租情况查看',
    subtitle: '按照层查看房源的出租情况',
    image: 'background_3@2x.png',
    open: (callback) => screen('areaTwo', { callback }),
  },
];

/** The list a tile opens, by tile index; tiles 0 and 2 open nothing. */
const TILE_LISTS: Partial<Record<number, string>> = { 1: 'warnings', 3: 'overdue' };

/** Width of each of the two side-by-side buttons: half the screen less 20/392 of it. */
export function halfButtonWidth(screenWidth: number): number {
  // At 392 wide this is 196 - 20 = 176, so the pair takes 352 and leaves 40 for the space around
  // the buttons.
  return screenWidth / 2 - (screenWidth * 20) / 392;
}

/** The first tab: four reminder tiles with the server's counts and three entry buttons. */
export function HomeController({ _handleHomeSubPage }: HomeControllerProps) {
  const navigator = useNavigator();
  const provider = useOwnProvider(() => new HomeProvider());
  useBasePage<HomeIMvpView, HomePagePresenter>(() => new HomePagePresenter(), {
    setUser: (user: GernalEntity | null) => provider.setUser(user),
  });

  const back = () => {
    // After a host sign-in the native side takes over, and the early return keeps the tab page on
    // the stack; otherwise the pop reveals the page below.
    if (signedInByHost(prefs)) {
      void Utils.jumpToNativeMethod();
      return;
    }
    navigator.pop();
  };

  const push = (page: ReactElement) => void navigator.push(page);
  const halfWidth = halfButtonWidth(hc_ScreenWidth());

  return (
    <div className={styles.page} data-testid="home-page">
      <AppBar onBack={back}>Ostrevan</AppBar>
      <div className={styles.body}>
        <div className={styles.card}>
          {HOME_INFO_TILES.map((_tile, index) => {
            // Undefined for tiles 0 and 2, which then get no onTap and stay inert; index 1 gives
            // warnings and index 3 gives overdue.
            const type = TILE_LISTS[index];
            return (
              <HomeInfoView
                key={index}
                index={index}
                provider={provider}
                onTap={
                  type === undefined
                    ? undefined
                    : () => push(screen('otherall', { callback: _handleHomeSubPage, type }))
                }
              />
            );
          })}
        </div>
        <div className={styles.buttons}>
          {ENTRY_BUTTONS.map((button, index) => (
            <button
              key={button.title}
              type="button"
              className={styles.entry}
              style={{
                width: index < 2 ? `${halfWidth}px` : '100%',
                backgroundImage: `url(assets/images/home/${button.image})`,
              }}
              onClick={() => push(button.open(_handleHomeSubPage))}
            >
              <span className={styles.entryTitle}>{button.title}</span>
              <span className={styles.entrySubtitle}>{button.subtitle}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
