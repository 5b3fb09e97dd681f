import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';

export interface SheetProps {
  visible: boolean;
  height?: number | string;
  onBarrier: () => void;
  children: ReactNode;
}

/** A bottom sheet's surface; loaded with the first sheet, since only pickers use one. */
export default function NavigatorSheet({ visible, height, onBarrier, children }: SheetProps) {
  return (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      onMaskClick={onBarrier}
      bodyStyle={{ height: typeof height === 'number' ? `${height}px` : height, background: '#FFFFFF' }}
      disableBodyScroll={false}
    >
      <div role="dialog" aria-modal="true" className="nav-sheet-body">
        {children}
      </div>
    </Popup>
  );
}
