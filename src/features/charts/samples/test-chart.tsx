/*
 * Draws the statistics screen: legend strip, caption and line chart on the turned page.
 * useChartScreen supplies the provider and status, and both TestChart and MyLineChart read the
 * provider, one for the legend and the other for the lines. Legend entries and lines are coloured
 * by index through colorOf, so entry i matches line i. The band behind the left labels rests on
 * flags shared by the whole process, which startTestChart sets and building a model clears.
 */
import { useContext, useMemo, type CSSProperties } from 'react';
import type { ChartScreenProps } from '../../../core/screens';
import type { TestChartProvider } from '../../../framework/single-value-providers';
import { useProvider } from '../../../framework/use-provider';
import { hc_ScreenHeight, hc_ScreenWidth } from '../../../platform/screen';
import { ChartCanvas } from '../chart-canvas';
import { chartDescription } from '../chart-description';
import { ChartScreenStatusContext } from '../chart-screen-status';
import type { ChartStrings } from '../chart-request';
import {
  colorOf,
  legendNames,
  myLineChartModel,
  myLineChartOption,
  setAllBandFlags,
} from './my-line-chart-option';
import { TurnedPage, turnedPageStyles } from '../turned-page';
import { useChartScreen } from '../use-chart-screen';
import styles from './test-chart.module.css';

/** One legend entry: the series colour and its name. */
export function Item({ name, index }: { name: string; index: number }) {
  // The colour travels as a CSS custom property, which the CSSProperties type does not list, hence
  // the cast.
  return (
    <div className={styles.item} data-testid="legend-item">
      <span className={styles.swatch} style={{ '--swatch': colorOf(index) } as CSSProperties} />
      {name}
    </div>
  );
}

/** The reply's series as lines; the page is turned, so its width comes from the screen's height. */
export function MyLineChart({ provider }: { provider: TestChartProvider }) {
  const { user } = useProvider(provider);
  const { caption, waiting } = useContext(ChartScreenStatusContext);
  // Building the model clears shared band flags, so the band also reflects earlier replies: after
  // a value of 5000, a reply of at most 50 still uses the band up to 10000.
  const model = useMemo(() => myLineChartModel(user), [user]);
  const option = useMemo(() => myLineChartOption(model), [model]);
  // A screen 400 wide and 880 high gives a chart 800 wide and 295 high.
  const size = { width: (hc_ScreenHeight() * 10) / 11, height: (hc_ScreenWidth() * 3) / 4 - 5 };
  const label = chartDescription({
    kind: '折线图',
    caption,
    names: legendNames(user),
    categories: model.categories,
    waiting,
  });
  return (
    <div style={size} className={turnedPageStyles.fixedChart}>
      <ChartCanvas
        option={option}
        label={label}
        loading={waiting && user === null}
        className={turnedPageStyles.fill}
        data-testid="chart"
      />
    </div>
  );
}

/** Every band flag set and the ninth string emptied, whatever was handed in. */
function startTestChart(strings: ChartStrings): ChartStrings {
  // Drawing never sets a flag again, so without this the large values of an earlier chart would
  // still decide the left labels.
  setAllBandFlags();
  // Spreads into a new object, leaving the caller's strings unchanged.
  return { ...strings, _chartType: '' };
}

/** The statistics as a legend strip, a caption and a line chart on the turned page. */
export function TestChart({ texts }: ChartScreenProps) {
  const { provider, status } = useChartScreen(texts, startTestChart);
  const { user } = useProvider(provider);
  return (
    <TurnedPage>
      <div className={styles.legend} data-testid="legend">
        {legendNames(user).map((name, i) => (
          <Item key={i} name={name} index={i} />
        ))}
      </div>
      <div
        className={styles.caption}
        style={{ marginLeft: hc_ScreenHeight() / 10 }}
        data-testid="chart-caption"
      >
        {status.caption}
      </div>
      <div className={turnedPageStyles.gap} />
      <ChartScreenStatusContext.Provider value={status}>
        <MyLineChart provider={provider} />
      </ChartScreenStatusContext.Provider>
    </TurnedPage>
  );
}
