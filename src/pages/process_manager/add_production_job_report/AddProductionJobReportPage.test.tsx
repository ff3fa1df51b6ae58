/*
 * Drives the job report editor through its rendered page: each quantity is typed, the field is
 * left, and the text shown is compared with the value in the controller's form. The page module is
 * imported before the tests start, and a navigator still active after a test is stopped so that it
 * does not reach into the next one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { CommonController } from '@/common_controllers/CommonController';
import { Navigator } from '@/framework/Navigator';
import { serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { textbox, typeAndLeave } from '@/test/typing';
import { numberOf } from '@/utils/JsonValue';
import { AddProductionJobReportController } from './AddProductionJobReportController';

serverForTests();

beforeAll(async () => {
  await import('./AddProductionJobReportPage');
});
afterEach(() => {
  Navigator.active?.stop();
});

const box = textbox;

describe('the finished quantity', () => {
  it('shows the cut to the quantity still to report, every time it is cut', async () => {
    const opened = await openOver([new CommonController()], '/add_production_job_report', {
      orderId: 'PJ101',
    });
    const c = opened.nav.current!.scope.find(AddProductionJobReportController);
    await screen.findByRole('textbox', { name: '完工数量' }, { timeout: 5000 });
    expect(box('待汇报数量').value).toBe('10.0');

    // The second 13 is cut to the same 10 that the form already holds, so the form value alone
    // would not tell the two cuts apart.
    for (const typed of ['13', '13', '12']) {
      typeAndLeave(box('完工数量'), typed);
      await waitFor(() => expect(box('完工数量').value).toBe('10.0'));
      expect(numberOf(c.form.finishedQty)).toBe(10);
    }
    // within the job: kept
    typeAndLeave(box('完工数量'), '7');
    await waitFor(() => expect(box('合格数量').value).toBe('7.0'));
    expect([box('完工数量').value, numberOf(c.form.finishedQty)]).toEqual(['7.0', 7]);
  });
});
