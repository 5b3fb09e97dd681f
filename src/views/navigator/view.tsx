import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ViewErrorBoundary } from '../view-error-boundary';
import { NavigatorContext, RouteContext } from './hooks';
import type { BasePage, Entry, RouteHandle } from './route';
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
  exiting: boolean;
  entering: boolean;
  element: ReactNode;
}

function RouteLayer({ entry, controller, covered, zIndex, exiting, entering, element }: RouteLayerProps) {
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
    const classes = ['nav-layer', 'nav-page'];
    if (covered) classes.push('nav-covered');
    if (entering) classes.push('nav-enter');
    if (exiting) classes.push('nav-exit');
    return (
      <div
        className={classes.join(' ')}
        style={{ zIndex }}
        aria-hidden={covered || exiting ? true : undefined}
        data-route={entry.handle.name}
      >
        {body}
      </div>
    );
  }

  const onBarrier = () => void controller.barrierTap(entry.id);
  const onDragClose = () => controller.dismiss(entry.id);
  if (entry.kind === 'sheet') {
    return (
      <div className="nav-layer nav-overlay" style={{ zIndex }} data-route={entry.handle.name}>
        <Suspense fallback={null}>
          <Sheet
            visible={!exiting}
            height={entry.spec?.height}
            onBarrier={onBarrier}
            onDragClose={entry.spec?.enableDrag ? onDragClose : undefined}
          >
            {body}
          </Sheet>
        </Suspense>
      </div>
    );
  }
  const motion = exiting ? ' nav-fade-exit' : entering ? ' nav-fade-enter' : '';
  // A CSS barrier instead of the toolkit's Mask: the progress dialog opens on the first page,
  // which should not carry the animation library.
  return (
    <div className="nav-layer nav-overlay" style={{ zIndex }} data-route={entry.handle.name}>
      <div
        className={`nav-barrier${motion}`}
        style={{ background: entry.spec?.barrierColor ?? DEFAULT_BARRIER }}
        onClick={onBarrier}
        aria-hidden="true"
      />
      <div className={`nav-dialog${motion}`}>
        <div role="dialog" aria-modal="true" className="nav-dialog-body">
          {body}
        </div>
      </div>
    </div>
  );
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
