import { useState } from 'react';
import { useNavigator } from '../../views/navigator/hooks';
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
        <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
          <path
            d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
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
