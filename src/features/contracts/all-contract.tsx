import type { ContractOpenerCallback, ScreenProps } from '../../core/screens';
import type { BaseListProvider } from '../../framework/base-list-provider';
import type { SearchEntityNewList } from '../../models/search-entity';
import { ImageFormat, ImageUtils } from '../../views/image-utils';
import type { NavigatorController } from '../../views/navigator';
import { SearchBar } from '../../views/search-bar';
import { ContractLines, cardText, idText, openContractInfo } from './contract-card-parts';
import { statusColor, statusText, textOf } from './contract-texts';
import { ContractListPage } from './contract-list-page';
import { useContractList } from './use-contract-list';

const TAG_IMAGE = ImageUtils.getImgPath('home/commpany_num', ImageFormat.png);

interface CellProps {
  index: number;
  callback: ContractOpenerCallback | undefined;
  provider: BaseListProvider<SearchEntityNewList>;
  navigator: NavigatorController;
}

/** A contract card: number tag, title with status, parties and period. */
function _ECListCell({ index, callback, provider, navigator }: CellProps) {
  const row = provider.list[index];
  if (!row) return null;
  const id = idText(row.id);
  return (
    <div
      className="cl-card cl-card-tagged"
      data-testid="contract-card"
      role="button"
      tabIndex={0}
      onClick={() => openContractInfo(navigator, id, id, callback)}
    >
      <div className="cl-tag" style={{ backgroundImage: `url(${TAG_IMAGE})` }}>
        {cardText(textOf(row.number))}
      </div>
      <div className="cl-title-row">
        <span className="cl-title">{cardText(textOf(row.name))}</span>
        <span className="cl-status" style={{ color: statusColor(row.status) }}>
          {statusText(row.status)}
        </span>
      </div>
      <ContractLines row={row} />
    </div>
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
