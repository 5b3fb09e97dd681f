// A list of spaces with tenant, dates and areas; registry A knows it, no request asks for it.

import { S, strictEntity } from './json/strict-kit';

export class InfoOfSpaceEntityData extends strictEntity('InfoOfSpaceEntityData', {
  companyName: S.text,
  id: S.integer,
  firstParty: S.text,
  endTime: S.text,
  spaceId: S.integer,
  floorArea: S.text,
  rentArea: S.text,
  insideArea: S.text,
  name: S.text,
  rentedState: S.text,
  spaceNames: S.text,
  parentId: S.integer,
  sort: S.integer,
}) {}

export class InfoOfSpaceEntity extends strictEntity('InfoOfSpaceEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.list(() => InfoOfSpaceEntityData),
}) {}
