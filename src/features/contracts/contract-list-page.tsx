/*
 * Lays out a search bar above a paged list and wires both to one ContractListState. It keeps no
 * state itself: submit, clear, filter, refresh and load-more go to handlers of that state, and the
 * rows come from its provider. The caller picks the bar component and draws the rows.
 */
import type { ComponentType, ReactNode } from 'react';
import type { SearchBarProps } from '../../views/search-bar';
import { ZoroListView } from '../../views/zoro-list-view';
import type { ContractListState } from './use-contract-list';
import styles from './contract-list-page.module.css';

export interface ContractListPageProps {
  list: ContractListState;
  /** The list's app bar: with or without its own back button. */
  searchBar: ComponentType<SearchBarProps>;
  estimatedRowHeight: number;
  /**
   * The index is meant for provider.list, whose length is passed on as the item count.
   */
  row: (index: number) => ReactNode;
}

/** A searchable, paged list of contract or bill cards under its search bar. */
export function ContractListPage({ list, searchBar: Bar, estimatedRowHeight, row }: ContractListPageProps) {
  const { provider } = list;
  return (
    <div className={styles.page}>
      <Bar
        hintText={list._seachStr}
        onPressed={list._onSubmit}
        onClear={list._onClear}
        onFilter={list._onFilter}
      />
      <div className={styles.list}>
        <ZoroListView
          onRefresh={list._onRefresh}
          loadMore={list._loadMore}
          itemCount={provider.list.length}
          hasMore={provider.hasMore}
          failed={provider.lastPageFailed}
          stateType={provider.stateType}
          pageSize={10}
          estimatedRowHeight={estimatedRowHeight}
          itemBuilder={row}
        />
      </div>
    </div>
  );
}
