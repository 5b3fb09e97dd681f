/*
 * Shows two AllContract lists as swipeable pages under an app bar and a tab strip. One index in
 * state decides which tab is active. A click on a tab sets it and moves the Swiper through its
 * ref; a swipe of the body comes back through onIndexChange, so strip and body stay in step
 * whichever the user touches.
 */
import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import classNames from 'classnames';
import type { ScreenProps } from '../../core/screens';
import { KeepAliveWidget } from '../../views/keep-alive-widget';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import { AllContract } from './all-contract';
import styles from './contract-read.module.css';
import layout from '../../views/layout.module.css';

export type ContractReadProps = ScreenProps['contractRead'];

/**
 * The type serves both as the tab's key and as the type given to its list. Strip and Swiper are
 * built from this one array, so a position means the same tab in both.
 */
const TABS = [
  { title: '全部', type: 'all' },
  { title: '即将到期', type: 'warnings' },
] as const;

/** The contract query screen: every contract and those about to expire, side by side. */
export function ContractRead({ _handleHomeSubPage }: ContractReadProps) {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>合同查询</AppBar>
      <Tabs
        className={styles.tabs}
        activeKey={TABS[index].type}
        activeLineMode="auto"
        onChange={(key) => {
          // The strip reports a key but the Swiper needs a position: "warnings" becomes 1.
          const next = TABS.findIndex((tab) => tab.type === key);
          setIndex(next);
          swiper.current?.swipeTo(next);
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.type} title={tab.title} />
        ))}
      </Tabs>
      <div className={classNames(styles.body, layout.fullHeightSwiper)} data-testid="contract-tabs-body">
        {/* Both lists stay mounted, so each keeps its rows, page, keyword and mode. */}
        <Swiper ref={swiper} defaultIndex={0} indicator={() => null} loop={false} onIndexChange={setIndex}>
          {TABS.map((tab) => (
            <Swiper.Item key={tab.type} data-testid={`contract-tab-${tab.type}`}>
              <KeepAliveWidget child={<AllContract callback={_handleHomeSubPage} type={tab.type} />} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
