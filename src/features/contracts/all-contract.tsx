/*
 * Shows contracts as a scrolling list of cards. The list hook supplies a provider with the loaded
 * rows and a navigator; the page component asks for one row at a time by index, and the cell looks
 * that index up in the provider. A tap hands the id, the navigator and the opener callback to the
 * function that pushes the detail page.
 */
import type { ContractOpenerCallback, ScreenProps } from '../../core/screens';
import type { BaseListProvider } from '../../framework/base-list-provider';
import type { SearchEntityNewList } from '../../models/search-entity';
import type { NavigatorController } from '../../views/navigator/stack';
import { SearchBar } from '../../views/search-bar';
import { ContractCard } from './contract-card';
import { contractLines, idText, openContractInfo } from './contract-card-parts';
import { statusColor, statusText, textOf } from './contract-texts';
import { ContractListPage } from './contract-list-page';
import { useContractList } from './use-contract-list';

interface CellProps {
  index: number;
  callback: ContractOpenerCallback | undefined;
  provider: BaseListProvider<SearchEntityNewList>;
  navigator: NavigatorController;
}

/** A contract card: number tag, title with status, parties and period. */
function _ECListCell({ index, callback, provider, navigator }: CellProps) {
  const row = provider.list[index];
  // An index with no entity behind it draws nothing, so the fields below can be read without
  // further checks.
  if (!row) return null;
  // A null id becomes '', for which the detail page shows its empty state and sends no request.
  const id = idText(row.id);
  return (
    <ContractCard
      testId="contract-card"
      onOpen={() => openContractInfo(navigator, id, id, callback)}
      tag={textOf(row.number)}
      title={textOf(row.name)}
      status={{ text: statusText(row.status), color: statusColor(row.status) }}
      lines={contractLines(row)}
    />
  );
}

export type AllContractProps = ScreenProps['allContract'];

/** A paged, searchable contract list with its own search bar. */
export function AllContract({ callback, type }: AllContractProps) {
  const list = useContractList(type);
  return (
    <ContractListPage
      list={list}
      searchBar={SearchBar}
      estimatedRowHeight={150}
      row={(index) => (
        <_ECListCell index={index} callback={callback} provider={list.provider} navigator={list.navigator} />
      )}
    />
  );
}
