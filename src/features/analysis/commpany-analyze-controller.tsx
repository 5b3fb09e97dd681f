/*
 * Renders a query form whose rows live in one `rows` state and whose chosen companies arrive
 * separately as text in `contentText`. Tapping a row looks up its picker number and opens a sheet
 * or range dialog, and the result is written back into `rows`. Confirming passes both states to
 * `companyQuery`, which yields either a toast that stops the search or the strings pushed to a
 * line or bar chart screen.
 */
import { useEffect, useState } from 'react';
import { TimerMothPicker, TimerPicker, TimerSeaonPicker } from '../../kit/range-pickers/timer-pickers';
import { AreaVeskLogger } from '../../core/vesk-logger';
import { useBasePage } from '../../framework/base-page-mixin';
import type { CommpanyIMvpView } from '../../framework/i-mvp-view';
import { useNavigator, useRoute } from '../../views/navigator/hooks';
import { screen, useScreensPrepared } from '../../views/screen-lookup';
import { AnalyzeRow, showRangeDialog, showWheelSheet } from './analysis-form-parts';
import {
  ANALYSIS_TYPES,
  CHART_ROW,
  CHART_TYPES,
  COMPANY_ROWS,
  companyQuery,
  granularities,
  PERIOD_ROW,
  rangeRowText,
  TYPE_ROW,
  withGranularity,
  withoutBrackets,
  withValue,
  type FormRows,
  type RangeMethod,
} from './analysis-rows';
import { CommpanyPagePresenter } from './commpany-page-presenter';
import { FeaturesHeader, FeaturesMultiSheet } from './features-multi-sheet';
import { ConfirmBar } from '../../views/confirm-bar';
import styles from './analysis-form.module.css';

export interface CommpanyAnalyzeControllerProps {
  /** The opener's callback, kept and never called. */
  callback?: unknown;
  /** Always "assets". */
  type: string;
}

/** The query form of the "资产权属" tab: rent income of chosen asset-owning companies. */
export function CommpanyAnalyzeController({ type }: CommpanyAnalyzeControllerProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // These are the same two names that `_searchButtonDidClick` chooses between, so a renamed chart
  // screen has to change in both places.
  useScreensPrepared('rentIncomeLineChart', 'rentIncomeBarChart');
  const [rows, setRows] = useState<FormRows>(COMPANY_ROWS);
  const [contentText, setContentText] = useState('');
  const page = useBasePage<CommpanyIMvpView, CommpanyPagePresenter>(() => new CommpanyPagePresenter(), {});

  useEffect(() => {
    AreaVeskLogger.logger.debug(`analysis ${type}`);
  }, [type]);

  // The updater form matters: sheets and dialogs call this after later renders may have happened,
  // and a captured `rows` would drop newer edits.
  const write = (title: string, value: string) => setRows((r) => withValue(r, title, value));
  const items = granularities('assets');
  // Returns a tap handler, so no dialog opens while the `pickers` table is being built.
  const range = (method: RangeMethod, Dialog: typeof TimerPicker) => () =>
    showRangeDialog(
      navigator,
      Dialog,
      (result) => {
        const text = rangeRowText(method, result);
        // A null text leaves the period row with its earlier value.
        if (text !== null) write(PERIOD_ROW, text);
      },
      PERIOD_ROW,
    );

  // Keys are the numbers held in `rows.pickerIndexList`, not row positions. A number without an
  // entry, such as 2, makes the tap do nothing.
  const pickers: Partial<Record<number, () => void>> = {
    0: () =>
      showWheelSheet(navigator, '_showPickerOne', [
        { label: TYPE_ROW, labels: ANALYSIS_TYPES, onItem: (i) => write(TYPE_ROW, ANALYSIS_TYPES[i]) },
      ]),
    1: () =>
      showWheelSheet(navigator, '_showPickerTwo', [
        { label: '时间', labels: items, onItem: (i) => setRows((r) => withGranularity(r, i, items[i])) },
      ]),
    3: range('_showPikerMoth', TimerMothPicker),
    4: range('_showPikerSeaon', TimerSeaonPicker),
    5: range('_showPikerYerTwo', TimerPicker),
    6: () =>
      showWheelSheet(navigator, '_showPickerChartType', [
        { label: CHART_ROW, labels: CHART_TYPES, onItem: (i) => write(CHART_ROW, CHART_TYPES[i]) },
      ]),
  };

  const _searchButtonDidClick = () => {
    AreaVeskLogger.logger.debug(`_searchButtonDidClick ${contentText}`);
    // Reads this render's `contentText`, so the first search after a choice passes the bracketed
    // form, e.g. "[A, B]". The state set on the next line only reaches a later tap, so
    // `companyQuery` receives both forms.
    const outcome = companyQuery(rows, contentText);
    if (withoutBrackets(contentText) !== '') setContentText(withoutBrackets(contentText));
    if ('toast' in outcome) {
      page.showToast(outcome.toast);
      return;
    }
    // Any outcome other than "bar" opens the line chart.
    const chart = outcome.chart === 'bar' ? 'rentIncomeBarChart' : 'rentIncomeLineChart';
    // Keyed by the form: a second tap while the chart slides in pushes and sends nothing.
    void navigator.push(screen(chart, { texts: outcome.strings }, 'rentIncomeChart:assets'));
  };

  return (
    <div className={styles.form} data-testid="analyze-form-assets">
      <div className={styles.rows}>
        <section>
          <FeaturesHeader />
          <FeaturesMultiSheet callback={setContentText} />
        </section>
        {rows.titleList.map((title, i) => (
          <AnalyzeRow
            key={title}
            title={title}
            value={rows.valueList[i]}
            onTap={() => pickers[rows.pickerIndexList[i]]?.()}
          />
        ))}
      </div>
      <ConfirmBar confirmText="查询" onCancel={() => route?.pop()} onConfirm={_searchButtonDidClick} />
    </div>
  );
}
