import { SampleChartView } from './sample-chart-view';
import styles from './sample-charts.module.css';

/** The sample chart alone, without an app bar or a page frame. */
export function MoneyChart(_props: { flag: boolean }) {
  return (
    <div className={styles.moneyPage}>
      <SampleChartView className={styles.fill} />
    </div>
  );
}
