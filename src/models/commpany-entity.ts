// A tree node of the generated family, the same six fields as TestEntity.

import { tolerantEntity } from './json/tolerant-kit';
import { treeNodeFields } from './tree-node-fields';

export class CommpanyEntity extends tolerantEntity('CommpanyEntity', treeNodeFields) {}
