// The six fields shared by TestEntity and CommpanyEntity, in their order.

import { T } from './json/tolerant-kit';

export const treeNodeFields = {
  id: T.double,
  name: T.text,
  level: T.text,
  parentId: T.double,
  fullName: T.text,
  /** The raw JSON value, not read into nodes. */
  children: T.any,
};
