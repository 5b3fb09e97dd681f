import { BILL_DUE_DAYS, type Bill } from '../seed/bills';
import { TODAY } from '../seed/calendar';
import { WARNING_DAYS, type Contract } from '../seed/contracts';
import type { World } from '../seed/world';

/** What the platform's list queries select, independent of HTTP. */
export interface Keyword {
  /** Part of the contract's name. */
  name?: string;
  /** Part of the tenant's name. */
  companyName?: string;
}

function matches(contract: Contract, keyword: Keyword): boolean {
  if (keyword.name && !contract.name.includes(keyword.name)) return false;
  if (keyword.companyName && !contract.tenant.name.includes(keyword.companyName)) return false;
  return true;
}

export function isExpiringSoon(contract: Contract): boolean {
  return contract.status === 'onGoing' && contract.end >= TODAY && contract.end <= TODAY + WARNING_DAYS;
}

export function isFallingDue(bill: Bill): boolean {
  return bill.status !== 'paid' && bill.billDay >= TODAY && bill.billDay <= TODAY + BILL_DUE_DAYS;
}

/** Contracts of a list type: "warnings" lists those about to expire, anything else every contract. */
export function listContracts(world: World, queryType: string, keyword: Keyword): Contract[] {
  const warnings = queryType.includes('warnings');
  const selected = world.contracts.filter((c) => (!warnings || isExpiringSoon(c)) && matches(c, keyword));
  // Newest first for the full list; the reminder list by the date that falls due.
  return warnings
    ? selected.sort((a, b) => a.end - b.end || a.id - b.id)
    : selected.sort((a, b) => b.id - a.id);
}

export interface DueBill {
  bill: Bill;
  contract: Contract;
}

export function listDueBills(world: World, keyword: Keyword): DueBill[] {
  return world.bills
    .filter(isFallingDue)
    .map((bill) => ({ bill, contract: world.contractById.get(bill.contractId)! }))
    .filter(({ contract }) => matches(contract, keyword))
    .sort((a, b) => a.bill.billDay - b.bill.billDay || a.bill.id - b.bill.id);
}

/** The home screen's reminder counts: the totals of the two reminder lists. */
export function homeCounts(world: World): { warnings: number; billNumber: number } {
  return {
    warnings: listContracts(world, 'warnings', {}).length,
    billNumber: listDueBills(world, {}).length,
  };
}

export function pageSlice<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  const from = (pageNum - 1) * pageSize;
  return from >= rows.length ? [] : rows.slice(from, from + pageSize);
}
