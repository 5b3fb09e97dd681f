import { memo, useLayoutEffect } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import classNames from 'classnames';
import { BackButton } from '../../views/back-button';
import { useNavigator } from '../../views/navigator/hooks';
import type { S2StateSource } from './s2-state-props';
import { S2TextError } from './s2-text-error';
import styles from './s2-modal-header.module.css';

/**
 * The modal's header bar: the title over the error line at the leading edge, or,
 * in the filter mode, a search icon and the filter field. A full page puts the
 * back control in front.
 */
export function S2ModalHeader<T>({
  state,
  fullPage = false,
}: {
  state: S2StateSource<T>;
  fullPage?: boolean;
}) {
  return (
    <HeaderBar
      state={state}
      fullPage={fullPage}
      filter={state.filter}
      filtering={state.filter?.activated ?? false}
      error={state.selection?.error ?? ''}
      widget={state.widget}
    />
  );
}

interface HeaderBarProps<T> {
  state: S2StateSource<T>;
  fullPage: boolean;
  // What the bar shows of the state: a submitted query or a loaded list leaves it as it is.
  filter: S2StateSource<T>['filter'];
  filtering: boolean;
  error: string;
  widget: S2StateSource<T>['widget'];
}

/** Custom actions or a custom filter field may show anything of the state: such a bar is drawn every time. */
function sameBar<T>(before: HeaderBarProps<T>, after: HeaderBarProps<T>): boolean {
  const { builder } = after.state;
  if (builder.get('modalActionsBuilder') || builder.get('modalFilterBuilder')) return false;
  return (Object.keys(after) as (keyof HeaderBarProps<T>)[]).every((key) => before[key] === after[key]);
}

function HeaderBarView<T>({ state, fullPage, filtering, error }: HeaderBarProps<T>) {
  const navigator = useNavigator();
  const headerStyle = state.modalHeaderStyle;

  useLayoutEffect(() => {
    if (!filtering) state.modalErrorController.visibility(error !== '');
  });

  const leading = filtering ? (
    <SearchOutline className={styles.leadingIcon} aria-hidden="true" />
  ) : fullPage ? (
    <BackButton className={styles.back} onBack={() => void navigator.maybePop()} />
  ) : null;

  const title = filtering ? (
    (state.builder.get('modalFilterBuilder')?.(state) ?? <S2FilterField state={state} />)
  ) : (
    <div className={styles.titleColumn}>
      <div className={styles.title} style={headerStyle.textStyle}>
        {state.title}
      </div>
      <S2TextError controller={state.modalErrorController} text={error} style={headerStyle.errorStyle} />
    </div>
  );

  const actions =
    state.builder.get('modalActionsBuilder')?.(state) ??
    (state.widget.filterable && !filtering ? (
      <button
        type="button"
        className={styles.action}
        aria-label="Search"
        onClick={() => state.activateFilter()}
      >
        <SearchOutline />
      </button>
    ) : null);

  return (
    <header
      className={classNames(styles.header, fullPage && styles.fullPage)}
      style={{ background: headerStyle.backgroundColor, color: headerStyle.iconTheme?.color }}
    >
      {leading}
      {title}
      {actions}
    </header>
  );
}

const HeaderBar = memo(HeaderBarView, sameBar) as typeof HeaderBarView;

/** The filter field: typing alone narrows nothing; submitting applies the text as the query. */
function S2FilterField<T>({ state }: { state: S2StateSource<T> }) {
  const filter = state.filter;
  if (!filter) return null;
  return (
    <Input
      className={styles.filterField}
      style={state.modalHeaderStyle.textStyle}
      autoFocus
      enterKeyHint="search"
      placeholder={`Search on ${state.title}`}
      aria-label={`Search on ${state.title}`}
      defaultValue={filter.textController.text}
      onChange={(text) => {
        // The input is uncontrolled, so its text must be stored here for Enter to apply what was
        // last typed.
        filter.textController.text = text;
      }}
      onEnterPress={() => filter.apply(filter.textController.text)}
    />
  );
}
