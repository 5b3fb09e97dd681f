/*
 * Drives the three-column space selector inside a bottom sheet and checks what it shows, marks and
 * hands over. A row tap selects a project or building and fills the next column, while a checkbox
 * click marks a space without selecting it; on floor rows a tap marks too. Marks live on the node
 * objects themselves, so reopening with the same tree brings them back. Mounting alone opens
 * nothing: the sheet must be opened before its columns can be queried.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { projectsFromJson } from '../../../test/space-tree';
import { encodeJson } from '../../models/json/encode';
import { NavigatorController } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import { showBottomSheet } from '../../views/navigator/dialogs';
import { MulitSelectWidget } from './mulit-select-widget';
import type { SpaceNode } from './space-paths';
import { fakeColumnLayout } from '../../../test/list-layout';

// The columns of a 700-high sheet, under the headers and over the bottom bar.
fakeColumnLayout(580);

/**
 * A function rather than a constant, because marks are written into the nodes and would leak from
 * one test to the next. The last project has no id though its child has one, which breaks the id
 * path of both.
 */
const tree = () =>
  projectsFromJson([
    {
      id: 3,
      name: 'P',
      spaceChildren: [
        {
          id: 17,
          name: 'B',
          spaceChildren: [
            { id: 41, name: 'F' },
            { id: 42, name: 'G' },
          ],
        },
        { id: 18, name: 'C' },
      ],
    },
    { id: 4, name: 'Q', spaceChildren: [{ id: 20, name: 'D' }] },
    { name: '无编号项目', spaceChildren: [{ id: 30, name: 'E' }] },
  ]);

function mount() {
  // With no transition time the tests can check that the sheet is gone right after a press,
  // without advancing timers.
  const nav = new NavigatorController({ transitionMs: 0 });
  render(<NavigatorView controller={nav} pages={[{ key: 'form', element: <p>form</p> }]} />);
  const confirmed: [string, string][] = [];
  const openSelector = (projects: SpaceNode[]) =>
    act(() => {
      void showBottomSheet({
        navigator: nav,
        height: 700,
        builder: () => (
          <MulitSelectWidget projects={projects} onConfirm={(ids, names) => confirmed.push([ids, names])} />
        ),
      });
    });
  const column = (name: 'project' | 'building' | 'floor') => within(screen.getByTestId(`column-${name}`));
  // Lists only the rows that are drawn, and gives an empty array for an empty column, where
  // getAllByRole would throw.
  const rowNames = (name: 'project' | 'building' | 'floor') =>
    column(name)
      .queryAllByRole('checkbox')
      .map((box) => box.closest('label')?.textContent);
  const tap = (name: 'project' | 'building' | 'floor', row: string) =>
    fireEvent.click(column(name).getByRole('button', { name: row }));
  const box = (name: 'project' | 'building' | 'floor', row: string) =>
    column(name).getByRole('checkbox', { name: row }) as HTMLInputElement;
  const press = (text: '确定' | '取消') =>
    act(() => fireEvent.click(screen.getByRole('button', { name: text })));
  // The form page is the bottom of the stack, so canPop tells whether a sheet lies over it.
  return { nav, confirmed, openSelector, rowNames, tap, box, press, isOpen: () => nav.canPop() };
}

describe('MulitSelectWidget', () => {
  it('keeps a floor mark in the nodes across openings and lists it on "确定"', () => {
    const s = mount();
    const projects = tree();
    s.openSelector(projects);
    expect(s.rowNames('project')).toEqual(['P', 'Q', '无编号项目']);
    expect(s.rowNames('building')).toEqual([]);
    s.tap('project', 'P');
    expect(s.rowNames('building')).toEqual(['B', 'C']);
    expect(s.rowNames('floor')).toEqual([]);
    s.tap('building', 'B');
    expect(s.rowNames('floor')).toEqual(['F', 'G']);
    // A tap on a floor row marks it; the first tap checks.
    s.tap('floor', 'F');
    expect(s.box('floor', 'F').checked).toBe(true);
    s.press('取消');
    expect(s.isOpen()).toBe(false);
    expect(s.confirmed).toEqual([]);

    s.openSelector(projects);
    // Marks outlive the sheet but the selection does not, so P and B must be tapped again to reach
    // F.
    expect(s.rowNames('building')).toEqual([]);
    s.tap('project', 'P');
    s.tap('building', 'B');
    expect(s.box('floor', 'F').checked).toBe(true);
    s.press('确定');
    // The path is a fixed root segment, then P 3, B 17 and F 41, closed by a semicolon. P and B
    // were only selected, so they get no entries of their own.
    expect(s.confirmed).toEqual([['1/3/17/41;', 'Brennic园北区/P/B/F;']]);
    expect(s.isOpen()).toBe(false);
    // The marks are the view's own: the tree written back carries none.
    expect(encodeJson((projects[0] as unknown as { toJson(): never }).toJson())).not.toContain('check');
  });

  it('marks by the checkbox without selecting the row, and never spreads a mark', () => {
    const s = mount();
    const projects = tree();
    s.openSelector(projects);
    fireEvent.click(s.box('project', 'Q'));
    expect(s.box('project', 'Q').checked).toBe(true);
    expect(s.rowNames('building')).toEqual([]);
    s.tap('project', 'P');
    fireEvent.click(s.box('building', 'C'));
    fireEvent.click(s.box('building', 'C'));
    fireEvent.click(s.box('building', 'B'));
    s.tap('building', 'B');
    expect(s.box('floor', 'F').checked).toBe(false);
    s.press('确定');
    // Entries follow tree order, not click order: Q was marked first, yet 1/4 comes after 1/3/17.
    // C was clicked twice, which left it unmarked.
    expect(s.confirmed).toEqual([['1/3/17;1/4;', 'Brennic园北区/P/B;Brennic园北区/Q;']]);
  });

  it('keeps the building on a second tap of the selected project and drops it for another project', () => {
    const s = mount();
    s.openSelector(tree());
    s.tap('project', 'P');
    s.tap('building', 'B');
    s.tap('project', 'P');
    expect(s.rowNames('floor')).toEqual(['F', 'G']);
    expect(s.box('building', 'B').closest('[data-level]')?.querySelector('button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // B is not under Q, so its selection is dropped and the floor column empties with it.
    s.tap('project', 'Q');
    expect(s.rowNames('building')).toEqual(['D']);
    expect(s.rowNames('floor')).toEqual([]);
  });

  it('hands over two empty texts when nothing is marked, or when there is no tree', () => {
    const s = mount();
    s.openSelector(tree());
    // Confirming without marks still calls onConfirm, so each of the two openings adds a pair.
    s.press('确定');
    s.openSelector([]);
    expect(s.rowNames('project')).toEqual([]);
    s.press('确定');
    expect(s.confirmed).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });

  it('cannot mark a space that has no whole id path', () => {
    const s = mount();
    const projects = tree();
    s.openSelector(projects);
    expect(s.box('project', '无编号项目').disabled).toBe(true);
    s.tap('project', '无编号项目');
    // E has id 30 itself, but its parent has none, so its path would have a gap.
    expect(s.box('building', 'E').disabled).toBe(true);
    s.tap('building', 'E');
    expect(s.rowNames('floor')).toEqual([]);
    s.press('确定');
    expect(s.confirmed).toEqual([['', '']]);
    expect(projects[2].check ?? null).toBeNull();
  });

  it('shows a tree of bad nodes without throwing', () => {
    const s = mount();
    s.openSelector(
      projectsFromJson([
        { spaceChildren: [{ id: 5, spaceChildren: null }] },
        { id: 2, name: 7 },
        { id: 'x' },
      ]),
    );
    expect(s.rowNames('project')).toEqual(['', '7', '']);
    // Rows are reached by position because two of the projects share an empty name.
    const rows = (name: string) => screen.getByTestId(`column-${name}`).querySelectorAll('[data-level]');
    fireEvent.click(rows('project')[0]);
    expect(s.rowNames('building')).toEqual(['']);
    fireEvent.click(rows('building')[0]);
    expect(s.rowNames('floor')).toEqual([]);
    fireEvent.click(rows('project')[1]);
    expect(s.rowNames('building')).toEqual([]);
  });

  it('builds only the rows in view of a long column, and a tap draws again only the rows it changes', () => {
    const s = mount();
    // Plain nodes whose names count their reads, to tell which rows were drawn.
    const reads = new Map<number, number>();
    const projects: SpaceNode[] = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      get name() {
        reads.set(i, (reads.get(i) ?? 0) + 1);
        return `项目${i + 1}`;
      },
      spaceChildren: [{ id: 100_000 + i, name: `楼${i + 1}` }],
    }));
    s.openSelector(projects);
    const shown = s.rowNames('project');
    expect(shown[0]).toBe('项目1');
    // At 67.5 pixels a row, the 580-pixel column shows about nine; the limit of 30 leaves room for
    // rows built just outside the view.
    expect(shown.length).toBeLessThan(30);

    // Drops the reads made while opening, so the key found below, index 1 for the second project,
    // comes from the tap alone.
    reads.clear();
    s.tap('project', '项目2');
    expect(s.rowNames('building')).toEqual(['楼2']);
    expect([...reads.keys()]).toEqual([1]);

    // Scrolled to the end, the last project is there to tap and mark.
    const scrollBox = screen.getByTestId('column-project').children[1] as HTMLElement;
    act(() => {
      // The lowest scroll position: the first row takes 67 pixels and the other 4999 take 67.5
      // each, less the 580 in view, which gives 336919.5.
      scrollBox.scrollTop = 67 + 4999 * 67.5 - 580;
      fireEvent.scroll(scrollBox);
    });
    expect(s.rowNames('project')).not.toContain('项目1');
    s.tap('project', '项目5000');
    expect(s.rowNames('building')).toEqual(['楼5000']);
    fireEvent.click(s.box('project', '项目5000'));
    fireEvent.click(s.box('building', '楼5000'));
    s.press('确定');
    // A marked parent does not absorb its marked child: both are listed, parent first. The
    // building's id is 100000 + 4999.
    expect(s.confirmed).toEqual([
      ['1/5000;1/5000/104999;', 'Brennic园北区/项目5000;Brennic园北区/项目5000/楼5000;'],
    ]);
  });
});
