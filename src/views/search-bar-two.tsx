import { BackImageButton } from './back-image-button';
import { SearchRow, searchBarStyle, type SearchBarProps } from './search-field';

export interface SearchBarTwoProps extends SearchBarProps {
  /** Accepted for its callers; the back image is always the black arrow. */
  backImg?: string;
}

/** The search app bar with a back button in front. */
export function SearchBarTwo({ backImg: _backImg, ...props }: SearchBarTwoProps) {
  return (
    <header style={searchBarStyle()}>
      <BackImageButton />
      <div style={{ width: 8, flexShrink: 0 }} />
      <SearchRow {...props} />
    </header>
  );
}
