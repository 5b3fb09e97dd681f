import { useState } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../views/navigator/hooks';
import { SampleChartView } from './sample-chart-view';
import styles from './sample-charts.module.css';

/** The sample card: two titles over the sample chart, with a button that closes the route. */
export function LineChartSample1() {
  // Never changed: the card always shows the same data.
  const [isShowingMainData] = useState(false);
  const navigator = useNavigator();
  return (
    <div className={styles.card} data-testid="line-chart-sample" data-main-data={isShowingMainData}>
      <div className={styles.subtitle}>Zuzova Dori 2018</div>
      <div className={styles.title}>Monthly Sales</div>
      <SampleChartView className={styles.cardChart} />
      <button
        type="button"
        className={styles.refresh}
        aria-label="刷新"
        onClick={() => {
          if (navigator.canPop()) navigator.pop();
        }}
      >
        <RedoOutline fontSize={24} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The sample card on a dark scrolling page. */
export function LineChartPage() {
  return (
    <div className={styles.darkPage} data-testid="line-chart-page">
      <div className={styles.topArea} />
      <div className={styles.cardSlot}>
        <LineChartSample1 />
      </div>
    </div>
  );
}
