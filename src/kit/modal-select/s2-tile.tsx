import type { KeyboardEvent, ReactNode } from 'react';
import { List, SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import classNames from 'classnames';
import styles from './s2-tile.module.css';

export interface S2TileProps {
  title: ReactNode;
  value: ReactNode;
  onTap: () => void;
  leading?: ReactNode;
  isLoading?: boolean;
  isError?: boolean;
  isTwoLine?: boolean;
}

/** The state a default tile is drawn from. */
export interface S2TileSource {
  readonly title: string;
  /**
   * An empty `error` means the selection is valid; any other text turns the value to the error
   * style.
   */
  readonly multiSelected: { readonly isResolving: boolean; readonly error: string; toString(): string };
  showModal(): void;
}

/** The row that shows the title and the current choice; a tap opens the modal. */
export function S2Tile({
  title,
  value,
  onTap,
  leading,
  isLoading = false,
  isError = false,
  isTwoLine = false,
}: S2TileProps) {
  const valueLine = (
    <span className={classNames(styles.value, isError && styles.error)} data-testid="s2-tile-value">
      {isLoading ? 'Loading..' : value}
    </span>
  );
  const progressOrArrow = isLoading ? (
    <SpinLoading className={styles.progress} aria-label="Loading" />
  ) : (
    <RightOutline className={styles.arrow} aria-hidden="true" />
  );
  // The toolkit's item takes no role or key handler: the wrapper makes the tile a control
  // that the keyboard reaches and that a closing sheet can give the focus back to.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isLoading || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={isLoading ? true : undefined}
      className={styles.control}
      onKeyDown={onKeyDown}
    >
      <List className={styles.tile}>
        <List.Item
          prefix={leading}
          description={isTwoLine ? valueLine : undefined}
          extra={
            <span className={styles.trailing}>
              {!isTwoLine && <span className={styles.shortValue}>{valueLine}</span>}
              {progressOrArrow}
            </span>
          }
          arrow={false}
          clickable={!isLoading}
          onClick={isLoading ? undefined : onTap}
          aria-disabled={isLoading ? true : undefined}
          data-testid="s2-tile"
        >
          {title}
        </List.Item>
      </List>
    </div>
  );
}

/** The default tile of a component's state. */
S2Tile.fromState = function fromState(
  state: S2TileSource,
  isTwoLine = false,
  leading: ReactNode = null,
): ReactNode {
  const selected = state.multiSelected;
  return (
    <S2Tile
      title={state.title}
      value={selected.toString()}
      onTap={() => void state.showModal()}
      leading={leading}
      isLoading={selected.isResolving}
      isError={selected.error !== ''}
      isTwoLine={isTwoLine}
    />
  );
};
