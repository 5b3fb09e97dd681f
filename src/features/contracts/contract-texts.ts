// Texts and colours of the contract cards and the contract detail, kept apart
// from the screens so each mapping can be checked on its own.

const GREEN = '#61C454';
const RED = '#ED6A5F';
const GREY = '#737973';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** Status text of a contract card. */
export function statusText(status: string | null | undefined): string {
  if (!present(status)) return '--';
  if (status.includes('onGoing')) return '执行中';
  if (status.includes('terminated')) return '已解约';
  if (status.includes('finished')) return '已完成';
  return '--';
}

/** Status colour of a contract card; tested apart from the text, so the two can disagree. */
export function statusColor(status: string | null | undefined): string {
  if (!present(status)) return GREEN;
  if (status.includes('terminated')) return RED;
  if (status.includes('finished')) return GREY;
  return GREEN;
}

const PAY_TYPES: readonly (readonly [string, string])[] = [
  ['perMonth', '月'],
  ['perQuarterYear', '季度'],
  ['perHalfYear', '半年'],
  ['perYear', '年'],
];

/** Payment type of the detail; the first match wins, an unknown type is shown as sent. */
export function payTypeText(payType: string | null | undefined): string {
  if (!present(payType)) return '--';
  for (const [key, text] of PAY_TYPES) if (payType.includes(key)) return text;
  return payType;
}

const BILL_STATES: readonly (readonly [string, string])[] = [
  ['unpaid', '未支付'],
  ['paid', '已支付'],
  ['completion', '部分支付'],
  ['overdue', '已逾期'],
  ['partOverdue', '部分逾期'],
];

/** Bill state of the bills table; case-sensitive, the first match wins. */
export function getType(billStatus: string | null | undefined): string {
  if (!present(billStatus)) return '--';
  for (const [key, text] of BILL_STATES) if (billStatus.includes(key)) return text;
  return billStatus;
}

/**
 * An amount without a trailing ".00" (12000.00 → 12000). Only the end is
 * touched: removing ".00" elsewhere would turn 1.005 into 15.
 */
export function trimAmount(money: string | null | undefined): string {
  if (!present(money)) return '';
  return money.endsWith('.00') ? money.slice(0, -3) : money;
}

/** A missing text of a server row shows as nothing. */
export function textOf(text: string | null | undefined): string {
  return text ?? '';
}

/** What the detail page toasts when an attachment could not be fetched. */
export function downloadFailedText(name: string): string {
  return `附件下载失败：${name}`;
}
