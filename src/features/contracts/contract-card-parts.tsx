import { VeskLogger } from '../../core/vesk-logger';
import type { SearchEntityNewList } from '../../models/search-entity';
import type { NavigatorController } from '../../views/navigator';
import { ContractInfoPage, type PageCallback } from './contract-info-page';
import { textOf } from './contract-texts';
import './contract-cards.css';

/** Pushes the detail of a tapped card. */
export function openContractInfo(
  navigator: NavigatorController,
  rowId: string,
  contractId: string,
  callback: PageCallback | undefined,
): void {
  VeskLogger.logger.debug(`点击---${rowId}`);
  // Keyed by the contract: a second tap while its page slides in opens no second page.
  void navigator.push(
    <ContractInfoPage key={`contractInfo:${contractId}`} contractId={contractId} callback={callback} />,
  );
}

/** The four lines every contract card shows under its title. */
export function ContractLines({ row }: { row: SearchEntityNewList }) {
  return (
    // One text node per line: fewer nodes to lay out when a card scrolls into a long list.
    <>
      <p className="cl-line">{`甲方：${textOf(row.firstParty)}`}</p>
      <p className="cl-line">{`乙方：${textOf(row.companyName)}`}</p>
      <p className="cl-line">{`合同时间：${textOf(row.startTime)}至${textOf(row.endTime)}`}</p>
    </>
  );
}

/** A missing id is written as nothing rather than "null". */
export function idText(id: number | null): string {
  return id === null ? '' : String(id);
}
