import { addMonths, TODAY } from './calendar';
import type { Prng } from './prng';

export type BillStatus = 'unpaid' | 'paid' | 'completion' | 'overdue' | 'partOverdue';

/** How many days ahead an open bill counts as "falling due". */
export const BILL_DUE_DAYS = 30;

export interface Bill {
  id: number;
  contractId: number;
  billNumber: number;
  /** Sent as "1.0" rather than 1, as some platform records store it; one bill of the seed. */
  billNumberAsFraction: boolean;
  start: number;
  end: number;
  feeType: string;
  billDay: number;
  payDay: number | null;
  /** Amounts in fen (1/100 yuan) to keep sums exact. */
  money: number;
  paidMoney: number;
  lateFee: number;
  status: BillStatus;
  createDay: number;
  remark: string | null;
  invoiceType: string;
}

/** What a lease's bills are worked out from. */
export interface BilledLease {
  id: number;
  start: number;
  end: number;
  terminationDay: number | null;
  freeRent: readonly { end: number }[];
  payType: string;
  /** Monthly rent per square metre, yuan. */
  meterMoney: number;
  rentArea: number;
  rentIncreaseForYear: number;
  signDay: number;
}

const PERIOD_MONTHS: Record<string, number> = { perMonth: 1, perQuarterYear: 3, perHalfYear: 6, perYear: 12 };
const INVOICES = ['增值税专用发票', '增值税普通发票'];

/** Yuan to fen, the unit amounts are kept in. */
export const fen = (yuan: number) => Math.round(yuan * 100);

/** One bill per payment period after the rent-free months, up to the lease's last day. */
export function buildBills(random: Prng, contract: BilledLease, nextBillId: () => number): Bill[] {
  const bills: Bill[] = [];
  const lastDay = contract.terminationDay ?? contract.end;
  const freeEnd = contract.freeRent.reduce((day, period) => Math.max(day, period.end), contract.start - 1);
  const stepMonths = PERIOD_MONTHS[contract.payType];
  const monthly = (periodStart: number) => {
    const year = Math.floor((periodStart - contract.start) / 365.25);
    const base = contract.rentArea * contract.meterMoney * (1 + contract.rentIncreaseForYear / 100) ** year;
    // Whole yuan for most leases; a few keep half yuan.
    return contract.id % 7 === 0 ? Math.round(base * 2) / 2 : Math.round(base / 10) * 10;
  };
  let periodStart = freeEnd + 1;
  let billNumber = 1;
  while (periodStart <= lastDay) {
    const fullEnd = stepMonths ? addMonths(periodStart, stepMonths) - 1 : lastDay;
    const periodEnd = Math.min(fullEnd, lastDay);
    const months = stepMonths
      ? periodEnd === fullEnd
        ? stepMonths
        : Math.round(((periodEnd - periodStart + 1) / 30.4) * 100) / 100
      : Math.round(((periodEnd - periodStart + 1) / 30.4) * 100) / 100;
    const money = fen(monthly(periodStart) * months);
    const billDay = periodStart;
    let status: BillStatus = 'unpaid';
    let paidMoney = 0;
    if (billDay <= TODAY) {
      status = random.weighted([
        ['paid', 86],
        ['overdue', 5],
        ['partOverdue', 4],
        ['completion', 5],
      ] as const);
      if (status === 'paid') paidMoney = money;
      if (status === 'partOverdue' || status === 'completion')
        paidMoney = Math.round((money * (0.3 + random.next() * 0.4)) / 100) * 100;
    }
    bills.push({
      id: nextBillId(),
      contractId: contract.id,
      billNumber,
      billNumberAsFraction: false,
      start: periodStart,
      end: periodEnd,
      feeType: '租金',
      billDay,
      payDay: status === 'paid' || paidMoney > 0 ? billDay - random.int(0, 12) : null,
      money,
      paidMoney,
      lateFee:
        status === 'overdue' || status === 'partOverdue' ? Math.round((money - paidMoney) * 0.0005) * 10 : 0,
      status,
      createDay: contract.signDay,
      remark: null,
      invoiceType: random.pick(INVOICES),
    });
    billNumber += 1;
    periodStart = periodEnd + 1;
  }
  return bills;
}
