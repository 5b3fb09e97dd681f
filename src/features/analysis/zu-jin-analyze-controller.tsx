import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import classNames from 'classnames';
import { KeepAliveWidget } from '../../views/keep-alive-widget';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import { AreaAnalyzeController } from './area-analyze-controller';
import { CommpanyAnalyzeController } from './commpany-analyze-controller';
import styles from './zu-jin-analyze-controller.module.css';
import layout from '../../views/layout.module.css';

export interface ZuJinAnalyzeControllerProps {
  /** The opener's callback, handed to each form; nobody calls it. */
  callback?: unknown;
}

const TABS = [
  { title: '年', mode: 'year' },
  { title: '区域名称', mode: 'area' },
  { title: '资产权属', mode: 'assets' },
] as const;

/**
 * The rent-income analysis: one form per tab, by year, by area and by asset
 * owner. A form is made when its tab first shows and then kept, so its
 * choices survive switching tabs; the area form asks for the space tree then.
 */
export function ZuJinAnalyzeController({ callback }: ZuJinAnalyzeControllerProps) {
  const route = useRoute();
  const [_contractInfoPage] = useState(() => callback);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const show = (next: number) => {
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };

  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>租金收入分析</AppBar>
      <Tabs
        className={styles.tabs}
        activeKey={TABS[index].mode}
        activeLineMode="auto"
        onChange={(key) => {
          const next = TABS.findIndex((tab) => tab.mode === key);
          show(next);
          swiper.current?.swipeTo(next);
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.mode} title={tab.title} />
        ))}
      </Tabs>
      <div className={classNames(styles.body, layout.fullHeightSwiper)}>
        <Swiper ref={swiper} defaultIndex={0} indicator={() => null} loop={false} onIndexChange={show}>
          {TABS.map((tab, i) => (
            <Swiper.Item key={tab.mode} data-testid={`analysis-tab-${tab.mode}`}>
              {shown.has(i) && (
                <KeepAliveWidget
                  child={
                    tab.mode === 'assets' ? (
                      <CommpanyAnalyzeController callback={_contractInfoPage} type="assets" />
                    ) : (
                      <AreaAnalyzeController callback={_contractInfoPage} type={tab.mode} />
                    )
                  }
                />
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
