/*
 * Shows the sheet's toolbar twice in place, with and without the cancel button, and a button that
 * opens a real sheet. The inline toolbars do nothing when tapped. The opened sheet gets no
 * handlers, so its confirm button simply closes it.
 */
import { WidgetUtils } from '@/utils/WidgetUtils';
import { BottomSheetToolbar } from './BottomSheet';

export function Demo() {
  return (
    <div>
      <div style={{ border: '1px solid #ebedf0' }}>
        <BottomSheetToolbar
          title="批次信息"
          confirmButtonText="确认"
          showCancelBtn
          onCancel={() => {}}
          onConfirm={() => {}}
        />
        <BottomSheetToolbar
          title="已选商品"
          confirmButtonText="关闭"
          showCancelBtn={false}
          onCancel={() => {}}
          onConfirm={() => {}}
        />
      </div>
      <button
        type="button"
        onClick={() =>
          void WidgetUtils.showBottomSheet(<div style={{ padding: 16 }}>已选批次列表</div>, '已选批次', {
            showCancelBtn: false,
            confirmButtonText: '关闭',
          })
        }
      >
        打开底部弹层
      </button>
    </div>
  );
}
