/*
 * Builds the seeded tenants from a generator that the caller shares with other builders. Names are
 * gathered first, in a map that lets no two tenants have the same one; ids and addresses follow in
 * the order the names were added. Each draw moves the generator on, so a change here also alters
 * what is built after it.
 */
import { Prng } from './prng';

const CITIES = ['北京', '上海', '深圳', '杭州', '成都', '苏州', '南京', '武汉'];
const BRANDS = [
  'Lindqar',
  'Corvex',
  'Tamsin',
  'Oriel',
  'Veyra',
  'Kestrel',
  'Marlow',
  'Brask',
  'Quell',
  'Havel',
  'Isen',
  'Jorvik',
  'Ferran',
  'Galen',
  'Orsk',
  'Pellam',
  'Rhune',
  'Sable',
  'Tiber',
  'Ulden',
  'Varro',
  'Wexley',
  'Yarrow',
  'Zephra',
  '智联',
  '云启',
  '恒信',
  '博远',
  '华晟',
  '启明',
  '星河',
  '蓝海',
];
const INDUSTRIES: readonly (readonly [string, string])[] = [
  ['信息科技', '信息技术'],
  ['生物医药', '生物医药'],
  ['文化传媒', '文化创意'],
  ['新能源科技', '新能源'],
  ['管理咨询', '商务服务'],
  ['电子商务', '互联网'],
  ['智能制造', '先进制造'],
  ['数据服务', '信息技术'],
  ['环保科技', '节能环保'],
  ['教育科技', '教育'],
  ['建筑设计', '工程设计'],
  ['供应链管理', '现代物流'],
];

export interface Tenant {
  id: number;
  name: string;
  industryType: string;
  registeredAddress: string;
}

/** Tenants whose names hold a blank, so a search for blanks finds something. */
const BLANK_NAMES: readonly (readonly [string, string])[] = [
  ['上海Lindqar Tech信息科技有限公司', '信息技术'],
  ['Oriel Studio（北京）文化传媒有限公司', '文化创意'],
];

export function buildTenants(random: Prng, count: number): Tenant[] {
  const names = new Map<string, string>(BLANK_NAMES.map(([name, industry]) => [name, industry]));
  // A repeated name adds nothing, so the loop runs until enough different ones exist. Keep count
  // within 3,074: 8 × 32 × 12 combinations plus the two fixed names, which take ids 2001 and 2002.
  while (names.size < count) {
    const [suffix, industry] = random.pick(INDUSTRIES);
    names.set(`${random.pick(CITIES)}${random.pick(BRANDS)}${suffix}有限公司`, industry);
  }
  return [...names.entries()].map(([name, industryType], index) => ({
    id: 2001 + index,
    name,
    industryType,
    registeredAddress: `北京市海淀区Brennic路${random.int(1, 199)}号`,
  }));
}
