import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VeskLogger } from '../../core/vesk-logger';
import { AllContract } from './all-contract';
import { OtherAllContract } from './other-all-contract';
import { fakeListLayout } from '../../../test/list-layout';
import { screenStandIn } from '../../../test/screen-stand-in';

const LIST = '/mobile/companyContract/queryContractList';
const BILLS = '/mobile/contractBill/findContractBill';
const DETAIL = '/mobile/companyContract/queryContractDetail';
const { server, toast, showScreen } = screenStandIn({
  prefs: { userTel: '13800000001', token: 'test-token-cl' },
});

fakeListLayout(2000, 100);

/** Debug lines of the console logger from now on. */
function debugLines(): string[] {
  // The array is handed back empty and the sink goes on pushing into it, so a test takes it before
  // the click and reads it afterwards.
  const lines: string[] = [];
  VeskLogger.logger.setSink((level, line) => {
    if (level === 'debug') lines.push(line);
  });
  return lines;
}

type Row = Record<string, unknown>;
const page = (newList: Row[]) => ({
  code: 0,
  msg: null,
  data: { total: newList.length, newList, navigatepageNums: [1] },
});
/**
 * The extra fields are spread last, so they can add a delay and would also override the path or
 * body.
 */
const reply = (path: string, newList: Row[], extra: object = {}) => ({
  path,
  body: JSON.stringify(page(newList)),
  ...extra,
});

/**
 * The rows thin out on purpose of coverage: the second has no firstParty or dates, the third also
 * lacks companyName, and the fourth has no number and an empty status. Four rows also stay below
 * the page size of 10.
 */
const contracts: Row[] = [
  {
    id: 1001,
    name: '一期A座301租赁合同',
    number: 'HT-2024-1001',
    status: 'onGoing',
    firstParty: '园区运营',
    companyName: '青禾科技',
    startTime: '2024-03-01',
    endTime: '2027-02-28',
  },
  {
    id: 1002,
    name: '一期B座502租赁合同',
    number: 'HT-2023-1002',
    status: 'terminated',
    companyName: '北辰贸易',
  },
  { id: 1003, name: '二期C座101租赁合同', number: 'HT-2021-1003', status: 'finished' },
  { id: 1004, name: '二期D座201租赁合同', status: '' },
];

/**
 * The queries keep the order of the requests, so index 0 is the first load and index 1 the search
 * after it. Numbers appear as strings, as they do in a URL.
 */
const queries = (path: string) => server.requests(path).map((r) => r.query);
const field = () => screen.getByTestId('search_text_field') as HTMLInputElement;

describe('AllContract', () => {
  it('loads page 1 by tenant name and draws each card with its number, status and colour', async () => {
    server.fault(reply(LIST, contracts));
    showScreen(<AllContract type="all" />);
    const cards = await screen.findAllByTestId('contract-card');
    expect(queries(LIST)).toEqual([{ companyName: '', page: '1', pagesize: '10', queryType: 'all' }]);
    expect(field().placeholder).toBe('模糊搜乙方名称');
    // The pattern is anchored at both ends and getByText throws on no match or on several, so each
    // card must hold exactly one of the four labels. They follow the rows: onGoing, terminated,
    // finished, and the empty status as "--".
    expect(cards.map((c) => within(c).getByText(/^(执行中|已解约|已完成|--)$/).textContent)).toEqual([
      '执行中',
      '已解约',
      '已完成',
      '--',
    ]);
    expect(within(cards[1]).getByText('已解约')).toHaveStyle({ color: '#ED6A5F' });
    expect(within(cards[2]).getByText('已完成')).toHaveStyle({ color: '#737973' });
    expect(within(cards[0]).getByText('HT-2024-1001')).toHaveStyle({
      backgroundImage: 'url(assets/images/home/commpany_num.png)',
    });
    // A string given to toHaveTextContent may match any part of the text, so labels and values are
    // checked as one run while the rest of the card is ignored.
    expect(cards[0]).toHaveTextContent('甲方：园区运营乙方：青禾科技合同时间：2024-03-01至2027-02-28');
    // Missing texts show as nothing.
    expect(cards[3]).toHaveTextContent('甲方：乙方：合同时间：至');
  });

  it('toasts on an empty submit and sends nothing; blanks are a keyword', async () => {
    // The replies are used up in order: four rows for the first load, one for the search. The drop
    // from four cards to one tells the test that the second reply has been drawn.
    server.fault([reply(LIST, contracts), reply(LIST, contracts.slice(0, 1))]);
    const { navigator } = showScreen(<AllContract type="all" />);
    await screen.findAllByTestId('contract-card');
    // The field is still empty here, so the submit ends in the toast and the request count stays
    // at the one from the first load.
    fireEvent.submit(screen.getByRole('search'));
    expect(toast).toHaveBeenCalledWith('搜索关键字不能为空！');
    expect(queries(LIST)).toHaveLength(1);

    const pushes = vi.spyOn(navigator, 'push');
    await userEvent.type(field(), '  ');
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(screen.getAllByTestId('contract-card')).toHaveLength(1));
    // Both blanks arrive in companyName, so the keyword is sent untrimmed and only a truly empty
    // one is refused.
    expect(queries(LIST)[1]).toEqual({ companyName: '  ', page: '1', pagesize: '10', queryType: 'all' });
    // The submitted search has the progress dialog.
    expect(pushes.mock.calls[0][0]).toMatchObject({ kind: 'dialog', name: 'progress' });
  });

  it('clears to page 1 with an empty keyword and no progress dialog', async () => {
    // The card count goes 4, 2, 4, so each wait can only succeed once the next reply has replaced
    // the rows before it.
    server.fault([reply(LIST, contracts), reply(LIST, contracts.slice(0, 2)), reply(LIST, contracts)]);
    const { navigator } = showScreen(<AllContract type="warnings" />);
    await screen.findAllByTestId('contract-card');
    await userEvent.type(field(), '青禾');
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(screen.getAllByTestId('contract-card')).toHaveLength(2));
    // Spying starts after the search is finished, since that submit opens a progress dialog of its
    // own; what the spy sees belongs to the clear.
    const pushes = vi.spyOn(navigator, 'push');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(screen.getAllByTestId('contract-card')).toHaveLength(4));
    expect(queries(LIST).slice(1)).toEqual([
      { companyName: '青禾', page: '1', pagesize: '10', queryType: 'warnings' },
      { companyName: '', page: '1', pagesize: '10', queryType: 'warnings' },
    ]);
    expect(pushes).not.toHaveBeenCalled();
    expect(field().value).toBe('');
  });

  it('opens the mode wheel from "筛选" without sending a request', async () => {
    server.fault(reply(LIST, contracts));
    showScreen(<AllContract type="all" />);
    await screen.findAllByTestId('contract-card');
    const lines = debugLines();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const wheel = await screen.findByTestId('search-mode-wheel');
    expect(within(wheel).getByText('模糊搜乙方名称')).toBeInTheDocument();
    expect(within(wheel).getByText('模糊搜合同名称')).toBeInTheDocument();
    expect(lines).toContain('[vesk] _showPickerChartType');
    // Opening the wheel is not yet a choice: the hint still names the tenant search and the list
    // is not loaded again.
    expect(field().placeholder).toBe('模糊搜乙方名称');
    expect(queries(LIST)).toHaveLength(1);
  });

  it('keeps its rows and toasts the server message when a request fails', async () => {
    server.fault([
      reply(LIST, contracts),
      { path: LIST, status: 500, body: JSON.stringify({ code: 500, msg: '数据库忙，请稍后再试' }) },
    ]);
    showScreen(<AllContract type="all" />);
    await screen.findAllByTestId('contract-card');
    await userEvent.type(field(), '青禾');
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('数据库忙，请稍后再试'));
    // All four rows of the first load are still drawn, because a failed page leaves the provider's
    // list as it was.
    expect(screen.getAllByTestId('contract-card')).toHaveLength(4);
  });

  it('shows no toast when the list is left during its request', async () => {
    server.fault(reply(LIST, contracts, { delayMs: 200 }));
    const { unmount } = showScreen(<AllContract type="all" />);
    // The screen must be left while the request is out, so the test waits until the server has
    // seen it. The reply takes 200 ms and the pause after unmounting 300 ms, so a late toast would
    // have had time to appear.
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(1));
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the detail of a contract card by its id', async () => {
    server.fault([
      reply(LIST, contracts),
      { path: DETAIL, body: JSON.stringify({ code: 0, msg: '', data: null }) },
    ]);
    showScreen(<AllContract type="all" />);
    const cards = await screen.findAllByTestId('contract-card');
    const lines = debugLines();
    // The second card is contract 1002; its numeric id goes into the log line and reaches the
    // detail request as the string "1002".
    await userEvent.click(cards[1]);
    expect(lines).toContain('[vesk] 点击---1002');
    expect(await screen.findByText('合同详情')).toBeInTheDocument();
    await waitFor(() => expect(queries(DETAIL)).toEqual([{ contractId: '1002' }]));
  });
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens the detail of a focused card on %s, as a button would', async (_key, keys) => {
    server.fault([
      reply(LIST, contracts),
      { path: DETAIL, body: JSON.stringify({ code: 0, msg: '', data: null }) },
    ]);
    showScreen(<AllContract type="all" />);
    const cards = await screen.findAllByTestId('contract-card');
    expect(cards[1]).toHaveRole('button');
    // Other keys leave the card where it is.
    cards[1].focus();
    await userEvent.keyboard('a{Tab}');
    expect(screen.queryByText('合同详情')).toBeNull();
    // Tab has moved the focus away and keyboard() sends its keys to the focused element, so the
    // card needs the focus back before the key under test.
    cards[1].focus();
    await userEvent.keyboard(keys);
    expect(await screen.findByText('合同详情')).toBeInTheDocument();
    await waitFor(() => expect(queries(DETAIL)).toEqual([{ contractId: '1002' }]));
  });

  it('keeps the page where it is when Space presses a card', () => {
    server.fault(reply(LIST, contracts));
    showScreen(<AllContract type="all" />);
    return screen.findAllByTestId('contract-card').then(([card]) => {
      // fireEvent returns false when a handler called preventDefault. For Space the browser's
      // default is to scroll the page, which the card has to suppress.
      expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
    });
  });
});

describe('OtherAllContract', () => {
  const bills: Row[] = [
    {
      id: 500001,
      contractId: 1017,
      name: '二期C座租赁合同',
      companyName: '北辰贸易',
      billDate: '2025-07-01',
      money: '12000.00',
      startTime: '2025-07-01',
      endTime: '2025-09-30',
    },
    { id: 500002, contractId: 1018.0, name: '无金额账单' },
  ];

  it('lists bills falling due as bill cards and opens the detail of the contractId', async () => {
    server.fault([
      reply(BILLS, bills),
      { path: DETAIL, body: JSON.stringify({ code: 0, msg: '', data: null }) },
    ]);
    showScreen(<OtherAllContract type="overdue" />);
    const cards = await screen.findAllByTestId('bill-card');
    // The type "overdue" leads to the bill path, while the query has the same four fields as that
    // of the contract list.
    expect(queries(BILLS)).toEqual([{ companyName: '', page: '1', pagesize: '10', queryType: 'overdue' }]);
    expect(cards[0]).toHaveTextContent(
      '二期C座租赁合同乙方：北辰贸易账单日：2025-07-01应缴金额：12000.00元账期：2025-07-01至2025-09-30',
    );
    // The second bill has no money field, so only the label and the unit remain. The first shows
    // 12000.00 as 12000.
    expect(cards[1]).toHaveTextContent('应缴金额：元');
    const lines = debugLines();
    await userEvent.click(cards[0]);
    // The log names the bill row; the detail is that of its contract.
    expect(lines).toContain('[vesk] 点击---500001');
    await waitFor(() => expect(queries(DETAIL)).toEqual([{ contractId: '1017' }]));
  });

  it('draws contract cards without status or tag for the expiring list', async () => {
    server.fault(reply(LIST, contracts.slice(0, 1)));
    showScreen(<OtherAllContract type="warnings" />);
    const [card] = await screen.findAllByTestId('contract-card');
    expect(queries(LIST)[0].queryType).toBe('warnings');
    expect(card).toHaveTextContent(
      '一期A座301租赁合同甲方：园区运营乙方：青禾科技合同时间：2024-03-01至2027-02-28',
    );
    // AllContract draws both of these texts for the same row, so their absence comes from this
    // list and not from the data.
    expect(within(card).queryByText('执行中')).toBeNull();
    expect(within(card).queryByText('HT-2024-1001')).toBeNull();
  });

  it('pops itself from its back button', async () => {
    server.fault(reply(BILLS, bills));
    // The list is pushed on top of a plain home screen so that its back button has something to
    // return to.
    showScreen(<p>home</p>, { push: <OtherAllContract type="overdue" /> });
    await screen.findAllByTestId('bill-card');
    await userEvent.click(screen.getByTestId('search_back'));
    await waitFor(() => expect(screen.queryByTestId('bill-card')).toBeNull());
  });
});

describe('ContractRead', () => {
  it('keeps both tab lists alive, each with its own query type and keyword', async () => {
    const { ContractRead } = await import('./contract-read');
    server.fault([reply(LIST, contracts), reply(LIST, contracts.slice(0, 1))]);
    showScreen(<ContractRead />);
    expect(screen.getByText('合同查询')).toBeInTheDocument();
    // Both tabs load as soon as the screen is shown, and the order of their requests does not
    // matter, so the types are sorted before comparing.
    await waitFor(() =>
      expect(
        queries(LIST)
          .map((q) => q.queryType)
          .sort(),
      ).toEqual(['all', 'warnings']),
    );
    // Two search fields are found at once because both lists are mounted, and they come in the
    // order of the tabs.
    const [allField, warningsField] = screen.getAllByTestId('search_text_field') as HTMLInputElement[];
    await userEvent.type(allField, '青禾');
    await userEvent.click(screen.getByText('即将到期'));
    // closest() climbs from the title text to the antd-mobile tab element, which is the one
    // carrying the active class.
    expect(screen.getByText('即将到期').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active');
    expect(allField.value).toBe('青禾');
    expect(warningsField.value).toBe('');
  });
});
