/*
 * Shows a reminder list as a searchable page whose cards depend on the list type. useContractList
 * supplies the state and handlers, ContractListPage lays them out, and for a given index the row
 * callback builds a cell that reads its row from the shared provider. A type containing "warnings"
 * gives contract cards, any other gives bill cards.
 */
import type { ContractOpenerCallback, ScreenProps } from '../../core/screens';
import type { BaseListProvider } from '../../framework/base-list-provider';
import { numberText } from '../../models/json/json-value';
import type { SearchEntityNewList } from '../../models/search-entity';
import type { NavigatorController } from '../../views/navigator/stack';
import { SearchBarTwo } from '../../views/search-bar-two';
import { ContractCard } from './contract-card';
import { contractLines, idText, openContractInfo } from './contract-card-parts';
import { textOf } from './contract-texts';
import { ContractListPage } from './contract-list-page';
import { useContractList } from './use-contract-list';

interface CellProps {
  index: number;
  callback: ContractOpenerCallback | undefined;
  provider: BaseListProvider<SearchEntityNewList>;
  navigator: NavigatorController;
  /** The list type the card reads its look from. */
  msg: string;
}

/** A contract card for the expiring list, a bill card otherwise. */
function _ECListCell({ index, callback, provider, navigator, msg }: CellProps) {
  const row = provider.list[index];
  // The index may point past the end if the list has become shorter, and then nothing is drawn.
  if (!row) return null;
  const rowId = idText(row.id);
  // In this list the row is itself a contract, so its id is passed for both arguments of
  // openContractInfo.
  if (msg.includes('warnings')) {
    return (
      <ContractCard
        testId="contract-card"
        onOpen={() => openContractInfo(navigator, rowId, rowId, callback)}
        title={textOf(row.name)}
        largeTitle
        lines={contractLines(row)}
      />
    );
  }
  // A bill row has its own id and a separate contractId. Both are passed on, in that order;
  // swapping them would mix up bill and contract.
  return (
    <ContractCard
      testId="bill-card"
      onOpen={() => openContractInfo(navigator, rowId, numberText(row.contractId), callback)}
      title={textOf(row.name)}
      lines={[
        `乙方：${textOf(row.companyName)}`,
        `账单日：${textOf(row.billDate)}`,
        `应缴金额：${textOf(row.money)}元`,
        `账期：${textOf(row.startTime)}至${textOf(row.endTime)}`,
      ]}
    />
  );
}

export type OtherAllContractProps = ScreenProps['otherall'];

/** The reminder lists: a searchable page with its own back button. */
export function OtherAllContract({ callback, type }: OtherAllContractProps) {
  const list = useContractList(type);
  return (
    <ContractListPage
      list={list}
      searchBar={SearchBarTwo}
      estimatedRowHeight={130}
      row={(index) => (
        <_ECListCell
          index={index}
          callback={callback}
          provider={list.provider}
          navigator={list.navigator}
          msg={list._msg}
        />
      )}
    />
  );
}
