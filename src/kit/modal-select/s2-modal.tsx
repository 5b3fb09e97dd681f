import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useWillPop } from '../../views/navigator/hooks';
import type { RouteHandle } from '../../views/navigator/route';
import { S2ChoicesEmpty, S2ChoicesList, S2Pagination, S2AppendProgress } from './s2-choices-list';
import { S2ChoicesTask, S2ModalType, s2EnumText } from './s2-enums';
import { S2ModalHeader } from './s2-modal-header';
import type { S2StateSource } from './s2-state-props';
import { useSheetFrame } from './use-sheet-frame';
import styles from './s2-modal.module.css';

export interface S2ModalProps<T> {
  state: S2StateSource<T>;
  route: RouteHandle<boolean>;
  type: S2ModalType;
}

/**
 * The modal's frame: it hands the state its context and redraw function on every
 * draw, tells it when the first frame is up, and guards the route's leaving.
 */
export function S2Modal<T>({ state, route, type }: S2ModalProps<T>) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  state.modalContext = { navigator, route };
  state.modalSetState = () => {
    if (shown.current) redraw();
  };

  useEffect(() => {
    shown.current = true;
    state.onModalOpen();
    return () => {
      shown.current = false;
    };
  }, [state]);

  // Leaving first closes the filter mode, then asks the state whether the selection may go.
  useWillPop(() => {
    if (state.filter?.activated) {
      state.deactivateFilter();
      return false;
    }
    return state.onModalWillClose();
  });

  const custom = state.builder.get('modalBuilder')?.(state);
  return (
    <div
      className={styles.frame}
      data-testid="s2-modal"
      data-modal-type={s2EnumText('S2ModalType', type)}
      // A bottom sheet is not dragged away during a search.
      data-sheet-drag={state.filter?.activated ? 'off' : undefined}
    >
      {custom ?? <DefaultModal state={state} type={type} />}
    </div>
  );
}

function DefaultModal<T>({ state, type }: { state: S2StateSource<T>; type: S2ModalType }) {
  if (type === S2ModalType.fullPage) {
    return (
      <div className={styles.page}>
        <S2ModalHeader state={state} fullPage />
        <div className={styles.pageBody}>
          <ModalBody state={state} />
        </div>
      </div>
    );
  }
  const body = (
    <>
      {state.modalConfig.useHeader &&
        (state.builder.get('modalHeaderBuilder')?.(state) ?? <S2ModalHeader state={state} />)}
      <ModalBody state={state} />
    </>
  );
  if (type === S2ModalType.bottomSheet)
    return <SheetBody factor={state.modalConfig.maxHeightFactor}>{body}</SheetBody>;
  return <div className={styles.dialog}>{body}</div>;
}

/** The sheet's content box: at most the height rule allows, clear of the keyboard and the system bars. */
function SheetBody({ factor, children }: { factor: number; children: ReactNode }) {
  const frame = useSheetFrame(factor);
  const style: CSSProperties = {
    paddingTop: frame.full ? 'env(safe-area-inset-top)' : 0,
    paddingBottom: `calc(${frame.keyboard}px + env(safe-area-inset-bottom))`,
    // Full, the sheet takes what it needs of the whole screen.
    maxHeight: frame.full ? frame.screen : frame.maxHeight,
  };
  return (
    <div className={styles.sheet} style={style}>
      {children}
    </div>
  );
}

/** The choice list under the header, or the empty view. */
function ModalBody<T>({ state }: { state: S2StateSource<T> }) {
  const choices = state.choices;
  const task = choices?.task ?? undefined;
  const divider = state.builder.get('modalDividerBuilder')?.(state);
  const footer = state.builder.get('modalFooterBuilder')?.(state);
  const empty = !choices || !choices.isNotEmpty;
  // Once it has shown rows, the list stays mounted under the empty view, so that
  // the next query that finds something refills its rows rather than building them.
  const listed = useRef(false);
  if (!empty) listed.current = true;
  let list: ReactNode = null;
  if (choices && listed.current) {
    const items = choices.items ?? [];
    const resolver = state.choiceResolver();
    const build = state.builder.get('choiceBuilder');
    const defaultRow = resolver.choiceBuilder(state.choiceConfig.type);
    const query = () => state.filter?.query ?? null;
    list = (
      <S2Pagination
        onReload={() => void choices.reload(query())}
        onAppend={() => void choices.append(query())}
        reloadable={false}
        appendable={false}
      >
        <S2ChoicesList
          config={state.choiceConfig}
          itemCount={items.length + (task === S2ChoicesTask.append ? 1 : 0)}
          itemBuilder={(i) => {
            if (i >= items.length) return <S2AppendProgress />;
            const copy = state.drawingCopy(items[i]);
            return build?.(state, copy) ?? defaultRow?.(copy) ?? null;
          }}
          blankBuilder={build ? undefined : (resolver.blankBuilder(state.choiceConfig.type) ?? undefined)}
          hidden={empty}
        />
      </S2Pagination>
    );
  }
  return (
    <div className={styles.body} data-choices-task={task}>
      {divider}
      {empty && (state.builder.get('choiceEmptyBuilder')?.(state) ?? <S2ChoicesEmpty />)}
      {list}
      {footer}
    </div>
  );
}
