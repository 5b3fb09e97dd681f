/*
 * Builds a repeatable set of leases, with rooms, rent-free periods, attachments and bills, from
 * one seeded generator. buildContracts shuffles the planned outcomes, draws dates and rooms for
 * each draft, sorts the drafts by start and turns them into numbered contracts. A second pass adds
 * attachments and bills once the showcase is chosen. Dates are whole day numbers and end days are
 * inclusive. The park is shared state: picking rooms for ongoing leases marks them as let. Every
 * draw advances the same generator, so adding or reordering one changes the data that follows.
 */
import { attachmentsFor, type Attachment } from './attachments';
import { buildBills, fen, type Bill } from './bills';
import { addMonths, formatDay, fromDayNumber, TODAY } from './calendar';
import type { Park, Space } from './park';
import { OWNER_COMPANIES, PARK_NAME } from './park';
import { Prng } from './prng';
import type { Tenant } from './tenants';

export type ContractStatus = 'onGoing' | 'terminated' | 'finished';

/** How many days ahead a contract end counts as "about to expire". */
export const WARNING_DAYS = 90;

/**
 * One rent-free period; start and end are day numbers and both days belong to it.
 */
export interface FreeRent {
  id: number;
  contractId: number;
  start: number;
  end: number;
}

export interface Contract {
  id: number;
  number: string;
  name: string;
  tenant: Tenant;
  owner: string;
  belongId: number;
  status: ContractStatus;
  channel: string;
  agencyId: number | null;
  agencyName: string | null;
  agencyPerson: string | null;
  agencyMoney: number | null;
  start: number;
  end: number;
  /**
   * Day number of the early end, null unless the contract was terminated; end keeps the originally
   * agreed last day.
   */
  terminationDay: number | null;
  handleOpinion: string | null;
  signDay: number;
  leader: string;
  rooms: Space[];
  rentArea: number;
  payType: string;
  /** Monthly rent per square metre, yuan. */
  meterMoney: number;
  rentType: string;
  rentTypePro: number;
  rentIncreaseForYear: number;
  rentIncreaseForPro: number;
  rentFormat: string;
  billCalculationType: string;
  registered: boolean;
  rentPurpose: string;
  contractType: string;
  deposit: number;
  bond: number;
  downpayment: number;
  remark: string | null;
  freeRent: FreeRent[];
  attachments: Attachment[];
  bills: Bill[];
  /** First-row sort weight of the platform's list. */
  sort: number;
}

const LEADERS = ['张伟', '李娜', '赵敏', '陈静', '刘洋'];
const CHANNELS: readonly (readonly [string, number])[] = [
  ['自主招商', 6],
  ['中介推荐', 3],
  ['政府推荐', 1],
];
const AGENCIES = ['北京Halden房地产经纪有限公司', '北京Ostmark置业顾问有限公司'];
const AGENTS = ['孙丽', '周强', '吴昊'];
const PAY_TYPES: readonly (readonly [string, number])[] = [
  ['perMonth', 30],
  ['perQuarterYear', 40],
  ['perHalfYear', 15],
  ['perYear', 10],
  ['oneTime', 5],
];
const PURPOSES = ['办公', '研发', '办公', '生产', '仓储'];

/**
 * Finer than ContractStatus: 'current' and 'expiring' both become 'onGoing' and differ only in how
 * far ahead they end.
 */
type Plan = 'current' | 'expiring' | 'finished' | 'terminated';

/**
 * Equals the sum of the PLANS counts, 83 + 12 + 40 + 18. buildContracts takes its number from
 * PLANS, so change both together.
 */
export const CONTRACT_COUNT = 153;
const PLANS: readonly (readonly [Plan, number])[] = [
  ['current', 83],
  ['expiring', 12],
  ['finished', 40],
  ['terminated', 18],
];

/** The dates of one contract, before ids are given out in signing order. */
interface Draft {
  plan: Plan;
  start: number;
  end: number;
  terminationDay: number | null;
}

function alignedStart(random: Prng, day: number): number {
  // Most leases start on the first of a month.
  return random.chance(0.7) ? day - (fromDayNumber(day).day - 1) : day;
}

/**
 * Picks dates that make the plan true relative to TODAY. The plan's status is not derived from the
 * dates later, so these ranges are what keep the two consistent.
 */
function draftDates(random: Prng, plan: Plan): Draft {
  if (plan === 'current') {
    const start = alignedStart(random, TODAY - random.int(20, 1400));
    let months = random.pick([12, 24, 36, 60]);
    // Lengthens the lease by whole years until it ends at least 91 days ahead, outside the warning
    // window. A 12-month lease from 2025-06-01 would end on 2026-05-31, so it grows to 24 months
    // and ends on 2027-05-31.
    while (addMonths(start, months) - 1 < TODAY + WARNING_DAYS + 1) months += 12;
    return { plan, start, end: addMonths(start, months) - 1, terminationDay: null };
  }
  if (plan === 'expiring') {
    // Lands 3 to 88 days ahead, inside the warning window. The start is then counted back from the
    // day after the end, so the term is whole months.
    const end = TODAY + random.int(3, WARNING_DAYS - 2);
    return { plan, start: addMonths(end + 1, -random.pick([12, 24, 36])), end, terminationDay: null };
  }
  if (plan === 'finished') {
    const end = TODAY - random.int(10, 2000);
    return { plan, start: addMonths(end + 1, -random.pick([12, 24, 36])), end, terminationDay: null };
  }
  const start = alignedStart(random, TODAY - random.int(200, 2400));
  const end = addMonths(start, random.pick([24, 36, 60])) - 1;
  // The latest termination leaves at least 30 days of the agreed term and lies at least 5 days in
  // the past.
  const last = Math.min(end - 30, TODAY - 5);
  // A lease that began 200 days ago ends early between day 90 and day 195 after its start.
  return { plan, start, end, terminationDay: start + random.int(90, Math.max(91, last - start)) };
}

/**
 * Returns at least one room, all from one floor. Ongoing plans need a floor with a vacant room
 * left and change the park; past plans leave the let flags alone.
 */
function pickRooms(random: Prng, park: Park, plan: Plan): Space[] {
  const want = random.weighted([
    [1, 5],
    [2, 3],
    [3, 2],
  ] as const);
  if (plan === 'current' || plan === 'expiring') {
    // A let room belongs to one ongoing contract: take neighbouring vacant rooms of one floor.
    const floors = park.floors.filter((floor) => floor.children.some((room) => !room.let));
    const floor = random.pick(floors);
    const vacant = floor.children.filter((room) => !room.let);
    // Starting near the end of the list yields fewer rooms than wanted: with 4 vacant rooms, from
    // = 3 and want = 3 give one room.
    const from = random.int(0, vacant.length - 1);
    const rooms = vacant.slice(from, from + want);
    rooms.forEach((room) => (room.let = true));
    return rooms;
  }
  // Past leases may reuse rooms that are let today or appear in other past leases, since only
  // ongoing leases claim a room.
  const floor = random.pick(park.floors);
  const from = random.int(0, floor.children.length - 1);
  return floor.children.slice(from, from + Math.min(want, 2));
}

/**
 * Despite its name, floor holds the first room, whose path supplies project and building. Rooms
 * A301 to A303 in Brennic科技园/A座 give "Brennic科技园A座A301-A303租赁合同"; withBlank puts a space after the
 * project.
 */
function contractName(rooms: Space[], withBlank: boolean): string {
  const floor = rooms[0];
  const parts = floor.namePath.slice(PARK_NAME.length + 1).split('/');
  const [project, building] = parts;
  const roomText = rooms.length === 1 ? rooms[0].name : `${rooms[0].name}-${rooms[rooms.length - 1].name}`;
  return withBlank ? `${project} ${building}${roomText}租赁合同` : `${project}${building}${roomText}租赁合同`;
}

export interface ContractBook {
  contracts: Contract[];
  bills: Bill[];
  /** An ongoing contract with rooms, rent-free periods, bills and two attachments of one name. */
  showcaseId: number;
}

export function buildContracts(random: Prng, park: Park, tenants: Tenant[]): ContractBook {
  const plans: Plan[] = random.shuffle(PLANS.flatMap(([plan, count]) => Array<Plan>(count).fill(plan)));
  // Ongoing leases first take their rooms, so past leases cannot crowd them out.
  const drafts = plans.map((plan) => ({ ...draftDates(random, plan), rooms: [] as Space[] }));
  for (const draft of drafts)
    if (draft.plan === 'current' || draft.plan === 'expiring')
      draft.rooms = pickRooms(random, park, draft.plan);
  // Ongoing drafts already hold at least one room, so an empty list singles out the finished and
  // terminated ones.
  for (const draft of drafts) if (draft.rooms.length === 0) draft.rooms = pickRooms(random, park, draft.plan);
  // Ids and sort weights come from the position after this sort, so they rise with the start day.
  // Sign days may still be slightly out of order, as each lies 5 to 30 days before its own start.
  drafts.sort((a, b) => a.start - b.start);

  let billId = 500_000;
  const nextBillId = () => (billId += 1);
  let freeRentId = 7000;
  // Zero-based positions in the sorted list, not ids: 17 is the contract with id 1018.
  const blankNames = new Set([17, 58, 96, 121, 140]);
  const contracts = drafts.map((draft, index): Contract => {
    const id = 1001 + index;
    const tenant = tenants[random.int(0, tenants.length - 1)];
    const owner = draft.rooms[0].owner;
    const channel = random.weighted(CHANNELS);
    const agency = channel === '中介推荐';
    const startYear = new Date(draft.start * 86_400_000).getUTCFullYear();
    // Room areas are whole numbers; about one contract in five gets a fraction on top, such as 120
    // + 85 + 0.5 = 205.5.
    const rentArea =
      draft.rooms.reduce((sum, room) => sum + room.floorArea, 0) +
      (random.chance(0.2) ? random.pick([0.25, 0.5, 0.75]) : 0);
    // Turns the first room's daily price into a 30-day rate for the whole contract, rounded to two
    // decimals: 4.2 becomes 126.
    const meterMoney = Math.round(draft.rooms[0].price * 30 * 100) / 100;
    const status: ContractStatus =
      draft.plan === 'finished' ? 'finished' : draft.plan === 'terminated' ? 'terminated' : 'onGoing';
    const contract: Contract = {
      id,
      number: `HT-${startYear}-${String(id).padStart(4, '0')}`,
      name: contractName(draft.rooms, blankNames.has(index)),
      tenant,
      owner,
      belongId: OWNER_COMPANIES.indexOf(owner as (typeof OWNER_COMPANIES)[number]) + 1,
      status,
      channel,
      agencyId: agency ? random.int(1, AGENCIES.length) : null,
      agencyName: null,
      agencyPerson: agency ? random.pick(AGENTS) : null,
      agencyMoney: agency ? random.int(3, 12) * 1000 : null,
      start: draft.start,
      end: draft.end,
      terminationDay: draft.terminationDay,
      handleOpinion: draft.terminationDay
        ? random.pick(['承租方经营调整，双方协商提前解约', '承租方搬迁，提前解约'])
        : null,
      signDay: draft.start - random.int(5, 30),
      leader: random.pick(LEADERS),
      rooms: draft.rooms,
      rentArea,
      payType: random.weighted(PAY_TYPES),
      meterMoney,
      rentType: random.chance(0.8) ? '固定租金' : '递增租金',
      rentTypePro: random.int(1, 2),
      rentIncreaseForYear: random.pick([0, 0, 3, 5]),
      rentIncreaseForPro: random.pick([0, 0, 2, 5]),
      rentFormat: '按建筑面积计租',
      billCalculationType: '自然月',
      registered: random.chance(0.6),
      rentPurpose: random.pick(PURPOSES),
      contractType: random.chance(0.75) ? '新签' : '续签',
      deposit: 0,
      bond: 0,
      downpayment: 0,
      remark: random.chance(0.3)
        ? random.pick(['含两个固定车位', '装修期由甲方协助办理消防报备', '物业费另行结算'])
        : null,
      freeRent: [],
      attachments: [],
      bills: [],
      sort: index + 1,
    };
    // agencyId counts from 1, hence the minus 1. The name waits until here because it depends on
    // the id drawn inside the literal.
    if (contract.agencyId !== null) contract.agencyName = AGENCIES[contract.agencyId - 1];
    // Whole yuan: 205.5 square metres at 126 give 25893. Deposit, bond and down payment are two,
    // one and three times this.
    const monthlyRent = Math.round(rentArea * meterMoney);
    contract.deposit = fen(monthlyRent * 2);
    contract.bond = fen(monthlyRent);
    contract.downpayment = fen(monthlyRent * 3);
    const freeMonths = random.weighted([
      [0, 3],
      [1, 3],
      [2, 2],
      [3, 1],
    ] as const);
    if (freeMonths > 0) {
      // A fit-out month and a further discount period are booked as two rows.
      const split = freeMonths >= 2 && random.chance(0.5) ? 1 : freeMonths;
      // Three free months from 2026-03-01, split after one, give 1 to 31 March and 1 April to 31
      // May. Both ends are counted from the lease start, so month-end clamping in the first row
      // cannot shift the second.
      const firstEnd = addMonths(draft.start, split) - 1;
      contract.freeRent.push({ id: (freeRentId += 1), contractId: id, start: draft.start, end: firstEnd });
      if (split < freeMonths) {
        const secondEnd = addMonths(draft.start, freeMonths) - 1;
        contract.freeRent.push({
          id: (freeRentId += 1),
          contractId: id,
          start: firstEnd + 1,
          end: secondEnd,
        });
      }
    }
    return contract;
  });

  // The newest ongoing lease with several rooms and rent-free rows is the one to show off.
  const newestFirst = [...contracts].reverse();
  // Each fallback drops a demand: first several rooms and two rent-free rows, then any rent-free
  // row, then simply the latest start.
  const showcase =
    newestFirst.find((c) => c.status === 'onGoing' && c.freeRent.length > 1 && c.rooms.length > 1) ??
    newestFirst.find((c) => c.status === 'onGoing' && c.freeRent.length > 0) ??
    newestFirst[0];
  for (const contract of contracts) {
    // The showcase is recognised by object identity, so it must be chosen before this loop runs.
    contract.attachments = attachmentsFor(random, contract, contract === showcase);
    contract.bills = buildBills(random, contract, nextBillId);
  }
  // Bill numbers are whole numbers; the oldest lease's first bill keeps the fraction spelling.
  const oldest = contracts.find((c) => c.bills.length > 0);
  // Contracts are in start order, so this is the earliest lease that has bills. The flat list
  // below holds the same bill objects and shows the flag too.
  if (oldest) oldest.bills[0].billNumberAsFraction = true;
  return { contracts, bills: contracts.flatMap((c) => c.bills), showcaseId: showcase.id };
}

/** "12000.00" style amount text of a sum in fen. */
export function amountText(fenValue: number): string {
  return (fenValue / 100).toFixed(2);
}

export const dayText = formatDay;
