/*
 * Mounts three sample screens as the second page of the root navigator, so that a back arrow has a
 * page to uncover. The first two suites check fixed content and the few controls around it; the
 * third turns the wheels of a picker sheet and captures log lines through the logger's sink. The
 * navigator and the logger outlive a single test, so the navigator is reset before a mount and the
 * sink is set and removed around the tests that use it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VeskLogger, type LogLevel } from '../../core/vesk-logger';
import { rootNavigator } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import { ExpiredContractsController } from './expired-contracts-controller';
import { InvoicingRemindersController } from './invoicing-reminders-controller';
import { LeaseAnalyzeSearchController } from './lease-analyze-search-controller';
import { withFakeClock } from '../../../test/fake-clock';
import { resetRootNavigator } from '../../../test/singletons';

/**
 * Written out instead of imported, so a change to the sample constant fails these tests.
 */
const TITLE = '新Brennic高端产业综合服务区精煤车间 A102租赁合同';

/**
 * Resets the root navigator before rendering, then puts the element above a "login" page, whose
 * text the back arrow test looks for.
 */
function onNavigator(element: JSX.Element) {
  resetRootNavigator();
  return render(
    <NavigatorView
      pages={[
        { key: 'splash', element: <span>login</span> },
        { key: 'page', element },
      ]}
    />,
  );
}

describe('InvoicingRemindersController', () => {
  it('shows five sample cards, red labels on even rows and green on odd rows', () => {
    onNavigator(<InvoicingRemindersController />);
    expect(screen.getByText('开票预警')).toBeInTheDocument();
    const cards = screen.getAllByTestId('ir-card');
    expect(cards).toHaveLength(5);
    const colours = cards.map((card) => within(card).getByText('已开票').style.color);
    // The inline colours are read back in rgb() form. Counting starts at 0, so five cards give
    // red, green, red, green, red.
    expect(colours).toEqual([
      'rgb(237, 106, 95)',
      'rgb(97, 196, 84)',
      'rgb(237, 106, 95)',
      'rgb(97, 196, 84)',
      'rgb(237, 106, 95)',
    ]);
    // The lookup stays within the first card, because `getByText` throws when a text matches
    // several elements.
    for (const line of [TITLE, '乙方名称：data', '账单日：data', '应缴金额：data', '账期：data']) {
      expect(within(cards[0]).getByText(line)).toBeInTheDocument();
    }
  });

  it('its back arrow pops the page', () => {
    onNavigator(<InvoicingRemindersController />);
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(screen.queryByText('开票预警')).toBeNull();
    expect(screen.getByText('login')).toBeInTheDocument();
  });
});

describe('ExpiredContractsController', () => {
  it('shows five identical cards under a search field whose submit and clear change nothing', () => {
    onNavigator(<ExpiredContractsController state={3} />);
    expect(screen.getByText('即将到期账单')).toBeInTheDocument();
    const cards = screen.getAllByTestId('ec-card');
    expect(cards).toHaveLength(5);
    // Five equal texts collapse to one set entry, so a size of 1 means that the cards read the
    // same.
    expect(new Set(cards.map((c) => c.textContent)).size).toBe(1);
    // The text content joins the paragraphs without a separator, hence no gaps between the lines
    // here.
    expect(cards[0]).toHaveTextContent(
      `${TITLE}甲方：北京Aldmere置业有限公司乙方：上海Lindqar信息科技有限公司合同时间：2019-04-15 至 2020-04-14`,
    );

    const field = screen.getByPlaceholderText('模糊搜索合同名称');
    // The text must be entered first: the clear button looked up below is drawn only while the
    // field is not empty.
    fireEvent.change(field, { target: { value: '精煤' } });
    fireEvent.submit(screen.getByRole('search'));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('精煤');
    expect(screen.getAllByTestId('ec-card')).toHaveLength(5);
  });
});

describe('LeaseAnalyzeSearchController', () => {
  const lines: Array<[LogLevel, string]> = [];
  beforeEach(() => {
    // Emptied in place, because the sink and the tests share this one array.
    lines.length = 0;
    VeskLogger.logger.setSink((level, line) => lines.push([level, line]));
  });
  // Without this the sink would go on collecting lines after the suite is done.
  afterEach(() => VeskLogger.logger.setSink(null));

  const run = withFakeClock();
  const wheels = (sheet: HTMLElement) => within(sheet).getAllByRole('spinbutton');
  /** The label on each wheel's centre line. */
  const current = (sheet: HTMLElement) => wheels(sheet).map((w) => w.getAttribute('aria-valuetext'));
  /** Every label of a wheel, read off its centre line while it turns from its first item to its last. */
  const labelsOf = (wheel: HTMLElement) => {
    // Starts with the label already on the centre line, since the loop records one only after a
    // turn: 24 items give 1 + 23 entries.
    const seen = [wheel.getAttribute('aria-valuetext')];
    // The limit of 100 turns ends the loop if the maximum is not reached; the longest wheel here
    // has 60 items and needs 59.
    for (
      let i = 0;
      i < 100 && wheel.getAttribute('aria-valuenow') !== wheel.getAttribute('aria-valuemax');
      i++
    ) {
      fireEvent.keyDown(wheel, { key: 'ArrowUp' });
      // The turn takes time, so the clock moves on before the new label is read.
      run(400);
      seen.push(wheel.getAttribute('aria-valuetext'));
    }
    return seen;
  };

  it('shows its three rows and calls the search callback from "查询" only', () => {
    const search = vi.fn();
    onNavigator(<LeaseAnalyzeSearchController _searchHandle={search} />);
    expect(screen.getByText('租金收入分析')).toBeInTheDocument();
    for (const label of ['项目:', '建筑:', '层:']) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getAllByText('data')).toHaveLength(3);
    // Cancel is pressed first, so the single call counted at the end belongs to "查询".
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(search).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a row logs "_showPicker" and opens a 200 high sheet whose wheels start at "1" every time', () => {
    onNavigator(<LeaseAnalyzeSearchController _searchHandle={() => undefined} />);
    fireEvent.click(screen.getByText('建筑:'));
    // Matches part of the line, as a logged line may carry a prefix, while the outer array still
    // demands exactly one entry.
    expect(lines).toEqual([['debug', expect.stringContaining('_showPicker')]]);
    const sheet = screen.getByTestId('lease-search-sheet');
    expect((sheet.closest('.adm-popup-body') as HTMLElement).style.height).toBe('200px');
    expect(current(sheet)).toEqual(['1', '1']);

    // Turn both wheels, close the sheet, open it again.
    for (const wheel of wheels(sheet)) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    // Both wheels have had their key press by now, so one advance of the clock serves both.
    run(400);
    expect(current(sheet)).toEqual(['2', '2']);
    // `void` makes the callback return undefined, so `act` treats it as synchronous.
    act(() => void rootNavigator.pop());
    expect(screen.queryByTestId('lease-search-sheet')).toBeNull();
    // The turned wheels have not written anything back to the rows.
    expect(screen.getAllByText('data')).toHaveLength(3);

    fireEvent.click(screen.getByText('层:'));
    expect(current(screen.getByTestId('lease-search-sheet'))).toEqual(['1', '1']);
  });

  it('lists "1" to "24" on the first wheel and "1" to "60" on the second', () => {
    onNavigator(<LeaseAnalyzeSearchController _searchHandle={() => undefined} />);
    fireEvent.click(screen.getByText('项目:'));
    // The wheels are turned one after the other: 23 turns for the first, 59 for the second.
    const labels = wheels(screen.getByTestId('lease-search-sheet')).map(labelsOf);
    expect(labels[0]).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1)));
    expect(labels[1]).toEqual(Array.from({ length: 60 }, (_, i) => String(i + 1)));
  });
});
