import { useEffect, useRef, useState, type ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { Overlays } from '@/framework/Overlays';
import './NPickerSheet.css';

/** Height of the on-screen keyboard over the layout viewport (0 without one). */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, [active]);
  return active ? inset : 0;
}

export interface NPickerSheetProps {
  visible: boolean;
  /** Asked to close: a tap outside, or the system back. */
  onClose: () => void;
  /** The sheet has gone after its closing animation. */
  afterClose?: () => void;
  children: ReactNode;
}

/**
 * A bottom sheet for a picker: white, square corners, lifted above the on-screen keyboard, and
 * registered as a 'sheet' overlay while it shows so that back closes it.
 */
export function NPickerSheet({ visible, onClose, afterClose, children }: NPickerSheetProps) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    return Overlays.register('sheet', () => closeRef.current());
  }, [visible]);
  const inset = useKeyboardInset(visible);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      afterClose={afterClose}
      destroyOnClose
      className="n-picker-sheet"
      bodyClassName="n-picker-sheet__body"
      bodyStyle={{ bottom: `${inset}px` }}
    >
      {children}
    </Popup>
  );
}
