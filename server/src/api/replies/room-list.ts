/*
 * Builds the room list reply: chuZuRow turns a room and its floor into a row, and chuZuEntity puts
 * finished rows into an envelope with the shared paging fields.
 */
import type { Space } from '../../seed/park';
import { ChuZuEntity, ChuZuEntityData, ChuZuEntityNewList } from '../../../../src/models/chu-zu-entity';
import type { JsonObject } from '../../../../src/models/json/json-value';
import { frac } from '../json-text';
import { build } from './build';
import { pageFields, type PageInfo } from './paging';

// The room list (ChuZuEntity).

export function chuZuRow(room: Space, floor: Space): ChuZuEntityNewList {
  // The floor gives only its name, for layer, while parentId comes from the room. One area fills
  // both floorArea, as a plain number, and builtUpArea, wrapped by frac.
  return build(ChuZuEntityNewList, {
    name: room.name,
    price: frac(room.price),
    floorArea: room.floorArea,
    builtUpArea: frac(room.floorArea),
    insideArea: room.insideArea,
    spaceId: room.id,
    layer: floor.name,
    sort: room.sort,
    parentId: room.parentId,
    rentState: room.let ? '已出租' : '未出租',
  });
}

export function chuZuEntity(page: PageInfo, rows: ChuZuEntityNewList[]): JsonObject {
  // The room list's envelope has no page numbers list.
  const { fields } = pageFields(page);
  const data = build(ChuZuEntityData, { ...fields, newList: rows });
  return build(ChuZuEntity, { code: 0, msg: null, data }).toJson();
}
