import { SearchGap, SearchRow, searchBarClass, type SearchBarProps } from './search-field';

export type { SearchBarProps } from './search-field';

/** App bar with a search field and the "筛选" button; 48 high. */
export function SearchBar(props: SearchBarProps) {
  return (
    <header className={searchBarClass}>
      <SearchGap />
      <SearchRow {...props} />
    </header>
  );
}
