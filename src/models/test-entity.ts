// A tree node of the generated family that no request asks for.

import { tolerantEntity } from './json/tolerant-kit';
import { treeNodeFields } from './tree-node-fields';

export class TestEntity extends tolerantEntity('TestEntity', treeNodeFields) {}
