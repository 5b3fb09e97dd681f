import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import classNames from 'classnames';
import { ViewErrorBoundary } from '../view-error-boundary';
import { DialogSurface } from './dialog-surface';
import { NavigatorContext, RouteContext } from './hooks';
import { BACK_CONTROL_ATTRIBUTE, type BasePage, type Entry, type RouteHandle } from './route';
import { sheetSurface } from './sheet-loader';
import { rootNavigator, type NavigatorController } from './stack';
import { installSystemBack } from './system-back';
import './navigator.css';

// Draws the stack: one full-screen layer per route, pages sliding, dialogs
// fading over a dimmed barrier, sheets rising from the bottom.

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.55)';

export interface NavigatorViewProps {
  controller?: NavigatorController;
  /** The router's page list, put at the base of the stack. */
  pages?: readonly BasePage[];
  /** Listen for the system back action (the module's one navigator does). */
  systemBack?: boolean;
}

export function NavigatorView({ controller = rootNavigator, pages, systemBack = false }: NavigatorViewProps) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useLayoutEffect(() => {
    if (pages) controller.setPages(pages);
  }, [controller, pages]);

  useEffect(() => (systemBack ? installSystemBack(controller) : undefined), [controller, systemBack]);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Escape asks the topmost dialog or sheet to close, through the same steps as a barrier tap.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const target = event.target instanceof Node ? event.target : null;
      if (target !== document.body && !root.current?.contains(target)) return;
      const top = controller
        .getSnapshot()
        .filter((e) => !e.exiting)
        .at(-1);
      if (!top || top.kind === 'page') return;
      event.preventDefault();
      void controller.dismiss(top.id);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [controller]);

  const live = entries.filter((e) => !e.exiting);
  const topPageIndex = (() => {
    for (let i = live.length - 1; i >= 0; i--) if (live[i].kind === 'page') return i;
    return -1;
  })();
  const style = { '--nav-duration': `${controller.transitionDuration}ms` } as CSSProperties;

  return (
    <NavigatorContext.Provider value={controller}>
      {/* data-idle: no route is sliding or fading, so what is on screen stays where it is. */}
      <div
        ref={root}
        className="halvora-navigator"
        style={style}
        data-idle={entries.every((e) => !e.entering && !e.exiting)}
      >
        {entries.map((entry, index) => {
          const liveIndex = live.indexOf(entry);
          const covered = !entry.exiting && liveIndex < topPageIndex;
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              controller={controller}
              covered={covered}
              zIndex={index + 1}
              topmost={entry === live[live.length - 1]}
              exiting={entry.exiting}
              entering={entry.entering}
              element={entry.element}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: Entry;
  controller: NavigatorController;
  covered: boolean;
  zIndex: number;
  /** The topmost live route: the one dialog that keeps the focus. */
  topmost: boolean;
  exiting: boolean;
  entering: boolean;
  element: ReactNode;
}

function RouteLayer({
  entry,
  controller,
  covered,
  zIndex,
  topmost,
  exiting,
  entering,
  element,
}: RouteLayerProps) {
  // Chosen once per route: switching from the lazy wrapper to the loaded surface would remount the sheet.
  const [Sheet] = useState(sheetSurface);
  const content =
    entry.pageKey !== undefined ? (
      element
    ) : (
      <RouteContent handle={entry.handle} builder={entry.spec?.builder} />
    );
  const body = (
    <RouteContext.Provider value={entry.handle}>
      {/* A page that fails to render is replaced on its own; the pages below stay usable. */}
      <ViewErrorBoundary>{content}</ViewErrorBoundary>
    </RouteContext.Provider>
  );

  if (entry.kind === 'page') {
    return (
      <PageLayer
        className={classNames('nav-layer', 'nav-page', {
          'nav-covered': covered,
          'nav-enter': entering,
          'nav-exit': exiting,
        })}
        zIndex={zIndex}
        name={entry.handle.name}
        covered={covered}
        exiting={exiting}
      >
        {body}
      </PageLayer>
    );
  }

  const surface = { label: entry.spec?.label, active: topmost && !exiting, closing: exiting };
  const onDragClose = () => controller.dismiss(entry.id);
  if (entry.kind === 'sheet') {
    return (
      <div className="nav-layer nav-overlay" style={{ zIndex }} data-route={entry.handle.name}>
        <Suspense fallback={null}>
          <Sheet
            visible={!exiting}
            height={entry.spec?.height}
            onBarrier={() => void controller.barrierTap(entry.id)}
            onDragClose={entry.spec?.enableDrag ? onDragClose : undefined}
            {...surface}
          >
            {body}
          </Sheet>
        </Suspense>
      </div>
    );
  }
  const onBarrier = (event: MouseEvent<HTMLElement>) => {
    const back = entry.spec?.backThrough ? backControlBelow(event) : null;
    if (back) back.click();
    else void controller.barrierTap(entry.id);
  };
  const motion = exiting ? 'nav-fade-exit' : entering ? 'nav-fade-enter' : undefined;
  // A CSS barrier instead of the toolkit's Mask: the progress dialog opens on the first page,
  // which should not carry the animation library.
  return (
    <div className="nav-layer nav-overlay" style={{ zIndex }} data-route={entry.handle.name}>
      <div
        className={classNames('nav-barrier', motion)}
        style={{ background: entry.spec?.barrierColor ?? DEFAULT_BARRIER }}
        onClick={onBarrier}
        aria-hidden="true"
      />
      <div className={classNames('nav-dialog', motion)}>
        <DialogSurface {...surface} className="nav-dialog-body">
          {body}
        </DialogSurface>
      </div>
    </div>
  );
}

/**
 * A page's layer. While it slides away it still catches taps, which go nowhere: a
 * second tap on its back control must not reach the page it uncovers.
 */
function PageLayer({
  className,
  zIndex,
  name,
  covered,
  exiting,
  children,
}: {
  className: string;
  zIndex: number;
  name?: string;
  covered: boolean;
  exiting: boolean;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Nor may a key press reach the control that sent it away.
    const focused = document.activeElement;
    if (exiting && focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
  }, [exiting]);
  return (
    <div
      ref={layer}
      className={className}
      style={{ zIndex }}
      aria-hidden={covered || exiting ? true : undefined}
      data-route={name}
    >
      {children}
      {exiting && <div className="nav-shield" />}
    </div>
  );
}

/** The back control of the page under a tap on a dialog's barrier, if the tap landed over one. */
function backControlBelow(event: MouseEvent<HTMLElement>): HTMLElement | null {
  const layer = event.currentTarget.parentElement;
  for (const el of document.elementsFromPoint?.(event.clientX, event.clientY) ?? []) {
    if (layer?.contains(el)) continue;
    return el.closest<HTMLElement>(`[${BACK_CONTROL_ATTRIBUTE}]`);
  }
  return null;
}

// Built once per route so navigator changes do not rebuild pushed routes.
const RouteContent = memo(function RouteContent({
  handle,
  builder,
}: {
  handle: RouteHandle<never>;
  builder?: (route: RouteHandle<never>) => ReactNode;
}) {
  return <>{builder?.(handle)}</>;
});
