import { BackImageButton } from './back-image-button';
import { SearchGap, SearchRow, searchBarClass, type SearchBarProps } from './search-field';

export interface SearchBarTwoProps extends SearchBarProps {
  /** Accepted for its callers; the back image is always the black arrow. */
  backImg?: string;
}

/** The search app bar with a back button in front. */
export function SearchBarTwo({ backImg: _backImg, ...props }: SearchBarTwoProps) {
  return (
    <header className={searchBarClass}>
      <BackImageButton />
      <SearchGap />
      <SearchRow {...props} />
    </header>
  );
}
