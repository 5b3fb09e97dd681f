import { useRef, type ReactNode, type RefObject } from 'react';
import { useDialogFocus } from './dialog-focus';

export interface DialogSurfaceProps {
  /** What screen readers call it. */
  label?: string;
  /** The topmost route: the surface keeps the keyboard focus. */
  active: boolean;
  /** Leaving: the focus goes back to the control that opened it. */
  closing: boolean;
  className?: string;
  /** Given when the caller needs the element too, as a sheet's drag does. */
  surfaceRef?: RefObject<HTMLDivElement>;
  children: ReactNode;
}

/** The surface of a dialog or sheet: labelled, modal, and holding the keyboard focus while it is on top. */
export function DialogSurface({
  label,
  active,
  closing,
  className,
  surfaceRef,
  children,
}: DialogSurfaceProps) {
  const own = useRef<HTMLDivElement>(null);
  const surface = surfaceRef ?? own;
  useDialogFocus(surface, { active, closing });
  return (
    <div ref={surface} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={className}>
      {children}
    </div>
  );
}
