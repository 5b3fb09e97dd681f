import { useNavigator } from './navigator';
import { NavigatorUtils } from './navigator-utils';
import { SearchRow, searchBarStyle, type SearchBarProps } from './search-field';

export interface SearchBarTwoProps extends SearchBarProps {
  /** Accepted for its callers; the back image is always the black arrow. */
  backImg?: string;
}

const BACK_IMAGE = 'assets/images/ic_back_black.png';

/** The search app bar with a back button in front. */
export function SearchBarTwo({ backImg: _backImg, ...props }: SearchBarTwoProps) {
  const navigator = useNavigator();
  return (
    <header style={searchBarStyle()}>
      <button
        type="button"
        data-testid="search_back"
        aria-label="返回"
        onClick={() => {
          NavigatorUtils.unfocus();
          void navigator.maybePop();
        }}
        style={{
          width: 48,
          height: 48,
          padding: 12,
          flexShrink: 0,
          border: 'none',
          background: 'transparent',
          boxSizing: 'border-box',
        }}
      >
        {/* The arrow image is used as a mask so it takes the #333333 tint. */}
        <span
          aria-hidden
          style={{
            display: 'block',
            width: 24,
            height: 24,
            backgroundColor: '#333333',
            WebkitMaskImage: `url(${BACK_IMAGE})`,
            maskImage: `url(${BACK_IMAGE})`,
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            maskPosition: 'center',
          }}
        />
      </button>
      <div style={{ width: 8, flexShrink: 0 }} />
      <SearchRow {...props} />
    </header>
  );
}
