// The scan confirmation's caller in the browser tests: registers its controller, as the
// warehouse lists will, fills it with an order's lines and opens the page.
import { useState } from 'react';
import { usePut } from '@/framework/FrameView';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import { RouterUtils } from '@/utils/RouterUtils';

/**
 * Plays the caller of the scan confirmation page: it registers the controller, loads three order
 * lines into it and then opens the page, which is given no query and so depends on that shared
 * controller. When the route closes, its result is shown as text.
 */
export function ScanConfirmStartPage() {
  const c = usePut(WhOrderScanCodeConfirmController, () => new WhOrderScanCodeConfirmController());
  const [result, setResult] = useState('');
  const start = async () => {
    // Must come before the navigation. Each press hands over new line objects with the scanned
    // quantity at 0, so counts of an earlier run are not carried in through them.
    c.initProduct(
      [
        {
          productId: 'P0001',
          productName: '六角螺栓 M8×30',
          productCode: 'LS-M8-30',
          productModel: 'M8×30',
          doneQuantity: 2,
          scanQuantity: 0.0,
        },
        {
          productId: 'P0002',
          productName: '深沟球轴承 6204',
          productCode: 'ZC-6204',
          productModel: '6204-2RS',
          doneQuantity: 24,
          scanQuantity: 0.0,
        },
        {
          productId: 'P0003',
          productName: '减速电机 0.75kW',
          productCode: 'DJ-075',
          productModel: 'GH28-750W-30S',
          doneQuantity: 1,
          scanQuantity: 0.0,
        },
      ],
      'WR20250001',
      '入库数量',
      1,
    );
    const r = await RouterUtils.toNamed<unknown>('/wh_order_scan_code_confirmation');
    // `String` makes every outcome visible: a page left without a value shows "undefined", while
    // the empty text means that no run has ended yet.
    setResult(String(r));
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void start()}>
        开始扫码确认
      </button>
      <div data-testid="result">{result}</div>
    </div>
  );
}
