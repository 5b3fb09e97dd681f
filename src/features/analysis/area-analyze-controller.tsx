/*
 * Builds the rent income query form in one of two modes, year or area, and turns its rows into the
 * texts a chart screen is pushed with. Row values sit in one state object whose picker slots
 * decide which wheel sheet, range dialog or region sheet a tap opens; the chart type and the
 * chosen spaces are held beside it. Pickers write back through state updates, and the query button
 * passes everything to `areaQuery`, which answers with a toast or a chart.
 */
import { useState, type ComponentType } from 'react';
import { TimerMothPicker, TimerPicker, TimerSeaonPicker } from '../../kit/range-pickers/timer-pickers';
import type { RangeDialogProps } from '../../kit/range-pickers/range-dialog';
import { MulitSelectWidget } from '../../kit/space-select/mulit-select-widget';
import type { SpaceNode } from '../../kit/space-select/space-paths';
import { useBasePage } from '../../framework/base-page-mixin';
import type { AreaIMvpView } from '../../framework/i-mvp-view';
import { AreaProvider } from '../../framework/single-value-providers';
import type { AreaTreeEntity } from '../../models/area-tree-entity';
import { showBottomSheet } from '../../views/navigator/dialogs';
import { useNavigator, useRoute } from '../../views/navigator/hooks';
import { Toast } from '../../views/toast';
import { screen, useScreensPrepared } from '../../views/screen-lookup';
import { AreaPagePresenter } from '../../framework/area-page-presenter';
import { AnalyzeRow, showRangeDialog, showWheelSheet } from './analysis-form-parts';
import {
  ANALYSIS_TYPES,
  analyzeMode,
  areaQuery,
  CHART_ROW,
  CHART_TYPES,
  granularities,
  initialAreaRows,
  MONTH_SPAN,
  PERIOD_ROW,
  QUARTER_SPAN,
  rangeRow,
  rangeRowText,
  REGION_ROW,
  regionShown,
  spanText,
  TYPE_ROW,
  withGranularity,
  withValue,
  type FormRows,
  type RangeMethod,
} from './analysis-rows';
import { ConfirmBar } from '../../views/confirm-bar';
import styles from './analysis-form.module.css';

export interface AreaAnalyzeControllerProps {
  /** The opener's callback, kept and never called. */
  callback?: unknown;
  /** The mode text: "year" or "area". */
  type: string | null;
}

/** The projects of a loaded tree: the children of its first top-level node. */
function projectsOf(tree: AreaTreeEntity | null): SpaceNode[] {
  // Before the tree has arrived, or when it has no top-level node, the chain ends in undefined and
  // the region sheet gets an empty list.
  const children = tree?.data?.data?.[0]?.spaceChildren;
  return Array.isArray(children) ? (children as SpaceNode[]) : [];
}

/**
 * Both year methods open the same dialog; they differ in the row that `rangeRow` picks, the years
 * row for `_showPikerYer` and the period row for `_showPikerYerTwo`.
 */
const RANGE_DIALOGS: Record<RangeMethod, ComponentType<RangeDialogProps>> = {
  _showPikerYer: TimerPicker,
  _showPikerYerTwo: TimerPicker,
  _showPikerMoth: TimerMothPicker,
  _showPikerSeaon: TimerSeaonPicker,
};

/** The query form of the "年" and "区域名称" tabs: rent income by chosen years or by chosen spaces. */
export function AreaAnalyzeController({ type }: AreaAnalyzeControllerProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useScreensPrepared('rentIncomeLineChart', 'rentIncomeBarChart');
  // Fixed at mount, so the rows, pickers and checks stay in one mode even if `type` changes later;
  // null gives the area form.
  const [_msg] = useState(() => analyzeMode(type));
  const [rows, setRows] = useState<FormRows>(() => initialAreaRows(_msg));
  // The chart type lives here, not in `rows`: the chart row's own value keeps its initial text and
  // is neither shown nor queried.
  const [chartTypess, setChartTypess] = useState('折线图');
  const [space, setSpace] = useState({ spaceIdStr: '', spaceNameStr: '' });
  // The region sheet reads the tree when it opens; its arrival redraws nothing.
  const [provider] = useState(() => new AreaProvider());
  useBasePage<AreaIMvpView, AreaPagePresenter>(() => new AreaPagePresenter(), {
    setUser: (user: AreaTreeEntity) => provider.setUser(user),
    isAccessibilityTest: _msg === 'year',
  });

  // Updates from the latest rows, because an open sheet or dialog keeps the callbacks of the
  // render that opened it and must not write back stale rows.
  const write = (title: string, value: string) => setRows((r) => withValue(r, title, value));

  const _showPickerOne = () =>
    showWheelSheet(navigator, '_showPickerOne', [
      { label: TYPE_ROW, labels: ANALYSIS_TYPES, onItem: (i) => write(TYPE_ROW, ANALYSIS_TYPES[i]) },
    ]);
  const _showPickerTwo = () => {
    const items = granularities(_msg);
    showWheelSheet(navigator, '_showPickerTwo', [
      { label: '时间', labels: items, onItem: (i) => setRows((r) => withGranularity(r, i, items[i])) },
    ]);
  };
  const span = (name: string, unit: '月' | '季度', labels: readonly string[]) => () => {
    // Made anew at each opening to match wheels that start at their first item. Turning just the
    // end wheel to index 4 therefore writes 1月-5月; an end before the start is accepted here and
    // refused by `areaQuery`.
    const chosen = { start: 0, end: 0 };
    const onItem = (side: keyof typeof chosen) => (i: number) => {
      chosen[side] = i;
      write(PERIOD_ROW, spanText(unit, chosen.start + 1, chosen.end + 1));
    };
    showWheelSheet(
      navigator,
      name,
      [
        { label: `开始${unit}`, labels, onItem: onItem('start') },
        { label: `结束${unit}`, labels, onItem: onItem('end') },
      ],
      PERIOD_ROW,
    );
  };
  const range = (method: RangeMethod) => () =>
    showRangeDialog(
      navigator,
      RANGE_DIALOGS[method],
      (result) => {
        const text = rangeRowText(method, result);
        // A null text means no usable range, and the row keeps its former value.
        if (text !== null) write(rangeRow(method), text);
      },
      rangeRow(method),
    );
  const _editParentText = (ids: string, names: string) => {
    // The ids are what the area form's query checks for a choice; the names go to both the query
    // and the region row.
    setSpace({ spaceIdStr: ids, spaceNameStr: names });
    write(REGION_ROW, names);
  };
  const _showPickerMulitSelect = () => {
    const projects = projectsOf(provider.user);
    void showBottomSheet({
      navigator,
      name: 'space-select',
      label: REGION_ROW,
      key: 'space-select',
      height: 700,
      builder: () => <MulitSelectWidget projects={projects} onConfirm={_editParentText} />,
    });
  };
  const _showPickerChartType = () =>
    showWheelSheet(navigator, '_showPickerChartType', [
      { label: CHART_ROW, labels: CHART_TYPES, onItem: (i) => setChartTypess(CHART_TYPES[i]) },
    ]);

  // Keyed by picker slot, not row position. `withGranularity` points the period row at slot 3 plus
  // the item's index, so 季度 (index 1) opens slot 4. Slot 5 is reached from the area form alone, as
  // the year form offers no 年.
  const pickers: Partial<Record<number, () => void>> = {
    0: _showPickerOne,
    1: _showPickerTwo,
    2: range('_showPikerYer'),
    3: _msg === 'year' ? span('_showPickerYue', '月', MONTH_SPAN) : range('_showPikerMoth'),
    4: _msg === 'year' ? span('_showPickerJiDu', '季度', QUARTER_SPAN) : range('_showPikerSeaon'),
    5: range('_showPikerYerTwo'),
    6: _showPickerMulitSelect,
    9: _showPickerChartType,
  };

  const _searchButtonDidClick = () => {
    const outcome = areaQuery(_msg, { rows, chartTypess, ...space });
    if ('toast' in outcome) {
      Toast.show(outcome.toast);
      return;
    }
    const chart = outcome.chart === 'bar' ? 'rentIncomeBarChart' : 'rentIncomeLineChart';
    // Keyed by the form: a second tap while the chart slides in pushes and sends nothing.
    void navigator.push(screen(chart, { texts: outcome.strings }, `rentIncomeChart:${_msg}`));
  };
  const _cancelButtonDidClick = () => route?.pop();

  // The park prefix is dropped for display only; `rows` keeps the full paths, which the query
  // sends.
  const shown = (title: string, value: string) =>
    title === CHART_ROW ? chartTypess : title === REGION_ROW ? regionShown(value) : value;

  return (
    <div className={styles.form} data-testid={`analyze-form-${_msg}`}>
      <div className={styles.rows}>
        {rows.titleList.map((title, i) => (
          <AnalyzeRow
            key={title}
            title={title}
            value={shown(title, rows.valueList[i])}
            clipped
            onTap={() => pickers[rows.pickerIndexList[i]]?.()}
          />
        ))}
      </div>
      <ConfirmBar confirmText="查询" onCancel={_cancelButtonDidClick} onConfirm={_searchButtonDidClick} />
    </div>
  );
}
