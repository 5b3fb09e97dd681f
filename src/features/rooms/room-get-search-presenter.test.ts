import { BaseListProvider } from '../../framework/base-list-provider';
import type { RoomGetSearchIMvpView } from '../../framework/i-mvp-view';
import { StateType } from '../../models/state-type';
import type { ChuZuEntityNewList } from '../../models/chu-zu-entity';
import { progressViewSpies, stackStandIn } from '../../../test/stack-stand-in';
import { RoomGetSearchPresenter } from './room-get-search-presenter';

const ROOMS = '/mobile/emptyRoom/queryRoom';
const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-rooms' } });

/**
 * Each test gets its own provider, so rows and flags do not carry over. The view is set before
 * initState, and search needs it to reach the provider.
 */
function setup() {
  const view = {
    provider: new BaseListProvider<ChuZuEntityNewList>(),
    ...progressViewSpies(),
  } satisfies RoomGetSearchIMvpView;
  const presenter = new RoomGetSearchPresenter();
  presenter.view = view;
  presenter.initState();
  return { view, presenter };
}

/**
 * The total stays at 20 whatever the number of rows. So when hasMore turns false after 14 rows, it
 * is the short page that ended the list and not the total.
 */
function roomPage(rows: number, first = 1): string {
  const newList = Array.from({ length: rows }, (_, i) => ({ sort: first + i, name: `${first + i}室` }));
  return JSON.stringify({ code: 0, data: { total: 20, newList } });
}

describe('RoomGetSearchPresenter.search', () => {
  // The list's pull-to-refresh and load-more row tell a failure from the list's end by this.
  it.each([
    { name: 'a page that arrives', fault: { body: roomPage(10) }, arrived: true },
    { name: 'an empty page', fault: { body: roomPage(0) }, arrived: true },
    { name: 'a server failure', fault: { status: 500, body: '{"message":"服务器忙"}' }, arrived: false },
    { name: 'a dropped connection', fault: { drop: true }, arrived: false },
  ])('resolves to whether the page arrived: $name', async ({ fault, arrived }) => {
    const { view, presenter } = setup();
    server.fault({ path: ROOMS, ...fault });
    await expect(presenter.search('17', 1, '', '')).resolves.toBe(arrived);
    // An empty page counts as arrived; only the server failure and the dropped connection set this
    // flag.
    expect(view.provider.lastPageFailed).toBe(!arrived);
  });

  it('sends the space id and names but not the id path, without the progress dialog', async () => {
    const { view, presenter } = setup();
    server.fault({ path: ROOMS, body: roomPage(10) });
    await presenter.search('17', 1, '1/2/17', 'Brennic园北区/A座/3层');
    const [request] = server.requests(ROOMS);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({
      spaceId: '17',
      page: '1',
      pagesize: '10',
      spaceNames: 'Brennic园北区/A座/3层',
    });
    // toEqual ignores the order of keys, so the order in the query string needs its own check.
    expect(Object.keys(request.query)).toEqual(['spaceId', 'page', 'pagesize', 'spaceNames']);
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(view.provider.list).toHaveLength(10);
    expect(view.provider.hasMore).toBe(true);
  });

  it('appends a short second page and a failed third keeps the rows', async () => {
    const { view, presenter } = setup();
    server.fault([
      { path: ROOMS, body: roomPage(10) },
      { path: ROOMS, body: roomPage(4, 11) },
      { path: ROOMS, status: 500, body: JSON.stringify({ message: '服务器忙' }) },
    ]);
    await presenter.search('17', 1, '', '');
    await presenter.search('17', 2, '', '');
    // Page 1 brings sorts 1 to 10 and roomPage(4, 11) brings 11 to 14, so this shows appending
    // without gaps or repeats.
    expect(view.provider.list.map((r) => r.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(view.provider.hasMore).toBe(false);
    await presenter.search('17', 3, '', '');
    // Three searches ran and one toast was shown, so the two good pages raised none.
    expect(view.showToast).toHaveBeenCalledTimes(1);
    expect(view.provider.list).toHaveLength(14);
    // With 14 rows already present, the failure does not switch the list to an error or empty
    // state.
    expect(view.provider.stateType).toBe(StateType.order);
  });
});
