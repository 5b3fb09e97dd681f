// Reply of the space-tree request (stack B, tolerant reading). The tree has
// five node levels of one shape; level 1 is the park, 2 the projects, 3 the
// buildings, 4 the floors. Every node also carries `check`, the mark of the
// space multi-selector, which is never read from or written to JSON.

import { JsonTypeError } from './json/json-type-error';
import { T, tolerantEntity, type TolerantField } from './json/tolerant-kit';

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

/** The eleven keys every node level has, in their order; three kinds differ by level. */
function spaceNodeFields<P, D, C>(kinds: {
  parentId: TolerantField<P>;
  /** The kind of both "cadCode" and "description". */
  detail: TolerantField<D>;
  spaceChildren: TolerantField<C>;
}) {
  return {
    id: T.int,
    parentId: kinds.parentId,
    name: T.text,
    cadCode: kinds.detail,
    description: kinds.detail,
    typeId: T.int,
    sort: T.int,
    floorArea: T.double,
    insideArea: T.double,
    spaceChildren: kinds.spaceChildren,
    fullPath: T.text,
  };
}

export class AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren extends withCheck(
  tolerantEntity(
    'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren',
    spaceNodeFields({ parentId: T.int, detail: T.any, spaceChildren: T.rawList }),
  ),
) {}

export class AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren extends withCheck(
  tolerantEntity(
    'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren',
    spaceNodeFields({
      parentId: T.int,
      detail: T.any,
      spaceChildren: T.list(() => AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren),
    }),
  ),
) {}

export class AreaTreeDataDataSpaceChildrenSpaceChildren extends withCheck(
  tolerantEntity(
    'AreaTreeDataDataSpaceChildrenSpaceChildren',
    spaceNodeFields({
      parentId: T.int,
      detail: T.any,
      spaceChildren: T.list(() => AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren),
    }),
  ),
) {}

export class AreaTreeDataDataSpaceChildren extends withCheck(
  tolerantEntity(
    'AreaTreeDataDataSpaceChildren',
    spaceNodeFields({
      parentId: T.int,
      detail: T.text,
      spaceChildren: T.list(() => AreaTreeDataDataSpaceChildrenSpaceChildren),
    }),
  ),
) {}

export class AreaTreeDataData extends withCheck(
  tolerantEntity(
    'AreaTreeDataData',
    spaceNodeFields({
      parentId: T.any,
      detail: T.any,
      spaceChildren: T.list(() => AreaTreeDataDataSpaceChildren),
    }),
  ),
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
