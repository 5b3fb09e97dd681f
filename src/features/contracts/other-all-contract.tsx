import type { ContractOpenerCallback, ScreenProps } from '../../core/screens';
import type { BaseListProvider } from '../../framework/base-list-provider';
import { numberText } from '../../models/json/decode';
import type { SearchEntityNewList } from '../../models/search-entity';
import type { NavigatorController } from '../../views/navigator';
import { SearchBarTwo } from '../../views/search-bar-two';
import { ContractLines, cardText, idText, openContractInfo } from './contract-card-parts';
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
  if (!row) return null;
  const rowId = idText(row.id);
  if (msg.includes('warnings')) {
    return (
      <div
        className="cl-card"
        data-testid="contract-card"
        role="button"
        tabIndex={0}
        onClick={() => openContractInfo(navigator, rowId, rowId, callback)}
      >
        <div className="cl-title-row">
          <span className="cl-title cl-title-large">{cardText(textOf(row.name))}</span>
        </div>
        <ContractLines row={row} />
      </div>
    );
  }
  return (
    <div
      className="cl-card"
      data-testid="bill-card"
      role="button"
      tabIndex={0}
      onClick={() => openContractInfo(navigator, rowId, numberText(row.contractId), callback)}
    >
      <div className="cl-title-row">
        <span className="cl-title">{cardText(textOf(row.name))}</span>
      </div>
      <p className="cl-line">{cardText(`乙方：${textOf(row.companyName)}`)}</p>
      <p className="cl-line">{cardText(`账单日：${textOf(row.billDate)}`)}</p>
      <p className="cl-line">{cardText(`应缴金额：${textOf(row.money)}元`)}</p>
      <p className="cl-line">{cardText(`账期：${textOf(row.startTime)}至${textOf(row.endTime)}`)}</p>
    </div>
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
