import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AreaTreeNode } from '../../models/area-tree-entity';
import { AreaTwoController, chosenSpace, nameFontSize } from './area-two-controller';
import { screenStandIn } from '../../../test/screen-stand-in';
import { installScreenRegistry } from '../../../test/screen-registry';
import { fakeColumnLayout } from '../../../test/list-layout';

// The columns of a phone screen, under the headers and over the bottom bar.
fakeColumnLayout(600);

// Screens here push others by name, as after start-up.
beforeAll(installScreenRegistry);

const TREE = '/mobile/spaceAPI/findSpaceTree';
const ROOMS = '/mobile/emptyRoom/queryRoom';
const { server, toast, showScreen } = screenStandIn({
  prefs: { userTel: '13800000001', token: 'test-token-at' },
});

/**
 * A node built without children carries undefined there, which JSON.stringify drops, so the served
 * leaf has no child list at all.
 */
const node = (id: number | string, name: string | null, spaceChildren?: unknown[]) => ({
  id,
  name,
  spaceChildren,
});
/**
 * The shapes matter to the tests: 一期 and 二期 have two buildings each and need a floor, 三期 has one
 * building and does not, and the last project has a text id, a null name and an empty child list.
 */
const tree = {
  code: 0,
  msg: '成功',
  data: [
    node(1, 'Brennic园北区', [
      node(12, '一期', [
        node(34, 'A座', [node(56, '3层'), node(57, '4层')]),
        node(35, 'B座', [node(58, '1层')]),
      ]),
      node(13, '二期', [node(40, 'C座', [node(60, '1层')]), node(41, 'D座')]),
      node(15, '三期', [node(50, 'E座', [node(70, '1层'), node(71, '2层')])]),
      node('14', null, []),
    ]),
  ],
};

function show() {
  return showScreen(<p>home</p>, { push: <AreaTwoController /> }).navigator;
}

const column = (id: string) => screen.getByTestId(`column-${id}`);
/**
 * An undefined pressed filter matches every button, pressed or not, so the column's title button
 * comes first and is sliced off.
 */
const rowsOf = (id: string) => within(column(id)).queryAllByRole('button', { pressed: undefined }).slice(1);
/**
 * Finding the row waits for it to appear, so the first tap of a test also waits for the tree to
 * arrive.
 */
const tap = async (id: string, name: string) =>
  userEvent.click(await within(column(id)).findByRole('button', { name }));
const chosen = (id: string) =>
  within(column(id))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('AreaTwoController', () => {
  it('shows three empty columns before the tree and does nothing on "确定"', async () => {
    // The delay holds the reply back while the assertions below look at the columns without a
    // tree.
    server.fault({ path: TREE, delayMs: 300, body: JSON.stringify({ code: 0, data: tree }) });
    show();
    // The request must have taken its staged reply before this test ends.
    await waitFor(() => expect(server.requests(TREE)).toHaveLength(1));
    expect(screen.getByRole('button', { name: '项目' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '建筑' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '层' })).toBeInTheDocument();
    expect(rowsOf('project')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).not.toHaveBeenCalled();
    expect(server.requests(ROOMS)).toHaveLength(0);
  });

  it('walks to a floor and opens its room list with the single-space paths', async () => {
    server.fault([
      { path: TREE, body: JSON.stringify({ code: 0, data: tree }) },
      { path: ROOMS, body: JSON.stringify({ code: 0, data: { newList: [] } }) },
    ]);
    show();
    expect(screen.getByText('房源出租情况')).toBeInTheDocument();
    await tap('project', '一期');
    expect(server.requests(TREE)[0].method).toBe('POST');
    // The empty text at the end is the project whose name is null; it still gets a row.
    expect(rowsOf('project').map((r) => r.textContent)).toEqual(['一期', '二期', '三期', '']);
    await tap('building', 'A座');
    await tap('floor', '3层');
    expect(chosen('project')).toEqual(['一期']);
    expect(chosen('floor')).toEqual(['3层']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The id is that of the floor alone, while the names run from the park down to the floor.
    expect(server.requests(ROOMS)[0].query).toEqual({
      spaceId: '56',
      page: '1',
      pagesize: '10',
      spaceNames: 'Brennic园北区/一期/A座/3层',
    });
  });

  it('clears the lower highlights on another project and then asks for a floor', async () => {
    server.fault({ path: TREE, body: JSON.stringify({ code: 0, data: tree }) });
    show();
    await tap('project', '一期');
    await tap('building', 'A座');
    await tap('floor', '4层');
    // Tapping the chosen project again changes nothing.
    await tap('project', '一期');
    expect(chosen('floor')).toEqual(['4层']);
    // So does tapping the chosen building again.
    await tap('building', 'A座');
    expect(chosen('building')).toEqual(['A座']);
    expect(chosen('floor')).toEqual(['4层']);
    // 二期 has two buildings, so with the floor cleared there is no space to open and the confirm
    // button must ask for one. A project with a single building would open at once.
    await tap('project', '二期');
    expect(chosen('building')).toEqual([]);
    expect(rowsOf('floor')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请选择层');
  });

  it('opens a one-building project with two-level paths, the space id staying -1 until a floor is tapped', async () => {
    server.fault([
      { path: TREE, body: JSON.stringify({ code: 0, data: tree }) },
      { path: ROOMS, times: 2, body: JSON.stringify({ code: 0, data: { newList: [] } }) },
    ]);
    const navigator = show();
    // No building is tapped here: the only one, E座, is taken from the tree.
    await tap('project', '三期');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('暂无数据');
    act(() => navigator.pop());
    // The picker is back in use only once the room list has gone; its project is still chosen, so
    // the test goes on with the building.
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    await tap('building', 'E座');
    await tap('floor', '2层');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(server.requests(ROOMS)).toHaveLength(2));
    // Tapping 2层 changes the id from -1 to 71, but the names still end at the building.
    expect(server.requests(ROOMS).map((r) => [r.query.spaceId, r.query.spaceNames])).toEqual([
      ['-1', 'Brennic园北区/三期/E座'],
      ['71', 'Brennic园北区/三期/E座'],
    ]);
  });

  it.each(['取消', '返回上一页'])('pops from "%s"', async (name) => {
    server.fault({ path: TREE, body: JSON.stringify({ code: 0, data: tree }) });
    show();
    // Waiting for a row makes sure the tree reply has been used before the screen is left.
    await within(column('project')).findByRole('button', { name: '一期' });
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '项目' })).toBeNull());
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('toasts a failed tree request and keeps the columns empty, "确定" doing nothing', async () => {
    server.fault({ path: TREE, status: 404, body: '' });
    show();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未找到查询信息'));
    expect(rowsOf('project')).toHaveLength(0);
    // Drops the toast of the failed request, so the check after the tap sees only what the confirm
    // button causes.
    toast.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).not.toHaveBeenCalled();
    expect(server.requests(ROOMS)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '项目' })).toBeInTheDocument();
  });

  it('builds only the rows in view of a park of many projects, and a scrolled-to row answers a tap', async () => {
    // The three id ranges start at 100, 100000 and 1000000, so 5000 nodes on each level never
    // share an id.
    const many = Array.from({ length: 5000 }, (_, i) =>
      node(100 + i, `项目${i + 1}`, [node(100_000 + i, `楼${i + 1}`, [node(1_000_000 + i, '1层')])]),
    );
    server.fault({
      path: TREE,
      body: JSON.stringify({ code: 0, data: { code: 0, data: [node(1, '园区', many)] } }),
    });
    show();
    await within(column('project')).findByRole('button', { name: '项目1' });
    // A column 600 high shows ten rows of 60; the bound of 30 leaves room for some extra rows
    // around the view but fails if the whole list is built.
    expect(rowsOf('project').length).toBeLessThan(30);
    const scrollBox = column('project').children[1] as HTMLElement;
    act(() => {
      // The last row starts at 4999 × 60 = 299940, and taking off 600 puts that point at the lower
      // edge of the view. The scroll event is fired by hand so the list redraws within act.
      scrollBox.scrollTop = 4999 * 60 - 600;
      fireEvent.scroll(scrollBox);
    });
    expect(within(column('project')).queryByRole('button', { name: '项目1' })).toBeNull();
    await tap('project', '项目5000');
    expect(chosen('project')).toEqual(['项目5000']);
    expect(rowsOf('building').map((r) => r.textContent)).toEqual(['楼5000']);
  });

  // 29 and 30 characters are the two sides of the limit; the empty name takes the normal size.
  it.each([
    ['', 15],
    ['一'.repeat(29), 15],
    ['一'.repeat(30), 11],
  ])('a name of %j is drawn at size %i', (name, size) => {
    expect(nameFontSize(name)).toBe(size);
  });

  describe('the chosen space', () => {
    const at = (id: number | null, name: string | null, spaceChildren?: AreaTreeNode[]) =>
      ({ id, name, spaceChildren }) as AreaTreeNode;
    // In order: two buildings, one building, an empty child list, no child list, and nodes with
    // null ids and names. The last has a second building, F座, so that it does not take the
    // one-building path.
    const projects = [
      at(12, '一期', [at(34, 'A座', [at(56, '3层')]), at(35, 'B座')]),
      at(15, '三期', [at(50, 'E座', [at(70, '1层')])]),
      at(16, '四期', []),
      at(17, '五期'),
      at(null, null, [at(null, null, [at(null, null)]), at(36, 'F座')]),
    ];
    // The same values the picker starts from; each case spreads its own choice over them.
    const none = {
      _nowClickCompany: -1,
      _nowClickSecond: -1,
      _nowClickThree: -1,
      oneName: '',
      twoName: '',
      threeName: '',
      oneId: -1,
      twoId: -1,
      threeId: -1,
    };
    // Mirrors what a tap on a project stores, with a missing id as 0 and a missing name as an
    // empty text.
    const project = (i: number) => ({
      _nowClickCompany: i,
      oneId: projects[i].id ?? 0,
      oneName: projects[i].name ?? '',
    });

    // Each case gives a label, a choice and the expected space, null meaning that nothing can be
    // opened yet. In the last case the floor id 0 still counts as chosen, because only a negative
    // id means no floor, and the empty names leave bare slashes.
    it.each([
      ['nothing chosen', none, null],
      [
        'a project, building and floor',
        {
          ...none,
          ...project(0),
          _nowClickSecond: 0,
          twoId: 34,
          twoName: 'A座',
          _nowClickThree: 0,
          threeId: 56,
          threeName: '3层',
        },
        { id: 56, spaceIds: '1/12/34/56', spaceName: 'Brennic园北区/一期/A座/3层' },
      ],
      [
        'a building without a floor',
        { ...none, ...project(0), _nowClickSecond: 0, twoId: 34, twoName: 'A座' },
        null,
      ],
      [
        'a one-building project alone',
        { ...none, ...project(1) },
        { id: -1, spaceIds: '1/15/50', spaceName: 'Brennic园北区/三期/E座' },
      ],
      [
        'a one-building project and its floor',
        {
          ...none,
          ...project(1),
          _nowClickSecond: 0,
          twoId: 50,
          twoName: 'E座',
          _nowClickThree: 0,
          threeId: 70,
          threeName: '1层',
        },
        { id: 70, spaceIds: '1/15/50', spaceName: 'Brennic园北区/三期/E座' },
      ],
      ['a project without buildings', { ...none, ...project(2) }, null],
      ['a project without a child list', { ...none, ...project(3) }, null],
      [
        'nodes without ids or names',
        {
          ...none,
          ...project(4),
          _nowClickSecond: 0,
          twoId: 0,
          twoName: '',
          _nowClickThree: 0,
          threeId: 0,
          threeName: '',
        },
        { id: 0, spaceIds: '1/0/0/0', spaceName: 'Brennic园北区///' },
      ],
    ])('%s', (_label, choice, space) => {
      expect(chosenSpace(projects, choice)).toEqual(space);
    });
  });
});
