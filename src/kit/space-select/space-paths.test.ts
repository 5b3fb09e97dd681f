/*
 * Checks the two strings markedPathLists builds and the value idOf falls back to. Marks live in
 * the nodes themselves, so a test first builds a tree, then writes marks into it by index path,
 * and last compares both lists in full, order included.
 */
import { projectsFromJson } from '../../../test/space-tree';
import { idOf, markedPathLists, type SpaceNode } from './space-paths';

/** Project 3 "P" with building 17 "B" and its floor 41 "F". */
const example = () =>
  projectsFromJson([
    { id: 3, name: 'P', spaceChildren: [{ id: 17, name: 'B', spaceChildren: [{ id: 41, name: 'F' }] }] },
  ]);

/**
 * A path is a list of child indexes from the top: [0, 1, 0] is the first project, its second
 * building, that building's first floor. The marks stay in the nodes passed in, so trees must not
 * be shared between cases.
 */
const mark = (projects: SpaceNode[], ...paths: number[][]) => {
  for (const path of paths) {
    // A temporary root above the projects lets the first index be followed like the deeper ones.
    let node: SpaceNode = { spaceChildren: projects };
    for (const i of path) node = (node.spaceChildren as SpaceNode[])[i];
    node.check = true;
  }
  return projects;
};

describe('markedPathLists', () => {
  it.each([
    { marked: 'the project', paths: [[0]], ids: '1/3;', names: 'Brennic园北区/P;' },
    { marked: 'the building', paths: [[0, 0]], ids: '1/3/17;', names: 'Brennic园北区/P/B;' },
    { marked: 'the floor', paths: [[0, 0, 0]], ids: '1/3/17/41;', names: 'Brennic园北区/P/B/F;' },
    {
      marked: 'all three',
      paths: [[0, 0, 0], [0], [0, 0]],
      ids: '1/3;1/3/17;1/3/17/41;',
      names: 'Brennic园北区/P;Brennic园北区/P/B;Brennic园北区/P/B/F;',
    },
    {
      marked: 'the project and the floor',
      paths: [[0], [0, 0, 0]],
      ids: '1/3;1/3/17/41;',
      names: 'Brennic园北区/P;Brennic园北区/P/B/F;',
    },
    { marked: 'nothing', paths: [], ids: '', names: '' },
  ])('lists $marked', ({ paths, ids, names }) => {
    // A new tree for each row keeps earlier marks out. The "all three" row marks the floor first
    // and still expects the project first, since the walk sets the order.
    expect(markedPathLists(mark(example(), ...paths))).toEqual({ ids, names });
  });

  it('walks every project in pre-order, whichever is selected', () => {
    const projects = projectsFromJson([
      {
        id: 3,
        name: 'P1',
        spaceChildren: [
          { id: 17, name: 'B1' },
          { id: 18, name: 'B2', spaceChildren: [{ id: 51, name: 'F' }] },
        ],
      },
      { id: 4, name: 'P2' },
      { id: 5, name: 'P3', spaceChildren: [] },
    ]);
    // P3 is marked first but listed last. P1 stays unmarked, yet its building 18 and floor 51 are
    // listed: a mark counts without its parent's.
    mark(projects, [2], [0, 1], [0, 1, 0]);
    expect(markedPathLists(projects)).toEqual({
      ids: '1/3/18;1/3/18/51;1/5;',
      names: 'Brennic园北区/P1/B2;Brennic园北区/P1/B2/F;Brennic园北区/P3;',
    });
  });

  it('never throws on missing names, ids or child lists, and keeps the two lists paired', () => {
    const projects = projectsFromJson([
      // No id: neither it nor anything below it can be named by an id path.
      { name: 'P0', spaceChildren: [{ id: 9, name: 'B0', spaceChildren: [{ id: 90, name: 'F0' }] }] },
      { id: 'x', name: 'P1' },
      { id: 3, spaceChildren: [{ id: 17, name: null, spaceChildren: null }, { id: 18 }] },
      {},
    ]);
    // Eight marks give three entries. P0 has no id, which also drops B0 and F0 below it; 'x' is
    // not a number. A missing name only leaves its part empty, so building 17 under the nameless
    // project ends in "//".
    mark(projects, [0], [0, 0], [0, 0, 0], [1], [2], [2, 0], [2, 1], [3]);
    expect(markedPathLists(projects)).toEqual({
      ids: '1/3;1/3/17;1/3/18;',
      names: 'Brennic园北区/;Brennic园北区//;Brennic园北区//;',
    });
    expect(markedPathLists([])).toEqual({ ids: '', names: '' });
  });
});

// The selector leaves a space without a whole id out; the floor picker writes 0 for it.
describe.each([
  { node: { id: 12 }, selector: 12, floorPicker: 12 },
  { node: {}, selector: null, floorPicker: 0 },
  { node: { id: null }, selector: null, floorPicker: 0 },
  { node: { id: 1.5 }, selector: null, floorPicker: 0 },
])('idOf($node)', ({ node, selector, floorPicker }) => {
  it('answers the id, or what the caller writes for a missing one', () => {
    expect(idOf(node)).toBe(selector);
    expect(idOf(node, 0)).toBe(floorPicker);
  });
});
