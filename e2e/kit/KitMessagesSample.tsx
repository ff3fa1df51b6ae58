/*
 * Collects the demos of messages, dialogs, menus and bars into one table and renders it through
 * KitSampleList. Nearly all entries come from the components' own demo modules. The exception is
 * the WidgetUtils entry, whose demo is built here from the shared icon, image, widget and message
 * helpers, as these are plain helpers and not components. The table is read once at module level,
 * so ScreenHelpersDemo and its icon list stay fixed between renders.
 */
import { KitSampleList, type KitDemos } from './KitSampleList';
import { Demo as NIconDemo } from '@/components/NIcon/NIcon.demo';
import { Demo as NToastDemo } from '@/components/NToast/NToast.demo';
import { Demo as NCircleIndicatorDemo } from '@/components/NCircleIndicator/NCircleIndicator.demo';
import { Demo as RedDotPageDemo } from '@/components/RedDotPage/RedDotPage.demo';
import { Demo as NDialogScaffoldDemo } from '@/components/NDialogScaffold/NDialogScaffold.demo';
import { Demo as NAlertDialogDemo } from '@/components/NAlertDialog/NAlertDialog.demo';
import { Demo as NConfirmDialogDemo } from '@/components/NConfirmDialog/NConfirmDialog.demo';
import { Demo as NInputDialogDemo } from '@/components/NInputDialog/NInputDialog.demo';
import { Demo as NPageLoadingDemo } from '@/components/NPageLoading/NPageLoading.demo';
import { Demo as NLoadingDialogDemo } from '@/components/NLoadingDialog/NLoadingDialog.demo';
import { Demo as NSafeDialogDemo } from '@/components/NSafeDialog/NSafeDialog.demo';
import { Demo as SnackbarDemo } from '@/components/Snackbar/Snackbar.demo';
import { Demo as PopupMenuDemo } from '@/components/PopupMenu/PopupMenu.demo';
import { Demo as BottomSheetDemo } from '@/components/BottomSheet/BottomSheet.demo';
import { Demo as OrderBottomFootBarDemo } from '@/components/OrderBottomFootBar/OrderBottomFootBar.demo';
import { Demo as DragMoveBoxDemo } from '@/components/DragMoveBox/DragMoveBox.demo';
import { ImgIcon } from '@/utils/ImgIcon';
import { ImageUtils } from '@/utils/ImageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { MessageUtils } from '@/utils/MessageUtils';

/**
 * These are ready-made nodes, not components: the demo places each one straight into a span. The
 * order here is the order on screen, and since the list never changes, the index is good enough as
 * a key.
 */
const MENU_ICONS = [
  ImgIcon.iconPurchase,
  ImgIcon.iconSales,
  ImgIcon.iconReceiptQuotation,
  ImgIcon.iconQuotation,
  ImgIcon.iconWarehouseIn,
  ImgIcon.iconWarehouseOut,
  ImgIcon.iconInventoryOrder,
  ImgIcon.iconProductionManager,
  ImgIcon.iconProcessManager,
  ImgIcon.iconQualityManager,
  ImgIcon.iconProductionAnalysis,
  ImgIcon.iconAskForLeave,
  ImgIcon.iconBusinessTravel,
  ImgIcon.iconExtraWorkApply,
  ImgIcon.iconExpenseReimbursement,
  ImgIcon.iconElectronicContract,
  ImgIcon.iconApproveMatter,
  ImgIcon.iconWorkOrder,
  ImgIcon.iconEquipment,
];

/** The workbench icons, the logo, the empty picture and the floating scan button. */
function ScreenHelpersDemo() {
  // The icons wrap over as many rows as the width needs. Below them, a box of fixed height gives
  // the scan button's view a bounded area to lie in, with the logo and the empty picture as its
  // content. The callback passes the code it receives to MessageUtils.info, so a scan can be seen
  // to have arrived.
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
        {MENU_ICONS.map((icon, i) => (
          <span key={i}>{icon}</span>
        ))}
      </div>
      <div style={{ height: 140, marginTop: 8, background: '#fff' }}>
        {WidgetUtils.buildScanBtnView(
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 12 }}>
            {ImageUtils.getAssetImage('logo', undefined, { style: { width: 64, height: 64 } })}
            <div style={{ width: 100, height: 76 }}>{ImgIcon.iconEmpty}</div>
          </div>,
          (code) => MessageUtils.info(code),
        )}
      </div>
    </div>
  );
}

/** The kit's messages, dialogs, toasts, menus and bars, one section per component. */
export const KIT_MESSAGES_DEMOS: KitDemos = [
  ['NToast', NToastDemo],
  ['NAlertDialog', NAlertDialogDemo],
  ['NConfirmDialog', NConfirmDialogDemo],
  ['NInputDialog', NInputDialogDemo],
  ['NDialogScaffold', NDialogScaffoldDemo],
  ['NPageLoading', NPageLoadingDemo],
  ['NLoadingDialog', NLoadingDialogDemo],
  ['NSafeDialog', NSafeDialogDemo],
  ['Snackbar', SnackbarDemo],
  ['PopupMenu', PopupMenuDemo],
  ['BottomSheet', BottomSheetDemo],
  ['OrderBottomFootBar', OrderBottomFootBarDemo],
  ['DragMoveBox', DragMoveBoxDemo],
  ['NCircleIndicator', NCircleIndicatorDemo],
  ['RedDotPage', RedDotPageDemo],
  ['NIcon', NIconDemo],
  ['WidgetUtils', ScreenHelpersDemo],
];

/**
 * Shows the whole table at once; a demo that opens something over the page does so above all the
 * sections.
 */
export function KitMessagesSample() {
  return <KitSampleList demos={KIT_MESSAGES_DEMOS} />;
}
