/*
 * Tests the inspection, maintenance and repair order views from program id to drawn cells, with
 * data from the fixture server. Each case builds a context of real document and form controllers
 * and a stubbed attachment controller, renders the view chosen for the id and waits for an
 * expected text. Cases that need other data change the stored order first, before the view is
 * created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { dec } from '../../../../../fixture-server/FixtureServer';
import { serverForTests } from '@/test/fixtureClient';
import type { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Registry } from '@/framework/Registry';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import { getView } from '../docViewTable';
import type { ViewContext } from './OrderInfoView';

const server = serverForTests();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function context() {
  // Records the form it receives, so the repair tests can tell whether files were asked for and
  // from which record.
  const loadAttachments = vi.fn(async (_form: JsonObject | null | undefined) => {});
  const attach = {
    init: () => {},
    setProgramId: () => {},
    loadProductionEquipmentAttach: vi.fn(async () => {}),
    loadAttachments,
  } as unknown as AttachCommonController;
  const ctx: ViewContext = {
    scope: Registry.app,
    doc: new DocDetailController(),
    form: new FormFieldCommonController(),
    attach,
  };
  return { ctx, loadAttachments };
}

/**
 * Resolves once `shown` is on the page and rejects if it does not turn up in time, so the
 * assertions after it look at a finished body and not at the skeleton.
 */
async function show(programId: string, keyword: string, shown: string) {
  const c = context();
  const chosen = getView(new DocDetailRouterQuery({ programId, title: 't', keyword }), c.ctx);
  render(<>{chosen.element}</>);
  await screen.findByText(shown);
  return c;
}

/**
 * Titles in document order, so that indexes can prove the order of the cells.
 */
const labels = () => [...document.querySelectorAll('.n-cell__title')].map((e) => e.textContent);

describe('the equipment order views', () => {
  it.each([
    ['100000000000000338', 'XJ0001', ['巡检时间', '巡检人'], '12.5'],
    ['100000000000000166', 'BY0002', ['保养人', '保养时间'], '100.0'],
  ])(
    '%s shows its cells in order, the fee in its text form and the items',
    async (programId, id, pair, fee) => {
      await show(programId, id, '压力表读数正常');
      const l = labels();
      // The two labels must be direct neighbours: time before person for the inspection, person
      // before time for the maintenance.
      expect(l.indexOf(pair[0]!)).toBe(l.indexOf(pair[1]!) - 1);
      expect(screen.getByText(fee)).toBeTruthy();
    },
  );

  // A plain number shows its digits, 120 as "120", while a decimal keeps its fraction, 80 as
  // "80.0".
  it.each([
    ['an integer fee', 120, '120'],
    ['a decimal fee', dec(80), '80.0'],
  ])('an inspection order with %s', async (_, fee, text) => {
    server().store.equipment.inspectionOrders[0]!.inspectionFee = fee;
    await show('100000000000000338', 'XJ0001', text);
  });

  it('an order without items shows 暂无数据 under its title', async () => {
    await show('100000000000000166', 'BY0005', '暂无数据');
    expect(labels()).toContain('保养明细');
  });

  it('the repair view lists the attachments of its record after the load', async () => {
    server().store.equipment.repairOrders[0]!.attachments = JSON.stringify([
      { fileName: 'a.png', filePath: 'p/a.png' },
    ]);
    const { loadAttachments } = await show('100000000000000165', 'RP0001', '报修单号');
    // The exact count also catches a second listing for one load.
    await waitFor(() => expect(loadAttachments).toHaveBeenCalledTimes(1));
    expect(loadAttachments.mock.calls[0]![0]!.attachments).toContain('a.png');
    expect(labels().slice(0, 3)).toEqual(['报修单号', '提交人', '提交部门']);
  });

  it('a repair order that cannot be loaded shows the failure and lists no files', async () => {
    const { loadAttachments } = await show('100000000000000165', 'NONE', '维修单不存在');
    expect(screen.getByRole('alert').textContent).toContain('重新加载');
    expect(labels()).toEqual([]);
    // A call that must not happen cannot be awaited, so the test leaves 50 ms for a late one
    // before it looks at the spy.
    await new Promise((r) => setTimeout(r, 50));
    expect(loadAttachments).not.toHaveBeenCalled();
  });
});
