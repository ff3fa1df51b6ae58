/*
 * Drives the real editor page over the test server to pin how the unqualified quantity field
 * follows the sampling rule. It types, leaves the field, and then compares the text on screen with
 * the number in the controller's form, since the two could drift apart.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { CommonController } from '@/common_controllers/CommonController';
import { Navigator } from '@/framework/Navigator';
import { serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { textbox, typeAndLeave } from '@/test/typing';
import { numberOf } from '@/utils/JsonValue';
import { AddQualityOrderController } from './AddQualityOrderController';

const server = serverForTests();

beforeAll(async () => {
  await import('./AddQualityOrderPage');
});
afterEach(() => {
  // The optional call covers a test that failed before a navigator became active.
  Navigator.active?.stop();
});

const box = textbox;

describe('the unqualified quantity under a sampling scheme', () => {
  it('shows the lot figure the scheme puts in, every time it does', async () => {
    // 100 pieces, the sampling scheme accepts 2 defects
    const order = server().store.quality.orders.find((o) => o.qualityId === 'QO002')!;
    const opened = await openOver([new CommonController()], '/testing_quality_order', {
      qualityId: 'QO002',
      productId: order.productId,
      dataSource: 1,
    });
    const c = opened.nav.current!.scope.find(AddQualityOrderController);
    await screen.findByRole('textbox', { name: '不合格数量' }, { timeout: 5000 });

    // Both 150 and 7 exceed the 2 accepted defects, so the rule stores 100 each time. The later
    // rounds matter because the stored 100 does not change: the field must still drop the typed
    // text.
    for (const typed of ['150', '7', '150']) {
      typeAndLeave(box('不合格数量'), typed);
      await waitFor(() => expect(box('不合格数量').value).toBe('100.0'));
      expect([numberOf(c.form.unQualifiedQty), box('质检结果').value]).toEqual([100, '不合格']);
    }
    // within what the scheme accepts: kept as typed
    typeAndLeave(box('不合格数量'), '2');
    await waitFor(() => expect(box('合格数量').value).toBe('98.0'));
    expect([box('不合格数量').value, numberOf(c.form.unQualifiedQty)]).toEqual(['2', 2]);
  });
});
