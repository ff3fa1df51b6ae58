/*
 * Shows a draggable round scan button at the bottom right of a 120-high grey area, whose relative
 * position makes it the frame that the box's absolute right and bottom offsets count from.
 */
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { IconFont } from '@/components/NIcon/NIcon';
import { DragMoveBox } from './DragMoveBox';

export function Demo() {
  return (
    <div style={{ position: 'relative', height: 120, background: '#f5f6fa' }}>
      <DragMoveBox
        style={{ position: 'absolute', right: 10, bottom: 10 }}
        child={
          <NButton
            size={NButtonSize.large}
            type={NButtonType.fill}
            shape={NButtonShape.circle}
            theme={NButtonTheme.primary}
            icon={IconFont.scan}
          />
        }
      />
    </div>
  );
}
