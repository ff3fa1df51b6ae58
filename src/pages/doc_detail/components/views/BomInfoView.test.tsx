/*
 * Checks the BOM view in three stages: the column builder alone, the drawn cells of a view filled
 * by hand, and complete loads against the fixture server. The loading tests mostly open the view
 * through the chooser, so the order of the requests and the forms they send are checked too. Tests
 * share the server, while the context and the spy on error toasts are renewed for each. A test
 * that replaces a handler has to register the usual ones again itself, as the common clean-up
 * clears faults but no handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ok } from '../../../../../fixture-server/FixtureServer';
import { bomFormFields } from '../../../../../fixture-server/fixtures/planningDocs';
import { registerBaseData } from '../../../../../fixture-server/handlers/baseData';
import { registerPlanningDocs } from '../../../../../fixture-server/handlers/planningDocs';
import { viewContext } from '@/test/viewContext';
import { connectClient, lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { cellValue, column, headers, titles } from '@/test/viewQueries';
import type { FormFieldConfig } from '@/common_controllers/FormFieldCommonController';
import { BomEntity } from '@/entitys/BomEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { getView } from '../docViewTable';
import { BOM_GRID_ID, BomInfoBody, BomInfoView, bomColumns } from './BomInfoView';
import type { ViewContext } from './OrderInfoView';

/**
 * A function that gives the server, called inside hooks and tests and not while the module loads.
 */
const server = serverForTests();

let ctx: ViewContext;
beforeEach(() => {
  // A spy that does nothing: no toast is raised, and tests can still assert whether one was asked
  // for and with which text.
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  // `shown` and `open` read this variable when they are called, so each test works on a context of
  // its own.
  ctx = viewContext('/doc_detail#bom');
});
afterEach(async () => {
  // Unmounted first, while the toast spy is still in place. The faults are cleared before the
  // reconnect below, so that it meets a server without them.
  cleanup();
  vi.restoreAllMocks();
  server().faults.clear();
  // the stand-in's first user again
  await connectClient(server());
});

/** A configuration of the material table: field -> [shown, configured name]. */
function config(fields: Record<string, [boolean, string?]>): FormFieldConfig {
  const c: FormFieldConfig = { fieldNames: {}, requireds: {} };
  for (const [field, [show, name]] of Object.entries(fields)) {
    // The show flag is a key of the configuration itself, while the name goes under `fieldNames`:
    // `unitName: [false, '单位']` gives `unitName` false and `fieldNames.unitName` '单位'.
    c[field] = show;
    // A name left out is stored as null, so a column then has its title from the fixed label in
    // BOM_GRID_DEFS or not at all.
    c.fieldNames[field] = name ?? null;
  }
  return c;
}

/** A view whose configuration and BOM are set as given, without asking the server. */
function shown(bom: JsonObject, conf: FormFieldConfig | undefined): HTMLElement {
  const view = new BomInfoView('B1', ctx);
  view.goodsFieldConfig = conf;
  // Nothing derives the columns from the configuration on assignment. The configuration alone
  // would affect the "每模数" row, but the table reads `columns`.
  view.columns = bomColumns(conf);
  view.view.data = BomEntity.fromJson(bom);
  return render(<BomInfoBody view={view} />).container;
}

/**
 * The rows that stand whatever the configuration says, in drawing order; "每模数" comes right after
 * them when it is shown.
 */
const HEAD_ROWS = [
  'BOM单号',
  'BOM版本',
  'BOM类型',
  '负责人',
  '成品代码',
  '成品名称',
  '成品规格',
  '模号/图号',
  '标准产量/天',
  '良率(%)',
  '生产部门',
  '生产企业',
];

describe('the material columns', () => {
  it('follow the configuration in their order, titled by it unless they have a fixed title', () => {
    const cols = bomColumns(
      config({
        notes2: [true, '生产备注'],
        unitName: [true, '计量单位'],
        productCode: [true, '物料编码'],
        productModel: [false, '规格型号'],
        weight: [true, '重量'],
      }),
    );
    // `notes2` is configured first and still comes last, because the order is that of
    // BOM_GRID_DEFS. The configured "计量单位" yields to the fixed "单位", `productCode` has no fixed
    // label and takes "物料编码", and `productModel` is dropped by its false flag. A definition
    // without `overflow` comes out as 'ellipsis'.
    expect(cols.map((c) => [c.field, c.label, c.width, c.overflow])).toEqual([
      ['__index', '序号', 50, 'ellipsis'],
      ['productCode', '物料编码', 200, 'fade'],
      ['weight', '重量', 100, 'ellipsis'],
      ['unitName', '单位', 100, 'ellipsis'],
      ['notes2', '备注-生产', 100, 'ellipsis'],
    ]);
  });

  // "序号" heads every case because bomColumns puts it there without asking the configuration. The
  // flag 1 is truthy but not `true`, and its column stays hidden, so the comparison has to be
  // strict.
  it.each([
    ['no configuration (refused)', undefined, ['序号']],
    [
      'a fixed title whose field is hidden',
      config({ unitName: [false, '单位'], moldDosage: [false] }),
      ['序号'],
    ],
    [
      'a fixed title whose field is not configured',
      config({ productName: [true, '物料名称'] }),
      ['序号', '物料名称'],
    ],
    ['a show flag that is no true', config({ describeInfo: [1 as unknown as boolean] }), ['序号']],
    [
      'the mould dosage shown',
      config({ moldDosage: [true], describeInfo: [true] }),
      ['序号', '模用量', '描述'],
    ],
  ])('%s', (_case, conf, titlesShown) => {
    expect(bomColumns(conf).map((c) => c.label)).toEqual(titlesShown);
  });
});

describe('the BOM cells', () => {
  // The row tests for exactly 1, so 0, 2, a missing type and a missing head all end in "委外".
  it.each([
    ['made in house', { bom: { dataType: 1 } }, '自制'],
    ['outsourced', { bom: { dataType: 0 } }, '委外'],
    ['another type', { bom: { dataType: 2 } }, '委外'],
    ['no type', { bom: {} }, '委外'],
    ['no head', {}, '委外'],
  ])('BOM类型 of %s', (_case, bom, text) => {
    expect(cellValue(shown(bom, undefined), 'BOM类型')).toBe(text);
  });

  // One flag, `moldDosage`, governs two places, the row "每模数" and the column "模用量"; they have to
  // appear and vanish together.
  it.each([
    ['shows the mould dosage', config({ moldDosage: [true] }), true],
    ['hides it', config({ moldDosage: [false] }), false],
    ['leaves it out', config({ productCode: [true] }), false],
    ['is refused', undefined, false],
  ])('a configuration that %s: 每模数 with it', (_case, conf, withModulus) => {
    const c = shown({ bom: { modulus: Decimal.of(4), goodRate: Decimal.of(98.5) } }, conf);
    const modulus = withModulus ? ['每模数'] : [];
    expect(titles(c)).toEqual([...HEAD_ROWS, ...modulus, '物料产品', '说明', '变更内容']);
    // A whole decimal keeps one place after the point: 4 reads "4.0".
    if (withModulus) expect(cellValue(c, '每模数')).toBe('4.0');
    expect(headers(c).includes('模用量')).toBe(withModulus);
  });

  it('shows decimals in their shortest form with a point, and nothing for an absent one', () => {
    // The dosage is switched on so that "每模数" has a row at all; its null value must then give an
    // empty cell, not a missing row.
    const c = shown(
      { bom: { goodRate: Decimal.of(98.5), productionCycle: null, modulus: null } },
      config({ moldDosage: [true] }),
    );
    expect([cellValue(c, '良率(%)'), cellValue(c, '标准产量/天'), cellValue(c, '每模数')]).toEqual([
      '98.5',
      '',
      '',
    ]);
  });

  it('lists the materials as text under the configured columns, no totals', () => {
    const c = shown(
      {
        bom: {},
        itemList: [
          { productCode: 'ZC-6204', lossRate: Decimal.of(2), moldDosage: 8, weight: Decimal.of(0.11) },
          { productCode: 'LS-M8', lossRate: null },
        ],
      },
      config({
        productCode: [true, '物料编码'],
        lossRate: [true],
        moldDosage: [true],
        weight: [true, '重量'],
      }),
    );
    // The weight stands before the loss rate although it is configured last, again by the order of
    // the definitions.
    expect(headers(c)).toEqual(['序号', '物料编码', '重量', '损耗率%', '模用量']);
    expect(column(c, '序号')).toEqual(['1', '2']);
    // The second material has a null loss rate and no dosage or weight at all; null and absent
    // both give an empty cell.
    expect(column(c, '损耗率%')).toEqual(['2.0', '']);
    // The dosage is a plain number and reads "8", where the Decimal 2 above reads "2.0".
    expect(column(c, '模用量')).toEqual(['8', '']);
    expect(column(c, '重量')).toEqual(['0.11', '']);
    expect(c.querySelector('.n-data-grid__summary')).toBeNull();
  });

  it('a BOM without materials: the configured header and "暂无数据"', () => {
    const c = shown({ bom: { bomNo: 'B' }, itemList: [] }, config({ productName: [true, '物料名称'] }));
    expect(headers(c)).toEqual(['序号', '物料名称']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

/** The chooser's BOM view of the id, drawn. */
function open(bomId: string) {
  // The program id leads the chooser to the BOM view, and `keyword` carries the id of the BOM. The
  // maker starts the load itself, so tests using this helper never call loadData.
  const query = new DocDetailRouterQuery({ programId: '100000000000000048', title: 'BOM', keyword: bomId });
  const chosen = getView(query, ctx);
  const { container } = render(<>{chosen.element}</>);
  return { chosen, container };
}

describe('loading a BOM', () => {
  it('asks for the configuration first, then the BOM, and shows the stand-in BOM', async () => {
    // Set by the handler below once the request has come in, hence the `!`.
    let answer!: () => void;
    const log = server().log;
    // Holds the configuration's reply back until the test calls `answer`, which makes the time
    // between the two requests observable.
    server().post('workflowForm/find_workflow_form_field', async () => {
      await new Promise<void>((r) => (answer = r));
      return ok(JSON.stringify(bomFormFields(true)));
    });
    try {
      const { chosen, container } = open('BOM001');
      expect(chosen.name).toBe('BomInfoView');
      // Waits until the configuration request is pending; a count of zero for the BOM would prove
      // nothing before that.
      await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
      // the BOM waits for the configuration; the skeleton stands meanwhile
      expect(requests(server(), 'bom/desc_bom')).toBe(0);
      expect(titles(container)).toEqual([]);
      answer();
      await vi.waitFor(() => expect(cellValue(container, 'BOM单号')).toBe('BOM20260301001'));
      // the attachment list of the 附件 tab aside
      expect(log.map((e) => e.path).filter((p) => p !== 'bom/list_document')).toEqual([
        'workflowForm/find_workflow_form_field',
        'bom/desc_bom',
      ]);
      expect(lastForm(server(), 'workflowForm/find_workflow_form_field')).toEqual({
        programId: '100000000000000048',
      });
      // The id is the keyword given to `open`; the type goes out as the string '0'.
      expect(lastForm(server(), 'bom/desc_bom')).toEqual({ bomId: 'BOM001', type: '0' });
      expect([cellValue(container, 'BOM类型'), cellValue(container, '每模数')]).toEqual(['自制', '4.0']);
      expect(column(container, '物料编码')).toEqual(['ZC-6204', 'LS-M8', 'GB-001']);
      expect(column(container, '模用量')).toEqual(['2', '8', '']);
    } finally {
      // The held handler would otherwise stay on the shared server and stall later tests. In
      // `finally`, so that it is put back after a failed assertion too.
      registerBaseData(server());
    }
  });

  it.each([
    [
      'the first user: every configured column with the mould dosage',
      undefined,
      [
        '序号',
        '物料编码',
        '物料名称',
        '规格型号',
        '品牌',
        '颜色',
        '材质',
        '重量',
        '单位',
        '属性',
        '用量',
        '损耗率%',
      ],
      true,
    ],
    [
      'the warehouse keeper: no unit, no mould dosage',
      '13800000002',
      ['序号', '物料编码', '物料名称', '规格型号', '品牌', '颜色', '材质', '重量', '属性', '用量', '损耗率%'],
      false,
    ],
    ['a refusal: its toast, "序号" alone', '13800000003', ['序号'], false],
  ])('%s', async (_case, user, firstHeaders, withMould) => {
    // Has to come before `open`, since the configuration is asked for as the view is made. Without
    // a user the connection of the first user stands.
    if (user) await connectClient(server(), { user });
    const { container } = open('BOM001');
    // Holds for the refused user as well: the BOM is still loaded when its configuration was not
    // granted.
    await vi.waitFor(() => expect(cellValue(container, 'BOM单号')).toBe('BOM20260301001'));
    // Compares the leading headers of the expected length; of those further right, "模用量" is
    // checked by itself below.
    expect(headers(container).slice(0, firstHeaders.length)).toEqual(firstHeaders);
    expect(headers(container).includes('模用量')).toBe(withMould);
    expect(titles(container).includes('每模数')).toBe(withMould);
    if (user === '13800000003') expect(MessageUtils.error).toHaveBeenCalledWith('无权查看BOM字段配置');
    else expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it('an outsourced BOM, and one without materials', async () => {
    let { container } = open('BOM002');
    await vi.waitFor(() => expect(cellValue(container, 'BOM类型')).toBe('委外'));
    expect([cellValue(container, '标准产量/天'), cellValue(container, '每模数')]).toEqual(['20.0', '1.5']);
    // The first view is taken down before the next is opened, because `screen` searches the whole
    // document and would find both.
    cleanup();
    ({ container } = open('BOM003'));
    await vi.waitFor(() => expect(cellValue(container, 'BOM单号')).toBe('BOM20260310003'));
    expect(cellValue(container, 'BOM类型')).toBe('委外');
    expect(headers(container)[1]).toBe('物料编码');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['a failed request', () => server().faults.set('bom/desc_bom', { status: 500 })],
    ['a reply without content', () => server().post('bom/desc_bom', () => ok(null))],
  ])('%s shows the failure with 重新加载, not an empty BOM, and no toast', async (_case, fault) => {
    // Set before opening, as the load begins with the view.
    fault();
    try {
      const { container } = open('BOM001');
      await vi.waitFor(() =>
        expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载'),
      );
      // Checked after the alert has appeared, so the missing cells mean that the failure stands in
      // place of the rows and not that loading is still under way.
      expect(container.querySelector('.n-cell')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(MessageUtils.error).not.toHaveBeenCalled();
    } finally {
      // Puts back the handler the second case replaced; the fault set by the first is cleared
      // after each test.
      registerPlanningDocs(server());
    }
  });

  it('loads once however often the view is drawn; the table alone follows its rebuild', async () => {
    // Made directly and not through the chooser, so that the test itself decides how often
    // loadData is called.
    const view = new BomInfoView('BOM001', ctx);
    const { container, rerender } = render(<BomInfoBody view={view} />);
    // The second call comes while the first is still running, and the counts of 1 below show that
    // both share one load.
    await Promise.all([view.loadData(), view.loadData()]);
    rerender(<BomInfoBody view={view} />);
    await vi.waitFor(() => expect(cellValue(container, 'BOM单号')).toBe('BOM20260301001'));
    expect([
      requests(server(), 'bom/desc_bom'),
      requests(server(), 'workflowForm/find_workflow_form_field'),
    ]).toEqual([1, 1]);
    // Swaps the columns by hand and rebuilds by the grid's id alone. The Builder around the table
    // reads `view.columns` anew, so the header shrinks to "序号" without another load.
    view.columns = bomColumns(undefined);
    ctx.form.update([BOM_GRID_ID]);
    await vi.waitFor(() => expect(headers(container)).toEqual(['序号']));
  });
});
