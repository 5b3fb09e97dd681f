// Reply of the space-tree request (stack B, tolerant reading). The tree has
// five node levels of one shape; level 1 is the park, 2 the projects, 3 the
// buildings, 4 the floors. Every node also carries `check`, the mark of the
// space multi-selector, which is never read from or written to JSON.

import './generated-json-convert';
import { JsonTypeError } from './json/decode';
import { T, tolerantEntity } from './json/tolerant-kit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = new (...args: any[]) => object;

// The marks live beside the nodes rather than in a field of their own, so the
// nodes stay plain copies of their blank (fast to make by the thousand).
const checks = new WeakMap<object, boolean | null>();

function withCheck<B extends Constructor>(Base: B) {
  return class extends Base {
    /** Chosen in the space multi-selector; null until set. */
    get check(): boolean | null {
      return checks.get(this) ?? null;
    }

    set check(value: boolean | null) {
      if (value !== null && typeof value !== 'boolean') {
        throw new JsonTypeError(`check: expected true, false or null, got ${typeof value}`);
      }
      checks.set(this, value);
    }
  };
}

export class AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren extends withCheck(
  tolerantEntity('AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren', {
    id: T.int,
    parentId: T.int,
    name: T.text,
    cadCode: T.any,
    description: T.any,
    typeId: T.int,
    sort: T.int,
    floorArea: T.double,
    insideArea: T.double,
    spaceChildren: T.rawList,
    fullPath: T.text,
  }),
) {}

export class AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren extends withCheck(
  tolerantEntity('AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren', {
    id: T.int,
    parentId: T.int,
    name: T.text,
    cadCode: T.any,
    description: T.any,
    typeId: T.int,
    sort: T.int,
    floorArea: T.double,
    insideArea: T.double,
    spaceChildren: T.list(() => AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren),
    fullPath: T.text,
  }),
) {}

export class AreaTreeDataDataSpaceChildrenSpaceChildren extends withCheck(
  tolerantEntity('AreaTreeDataDataSpaceChildrenSpaceChildren', {
    id: T.int,
    parentId: T.int,
    name: T.text,
    cadCode: T.any,
    description: T.any,
    typeId: T.int,
    sort: T.int,
    floorArea: T.double,
    insideArea: T.double,
    spaceChildren: T.list(() => AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren),
    fullPath: T.text,
  }),
) {}

export class AreaTreeDataDataSpaceChildren extends withCheck(
  tolerantEntity('AreaTreeDataDataSpaceChildren', {
    id: T.int,
    parentId: T.int,
    name: T.text,
    cadCode: T.text,
    description: T.text,
    typeId: T.int,
    sort: T.int,
    floorArea: T.double,
    insideArea: T.double,
    spaceChildren: T.list(() => AreaTreeDataDataSpaceChildrenSpaceChildren),
    fullPath: T.text,
  }),
) {}

export class AreaTreeDataData extends withCheck(
  tolerantEntity('AreaTreeDataData', {
    id: T.int,
    parentId: T.any,
    name: T.text,
    cadCode: T.any,
    description: T.any,
    typeId: T.int,
    sort: T.int,
    floorArea: T.double,
    insideArea: T.double,
    spaceChildren: T.list(() => AreaTreeDataDataSpaceChildren),
    fullPath: T.text,
  }),
) {}

export class AreaTreeData extends tolerantEntity('AreaTreeData', {
  msg: T.any,
  code: T.int,
  data: T.list(() => AreaTreeDataData),
}) {}

export class AreaTreeEntity extends tolerantEntity('AreaTreeEntity', {
  code: T.int,
  msg: T.any,
  data: T.object(() => AreaTreeData),
}) {}

/** Any node level of the tree, as the selectors walk it. */
export type AreaTreeNode =
  | AreaTreeDataData
  | AreaTreeDataDataSpaceChildren
  | AreaTreeDataDataSpaceChildrenSpaceChildren
  | AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren
  | AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren;
