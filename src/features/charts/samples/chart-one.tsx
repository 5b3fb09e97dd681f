/*
 * Shows the sample chart in a horizontally scrolling pager under an app bar. The pager's scroll
 * position is the source of truth: onScroll derives currentIndex from it, and the desktop buttons
 * only animate scrollLeft, so the index follows through the same scroll events. The desktop check
 * also selects the locked style and the button bar.
 */
import { useRef, useState } from 'react';
import classNames from 'classnames';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useBasePage } from '../../../framework/base-page-mixin';
import type { ShopIMvpView } from '../../../framework/i-mvp-view';
import { UserProvider } from '../../../framework/single-value-providers';
import { useOwnProvider } from '../../../framework/use-provider';
import { PlatformInfo } from '../../../platform/plat-form-info';
import { AppBar } from '../../../views/app-bar';
import { useRoute } from '../../../views/navigator/hooks';
import { LineChartPage } from './line-chart-page';
import { ShopPagePresenter } from './shop-page-presenter';
import styles from './sample-charts.module.css';

const PAGE_MOVE_MS = 300;
/**
 * The two halves meet at 0.5: t = 0.25 gives 0.0625, t = 0.5 gives 0.5 and t = 0.75 gives 0.9375.
 */
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls the pager to a page over 300 ms, easing in and out. */
function moveToPage(pager: HTMLElement, page: number): void {
  const from = pager.scrollLeft;
  const to = page * pager.clientWidth;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame still lands exactly on the target and ends the loop. From 0
    // to a page 400 px wide, 75 ms gives t = 0.25 and a scrollLeft of 25.
    const t = Math.min(1, (now - start) / PAGE_MOVE_MS);
    pager.scrollLeft = from + (to - from) * easeInOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The sample statistics page: a titled pager holding the sample chart page. */
export function ChartOne(_props: { flag: boolean }) {
  useOwnProvider(() => new UserProvider());
  useBasePage<ShopIMvpView, ShopPagePresenter>(() => new ShopPagePresenter(), {});
  const route = useRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Held in state so each render reuses the same element, which lets React skip re-rendering the
  // page when currentIndex changes.
  const [pageList] = useState(() => [<LineChartPage key="line" />]);
  // Desktop systems page with buttons rather than a swipe.
  const [desktop] = useState(() => PlatformInfo.isDesktopOrWeb());

  const onScroll = () => {
    const box = pager.current;
    // Rounds to the nearest page: 250 px in a 400 px box is 0.625, so page 1. A box without width
    // is skipped, as 0 / 0 would store NaN as the index.
    if (box && box.clientWidth > 0) setCurrentIndex(Math.round(box.scrollLeft / box.clientWidth));
  };
  const move = (by: number) => {
    if (pager.current) moveToPage(pager.current, currentIndex + by);
  };

  return (
    <div className={styles.chartOne}>
      <AppBar onBack={() => route?.pop()}>租金收入分析</AppBar>
      <div
        ref={pager}
        className={classNames(styles.pager, desktop && styles.locked)}
        onScroll={onScroll}
        data-testid="chart-pager"
      >
        {pageList}
      </div>
      {desktop && (
        <div className={styles.bottomBar} data-testid="pager-bar">
          <button
            type="button"
            className={styles.pageButton}
            aria-label="上一页"
            hidden={currentIndex === 0}
            onClick={() => move(-1)}
          >
            <LeftOutline />
          </button>
          <button
            type="button"
            className={styles.pageButton}
            aria-label="下一页"
            hidden={currentIndex === 0}
            onClick={() => move(1)}
          >
            <RightOutline />
          </button>
        </div>
      )}
    </div>
  );
}
