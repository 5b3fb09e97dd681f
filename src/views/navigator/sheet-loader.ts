import { lazy } from 'react';

// Sheets are only used by pickers, so their animated surface is not part of the
// first page: it loads in the background after start-up, or with the first sheet.
type SheetComponent = typeof import('./sheet').default;
let loadedSheet: SheetComponent | undefined;
let sheetLoading: Promise<SheetComponent> | undefined;

export function loadNavigatorSheet(): Promise<SheetComponent> {
  return (sheetLoading ??= import('./sheet').then((m) => (loadedSheet = m.default)));
}

const LazySheet = lazy(() => loadNavigatorSheet().then((component) => ({ default: component })));

/** The sheet surface: the loaded component once it is there, else one that suspends until it is. */
export function sheetSurface(): SheetComponent | typeof LazySheet {
  return loadedSheet ?? LazySheet;
}
