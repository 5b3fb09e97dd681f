import { useRef, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import classNames from 'classnames';
import { DialogSurface } from './dialog-surface';
import { useSheetDrag } from './sheet-drag';

export interface SheetProps {
  visible: boolean;
  height?: number | string;
  onBarrier: () => void;
  /** Given when the sheet can be dragged down; answers whether the sheet went. */
  onDragClose?: () => Promise<boolean>;
  /** What screen readers call the sheet. */
  label?: string;
  /** The topmost route: the sheet keeps the keyboard focus. */
  active: boolean;
  /** Leaving: the focus goes back to the control that opened it. */
  closing: boolean;
  children: ReactNode;
}

/** A bottom sheet's surface; loaded with the first sheet, since only pickers use one. */
export default function NavigatorSheet(props: SheetProps) {
  const { visible, height, onBarrier, onDragClose, label, active, closing, children } = props;
  const surface = useRef<HTMLDivElement>(null);
  useSheetDrag(surface, onDragClose);
  // A draggable sheet paints its own surface, which moves with the finger inside the still popup body.
  const draggable = onDragClose !== undefined;
  return (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      onMaskClick={onBarrier}
      // Never taller than the screen: a short phone still shows the sheet's top.
      bodyStyle={{
        height: typeof height === 'number' ? `${height}px` : height,
        maxHeight: '100%',
        background: draggable ? 'transparent' : '#FFFFFF',
      }}
      disableBodyScroll={false}
    >
      <DialogSurface
        surfaceRef={surface}
        label={label}
        active={active}
        closing={closing}
        className={classNames('nav-sheet-body', draggable && 'nav-sheet-draggable')}
      >
        {children}
      </DialogSurface>
    </Popup>
  );
}
