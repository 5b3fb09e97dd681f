import type { ContractOpenerCallback } from '../../core/screens';
import { clipText } from '../../core/utils/clip-text';
import { VeskLogger } from '../../core/vesk-logger';
import type { SearchEntityNewList } from '../../models/search-entity';
import type { NavigatorController } from '../../views/navigator/stack';
import { ContractInfoPage } from './contract-info-page';
import { textOf } from './contract-texts';

/** Pushes the detail of a tapped card. */
export function openContractInfo(
  navigator: NavigatorController,
  rowId: string,
  contractId: string,
  callback: ContractOpenerCallback | undefined,
): void {
  VeskLogger.logger.debug(`点击---${rowId}`);
  // Keyed by the contract: a second tap while its page slides in opens no second page.
  void navigator.push(
    <ContractInfoPage key={`contractInfo:${contractId}`} contractId={contractId} callback={callback} />,
  );
}

// More than a card line ever shows; a server text of any length costs no more to lay out.
const CARD_TEXT_CHARS = 200;

/** A card's text, cut short where no line limit would show the rest anyway. */
export function cardText(text: string): string {
  return clipText(text, CARD_TEXT_CHARS);
}

/** The lines every contract card shows under its title. */
export function contractLines(row: SearchEntityNewList): string[] {
  return [
    `甲方：${textOf(row.firstParty)}`,
    `乙方：${textOf(row.companyName)}`,
    `合同时间：${textOf(row.startTime)}至${textOf(row.endTime)}`,
  ];
}

/** A missing id is written as nothing rather than "null". */
export function idText(id: number | null): string {
  return id === null ? '' : String(id);
}
