// Space path strings: how the module names a space of the park. An id path is
// "1/" and the ids from the project down to the space; a name path is the park
// prefix and the names in the same order. The park itself is the fixed "1" and
// prefix; its own node's id and name are not read.

export const PARK_ID = '1';
export const PARK_NAME = 'Brennic园北区';

/** What the selectors read of a tree node of any level. */
export interface SpaceNode {
  id?: number | null;
  name?: string | null;
  spaceChildren?: unknown;
  check?: boolean | null;
}

/** A node's name, empty when it has none. */
export function nameOf(node: SpaceNode): string {
  return typeof node.name === 'string' ? node.name : '';
}

/**
 * A node's id when it is a whole number; anything else cannot be written into an id
 * path, and answers `missing`: null for the selector, which leaves such a space out,
 * a number for a screen that writes a stand-in id.
 */
export function idOf(node: SpaceNode): number | null;
export function idOf(node: SpaceNode, missing: number): number;
export function idOf(node: SpaceNode, missing: number | null = null): number | null {
  return typeof node.id === 'number' && Number.isInteger(node.id) ? node.id : missing;
}

/** A node's children; none when the list is absent, and only the entries that are nodes. */
export function childrenOf(node: SpaceNode | undefined): SpaceNode[] {
  const children = node?.spaceChildren;
  if (!Array.isArray(children)) return [];
  return children.filter((c): c is SpaceNode => typeof c === 'object' && c !== null);
}

/** The two paths of a space, from its project down; null ids where a node on the way has no id. */
export interface SpacePath {
  ids: string | null;
  names: string;
}

export const PARK_PATH: SpacePath = { ids: PARK_ID, names: PARK_NAME };

/** The path of `node` below the space whose path is `parent`. */
export function childPath(parent: SpacePath, node: SpaceNode): SpacePath {
  const id = idOf(node);
  return {
    ids: parent.ids === null || id === null ? null : `${parent.ids}/${id}`,
    names: `${parent.names}/${nameOf(node)}`,
  };
}

/**
 * The marked spaces' id paths and name paths, each followed by ";", in
 * pre-order: a project, then each of its buildings followed by that
 * building's floors, then the next project. Every project counts, whichever
 * is selected. A marked space without a whole id path is left out of both
 * lists, so the i-th id path still belongs to the i-th name path.
 */
export function markedPathLists(projects: readonly SpaceNode[]): { ids: string; names: string } {
  let ids = '';
  let names = '';
  const visit = (node: SpaceNode, path: SpacePath) => {
    if (node.check === true && path.ids !== null) {
      ids += `${path.ids};`;
      names += `${path.names};`;
    }
  };
  for (const project of projects) {
    const projectPath = childPath(PARK_PATH, project);
    visit(project, projectPath);
    for (const building of childrenOf(project)) {
      const buildingPath = childPath(projectPath, building);
      visit(building, buildingPath);
      for (const floor of childrenOf(building)) visit(floor, childPath(buildingPath, floor));
    }
  }
  return { ids, names };
}
