// Reply of the contract list and overdue-bill list requests.
// Nested classes are flat and prefixed with their envelope's name throughout
// src/models: `SearchEntityData` is the envelope's "data", `SearchEntityNewList`
// one row of it.

import { S, strictEntity } from './json/strict-kit';
import { pageFields } from './page-fields';

/**
 * One mismatched field fails the whole page, not just its row. `S.integer` rejects 7.0 for `id`,
 * while `S.number` takes 12, 12.5 or 120.0 for `rentArea` and remembers whether a fraction was
 * written. An `S.alwaysNull` field rejects even an empty list or an empty text. Missing keys read
 * as null and are still written back, in the order declared here, so moving a field changes the
 * output.
 */
export class SearchEntityNewList extends strictEntity('SearchEntityNewList', {
  id: S.integer,
  companyId: S.integer,
  companyName: S.text,
  firstParty: S.text,
  channel: S.text,
  agencyId: S.number,
  agencyName: S.text,
  agencyPerson: S.text,
  agencyMoney: S.text,
  name: S.text,
  number: S.text,
  status: S.text,
  terminationDate: S.text,
  handleOpinion: S.text,
  signDate: S.text,
  createTime: S.text,
  leader: S.text,
  rentArea: S.number,
  payType: S.text,
  url: S.text,
  rescindUrl: S.text,
  downpayment: S.text,
  deposit: S.text,
  bond: S.text,
  downpaymentDate: S.text,
  depositDate: S.text,
  bondDate: S.text,
  remark: S.text,
  rentPurpose: S.text,
  contractType: S.text,
  belongId: S.integer,
  assetOwnership: S.text,
  rentType: S.text,
  rentTypePro: S.integer,
  rentIncreaseForPro: S.integer,
  rentFormat: S.text,
  registered: S.flag,
  registeredAddress: S.text,
  endTime: S.text,
  floorAreaSum: S.text,
  insideAreaSum: S.text,
  roomCodes: S.text,
  startTime: S.text,
  money: S.text,
  rentIncreaseForYear: S.integer,
  meterMoney: S.text,
  billCalculationType: S.text,
  totalMoney: S.text,
  spaceIdOrNameList: S.alwaysNull,
  color: S.text,
  addressList: S.alwaysNull,
  delAddressIds: S.alwaysNull,
  contractFreeRentList: S.alwaysNull,
  unitPriceList: S.alwaysNull,
  typeOrIdDtos: S.alwaysNull,
  querySpaceIds: S.text,
  spaceIds: S.alwaysNull,
  queryType: S.text,
  sort: S.number,
  billDate: S.text,
  contractId: S.number,
}) {}

/**
 * `newList` may be absent and then reads as null, but an absent or null `navigatepageNums` fails
 * the reply.
 */
export class SearchEntityData extends strictEntity(
  'SearchEntityData',
  pageFields(() => SearchEntityNewList),
) {}

/**
 * A text in `msg`, even an empty one, fails the read.
 */
export class SearchEntity extends strictEntity('SearchEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.object(() => SearchEntityData),
}) {}
