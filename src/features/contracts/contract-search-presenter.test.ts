import { BaseListProvider } from '../../framework/base-list-provider';
import type { OrderSearchIMvpView } from '../../framework/i-mvp-view';
import { StateType } from '../../models/state-type';
import type { SearchEntityNewList } from '../../models/search-entity';
import { progressViewSpies, stackStandIn } from '../../../test/stack-stand-in';
import { ContractSearchPresenter } from './contract-search-presenter';

const LIST = '/mobile/companyContract/queryContractList';
const BILLS = '/mobile/contractBill/findContractBill';

const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-cs' } });

/** A plain view object: the screen side the presenter talks to. */
function fakeView() {
  // "satisfies" checks the object against the view interface but keeps the spies' own types, and
  // the provider stays reachable for the assertions.
  const view = {
    provider: new BaseListProvider<SearchEntityNewList>(),
    ...progressViewSpies(),
  } satisfies OrderSearchIMvpView;
  return view;
}

function presenterWith(view: OrderSearchIMvpView) {
  const presenter = new ContractSearchPresenter();
  // The view has to be set before a search, because the handlers for reply and error read
  // this.view.provider.
  presenter.view = view;
  presenter.initState();
  return presenter;
}

/** The server's own envelope around one page of `rows` contracts numbered from `first`. */
function pageBody(rows: number, first = 1): string {
  const newList = Array.from({ length: rows }, (_, i) => ({ id: first + i, name: `合同${first + i}` }));
  // The total is 99 whatever the number of rows, so a list that ends after a short page ends
  // because of its rows and not because of this total.
  return JSON.stringify({ code: 0, data: { total: 99, newList, navigatepageNums: [1] } });
}

/**
 * Taken from the method itself, so the argument lists in the table below stay tuples that can be
 * spread into search.
 */
type SearchArgs = Parameters<ContractSearchPresenter['search']>;

const ids = (view: ReturnType<typeof fakeView>) => view.provider.list.map((row) => row.id);

describe('ContractSearchPresenter.search sends', () => {
  it.each([
    {
      name: 'the keyword as "name" for a contract-name search',
      args: ['', 1, false, 'all', '模糊搜合同名称'] as SearchArgs,
      path: LIST,
      query: { name: '', page: '1', pagesize: '10', queryType: 'all' },
    },
    {
      name: 'the keyword as "companyName" for a tenant search',
      args: ['华为', 2, false, 'all', '模糊搜乙方名称'] as SearchArgs,
      path: LIST,
      query: { companyName: '华为', page: '2', pagesize: '10', queryType: 'all' },
    },
    {
      name: 'overdue bills to the bill list',
      args: ['x', 1, true, 'overdue', ''] as SearchArgs,
      path: BILLS,
      query: { name: 'x', page: '1', pagesize: '10', queryType: 'overdue' },
    },
  ])('$name', async ({ args, path, query }) => {
    server.fault({ path, body: pageBody(0) });
    const view = fakeView();
    await presenterWith(view).search(...args);
    const [request] = server.requests(path);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual(query);
    // toEqual ignores the order of keys, so it is compared separately: the keyword field first,
    // then page, pagesize and queryType.
    expect(Object.keys(request.query)).toEqual(Object.keys(query));
    // args[2] is isShow. The dialog opens only when it is true, whereas closeProgress is called
    // once either way.
    expect(view.showProgress).toHaveBeenCalledTimes(args[2] ? 1 : 0);
    expect(view.closeProgress).toHaveBeenCalledTimes(1);
  });
});

describe('ContractSearchPresenter paging', () => {
  it('page 1 with 10 rows replaces the list and expects more', async () => {
    const view = fakeView();
    // A row left over from an earlier load; its id 500 must be gone once page 1 has arrived.
    view.provider.list.push({ id: 500 } as unknown as SearchEntityNewList);
    server.fault({ path: LIST, body: pageBody(10) });
    await presenterWith(view).search('', 1, false, 'all', '');
    expect(ids(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(view.provider.hasMore).toBe(true);
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('page 2 with 3 rows appends them and expects no more', async () => {
    const view = fakeView();
    const presenter = presenterWith(view);
    // Page 1 brings ids 1 to 10 and page 2 brings 11 to 13. Three rows are fewer than the page
    // size of 10, which turns hasMore off.
    server.fault([
      { path: LIST, body: pageBody(10) },
      { path: LIST, body: pageBody(3, 11) },
    ]);
    await presenter.search('', 1, false, 'all', '');
    await presenter.search('', 2, false, 'all', '');
    expect(ids(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(view.provider.hasMore).toBe(false);
    expect(view.provider.stateType).toBe(StateType.loading);
  });

  it('page 1 without rows clears the list and shows the empty state', async () => {
    const view = fakeView();
    view.provider.list.push({ id: 500 } as unknown as SearchEntityNewList);
    server.fault({ path: LIST, body: pageBody(0) });
    await presenterWith(view).search('', 1, false, 'all', '');
    expect(view.provider.list).toEqual([]);
    expect(view.provider.stateType).toBe(StateType.order);
    expect(view.provider.hasMore).toBe(false);
  });

  it.each([
    { name: 'data null', body: JSON.stringify({ code: 0, data: null }) },
    { name: 'no newList', body: JSON.stringify({ code: 0, data: { navigatepageNums: [] } }) },
  ])('page 2 with $name keeps the rows, stops and shows order', async ({ body }) => {
    const view = fakeView();
    const presenter = presenterWith(view);
    // The presenter reads the rows with optional chaining, so neither a null data nor a missing
    // newList throws; both end like a page without rows.
    server.fault([
      { path: LIST, body: pageBody(10) },
      { path: LIST, body },
    ]);
    await presenter.search('', 1, false, 'all', '');
    await presenter.search('', 2, false, 'all', '');
    expect(ids(view)).toHaveLength(10);
    expect(view.provider.hasMore).toBe(false);
    expect(view.provider.stateType).toBe(StateType.order);
  });

  it('a failed page toasts the message, keeps the rows and stops loading', async () => {
    const view = fakeView();
    const presenter = presenterWith(view);
    server.fault([
      { path: LIST, body: pageBody(10) },
      { path: LIST, status: 404, body: '' },
    ]);
    await presenter.search('', 1, false, 'all', '');
    await presenter.search('', 2, true, 'all', '');
    expect(view.showToast).toHaveBeenCalledWith('未找到查询信息');
    expect(ids(view)).toHaveLength(10);
    expect(view.provider.hasMore).toBe(false);
    expect(view.provider.stateType).toBe(StateType.order);
    // Only the second search asked for the dialog, yet each of the two requests closes it once.
    expect(view.closeProgress).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a page that arrives', fault: { body: pageBody(10) }, arrived: true },
    { name: 'an empty page', fault: { body: pageBody(0) }, arrived: true },
    { name: 'a server failure', fault: { status: 500, body: '{"msg":"维护中"}' }, arrived: false },
    { name: 'a dropped connection', fault: { drop: true }, arrived: false },
  ])('resolves to whether the page arrived: $name', async ({ fault, arrived }) => {
    const view = fakeView();
    server.fault({ path: LIST, ...fault });
    await expect(presenterWith(view).search('', 1, false, 'all', '')).resolves.toBe(arrived);
    // An empty page counts as arrived: no rows still resolve to true and leave lastPageFailed
    // false. Only the server failure and the dropped connection set it.
    expect(view.provider.lastPageFailed).toBe(!arrived);
  });

  it('a page cancelled by dispose ends without a toast', async () => {
    const view = fakeView();
    const presenter = presenterWith(view);
    server.fault({ path: LIST, delayMs: 1000, body: pageBody(10) });
    // The promise is kept without awaiting it, since dispose has to fall within the 1000 ms the
    // reply is held back. Waiting for the recorded request makes sure there is something to
    // cancel.
    const done = presenter.search('', 1, true, 'all', '');
    await vi.waitFor(() => expect(server.requests(LIST)).toHaveLength(1));
    presenter.dispose();
    // Cancelling does not reject: the caller gets false, just as for a failed page, but without a
    // toast.
    await expect(done).resolves.toBe(false);
    expect(view.showToast).not.toHaveBeenCalled();
    expect(view.provider.list).toEqual([]);
    expect(view.provider.hasMore).toBe(false);
    expect(view.closeProgress).toHaveBeenCalled();
  });
});

describe('ContractSearchPresenter repeats', () => {
  it('sends a search once while the same one is under way, and other searches beside it', async () => {
    const view = fakeView();
    const presenter = presenterWith(view);
    // One answer serves two requests, which is as many as the four calls below should send. The
    // delay of 300 ms keeps the first search under way while the others are started.
    server.fault({ path: LIST, times: 2, delayMs: 300, body: pageBody(0) });
    const first = presenter.search('华为', 1, true, 'all', '模糊搜乙方名称');
    const repeats = [
      presenter.search('华为', 1, true, 'all', '模糊搜乙方名称'),
      presenter.search('华为', 1, true, 'all', '模糊搜乙方名称'),
    ];
    // Requests are shared by URL and query, so page 2 makes this a different search. isShow is not
    // part of that key and would not separate two calls on its own.
    const other = presenter.search('华为', 2, false, 'all', '模糊搜乙方名称');
    await Promise.all([first, ...repeats, other]);
    expect(
      server
        .requests(LIST)
        .map((r) => r.query.page)
        .sort(),
    ).toEqual(['1', '2']);
    // The repeats joined the first search and the one for page 2 passed false, which leaves a
    // single call to open the dialog.
    expect(view.showProgress).toHaveBeenCalledTimes(1);

    // Once answered, the same search goes out again.
    server.fault({ path: LIST, body: pageBody(0) });
    await presenter.search('华为', 1, true, 'all', '模糊搜乙方名称');
    // Two requests from the first round plus this one: an answered search is no longer there to be
    // joined.
    expect(server.requests(LIST)).toHaveLength(3);
  });
});
