// Opens each line picker the way its editors do and shows what came back (e2e builds only).
import { useState } from 'react';
import { Builder, usePut } from '@/framework/FrameView';
import { Controller } from '@/framework/Controller';
import { AccountApi } from '@/apis/AccountApi';
import { SelectOrderItemProductController } from '@/pages/tools/select_order_item_product/SelectOrderItemProductController';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';

/**
 * Prints, per picker, what its route hands back. Each button awaits a picker route, cuts the rows
 * down to a few keys and stores them as JSON text in `results` under that picker's key; `update`
 * then redraws the Builder, which reads the same key. Four pickers answer through the value
 * `toNamed` resolves with, while the order item picker's rows are read from a controller this page
 * registers. The sign-in is started once, on the first render.
 */
class PickerResults extends Controller {
  signIn = '登录中';
  results: Record<string, string> = {};
}

const box = { padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 8, fontSize: 13 };

/**
 * Keeps just the named keys of each row and fills a missing one with null, so the key still shows
 * in the JSON: keys bomId and quantity on a row without a quantity give quantity null. A value
 * that is not an array passes through untouched, which lets `show` still see undefined.
 */
const pick = (rows: unknown, keys: string[]) =>
  Array.isArray(rows)
    ? (rows as JsonObject[]).map((r) => Object.fromEntries(keys.map((k) => [k, r[k] ?? null])))
    : rows;

/** The openers: the work order editor's controller is registered here, before its picker opens. */
export function LinePickerStartPage() {
  const s = usePut(PickerResults, () => new PickerResults());
  const lines = usePut(SelectOrderItemProductController, () => new SelectOrderItemProductController());
  // The state initializer is used as a run-once hook: later redraws do not sign in again, and the
  // state value itself is unused.
  useState(() => {
    void AccountApi.userLogin('13800000001', 'demo1234').then((m) => {
      s.signIn = m ?? '已登录';
      s.update();
    });
  });
  // Undefined has no JSON text, so it is written as 无; null does go through `stringify`.
  const show = (key: string, value: unknown) => {
    s.results[key] = value === undefined ? '无' : JsonUtils.stringify(value as never);
    s.update();
  };
  // Builds a click handler and navigates only when that handler runs. Without `keys` the whole
  // result is shown.
  const open = (key: string, route: string, query?: Record<string, unknown>, keys?: string[]) => async () => {
    const r = await RouterUtils.toNamed(route, query ? { query } : undefined);
    show(key, keys ? pick(r, keys) : r);
  };
  return (
    <div style={box}>
      <h3 style={{ margin: 0 }}>选择器测试</h3>
      <Builder controller={s}>
        {() => (
          <>
            <p data-testid="sign-in">{s.signIn}</p>
            {['lines', 'batch', 'bom', 'picking', 'quality'].map((k) => (
              <div key={k} data-testid={`result-${k}`} style={{ wordBreak: 'break-all' }}>
                {s.results[k] ?? ''}
              </div>
            ))}
          </>
        )}
      </Builder>
      <button
        onClick={async () => {
          await RouterUtils.toNamed('/select_order_item_product', { query: { demanderNo: 'E1001' } });
          // The rows are read after the await, from the controller and not from the route's
          // result.
          show('lines', pick(lines.linkProductList, ['orderNo', 'productId', 'quantity', 'newAdd']));
        }}
      >
        选择出货明细
      </button>
      <button
        onClick={open(
          'batch',
          '/select_batch',
          { enterpriseId: 'E0001', warehouseId: 'W01', productId: 'P0002', itemIds: '' },
          ['itemId', 'productBatchNo', 'quantity'],
        )}
      >
        选择批次
      </button>
      <button onClick={open('bom', '/select_bom', undefined, ['bomId', 'quantity'])}>选择BOM</button>
      <button
        onClick={open('picking', '/select_picking_no', {
          jobOrderId: 'JO001',
          dataType: 1,
          selectedPickingIds: ['K04', 'K02', 'K99'],
        })}
      >
        选择框箱号
      </button>
      <button
        onClick={open('quality', '/select_quality_indicators', undefined, ['criteriaId', 'criteriaName'])}
      >
        选择质检指标
      </button>
    </div>
  );
}
