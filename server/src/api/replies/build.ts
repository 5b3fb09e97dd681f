import { amountText, type Contract } from '../../seed/contracts';
import { formatDay } from '../../seed/calendar';

/**
 * The replies the module has an entity for are built as that entity and
 * written by its own writer, so key order, null fields and number spelling
 * are the module's. The login client's replies, version and errors have no
 * entity and are written by hand in login.ts.
 */

/**
 * Every data field of an entity, none left out: a field added to the module's
 * table fails to compile here until the server fills it. The selector's
 * `check` mark is never sent.
 */
type Fields<E> = {
  [K in keyof E as K extends 'check' ? never : E[K] extends (...args: never[]) => unknown ? never : K]: E[K];
};

export function build<E extends object>(Entity: new () => E, fields: Fields<E>): E {
  return Object.assign(new Entity(), fields);
}

export const day = (value: number | null): string | null => (value === null ? null : formatDay(value));
export const amount = (fen: number | null): string | null => (fen === null ? null : amountText(fen));
export const area = (value: number): string => value.toFixed(2);

/** What a contract's bills come to, in fen. */
export function contractTotal(contract: Contract): number {
  return contract.bills.reduce((sum, bill) => sum + bill.money, 0);
}

/** The down payment, deposit and bond with their dates, as both contract replies spell them. */
export function upfrontPayments(contract: Contract) {
  return {
    downpayment: amount(contract.downpayment),
    deposit: amount(contract.deposit),
    bond: amount(contract.bond),
    downpaymentDate: day(contract.signDay),
    depositDate: day(contract.signDay),
    bondDate: day(contract.signDay),
  };
}
