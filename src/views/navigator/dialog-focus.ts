import { useEffect, useState, type RefObject } from 'react';

// Keyboard focus of a dialog or sheet: it takes the focus as it opens, keeps Tab
// inside while it is the topmost route, and hands the focus back to the control
// that opened it as it closes.

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function tabbables(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert], [hidden]'),
  );
}

/** Whether focus may go back to `el`: still on screen, not on a covered or leaving page. */
function mayTakeFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement && el.isConnected && el !== document.body && !el.closest('[aria-hidden="true"]')
  );
}

/** Remembers the focused control at opening and gives the focus back to it once. */
class FocusReturn {
  private readonly opener = document.activeElement;
  private done = false;

  /** Open again: React's development mode mounts a surface twice. */
  arm(): void {
    this.done = false;
  }

  handBack(surface: HTMLElement | null): void {
    if (this.done) return;
    this.done = true;
    const current = document.activeElement;
    // Focus that has already moved on elsewhere stays there.
    if (current && current !== document.body && surface && !surface.contains(current)) return;
    if (mayTakeFocus(this.opener)) this.opener.focus({ preventScroll: true });
    else if (current instanceof HTMLElement && surface?.contains(current)) current.blur();
  }
}

export function useDialogFocus(
  surface: RefObject<HTMLElement>,
  { active, closing }: { active: boolean; closing: boolean },
): void {
  // Made with the first render, before the surface can take the focus.
  const [focusReturn] = useState(() => new FocusReturn());

  useEffect(() => {
    const el = surface.current;
    focusReturn.arm();
    el?.focus({ preventScroll: true });
    // Closed without a leaving transition: the surface is gone at once.
    return () => focusReturn.handBack(el);
  }, [focusReturn, surface]);

  useEffect(() => {
    if (closing) focusReturn.handBack(surface.current);
  }, [closing, focusReturn, surface]);

  useEffect(() => {
    const el = surface.current;
    if (!active || !el) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const inside = tabbables(el);
      const current = document.activeElement;
      const first = inside[0];
      const last = inside[inside.length - 1];
      if (!first) {
        event.preventDefault();
        el.focus({ preventScroll: true });
      } else if (event.shiftKey && (current === first || current === el || !el.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !el.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click on the page beneath, a script) comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !el.contains(event.target)) el.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [active, surface]);
}
