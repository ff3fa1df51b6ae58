/*
 * Checks the functions that turn stored form maps into view sections, without rendering anything.
 * Two helpers flatten the sections, one to look up a value by its title and one to list the titles
 * in display order, so the tests can state both the texts and the positions.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import type { ViewSection } from './OfficeApplyInfoViews';
import {
  goodsReceiveCells,
  otherIncomeCells,
  purchaseApplyCells,
  sealUseCells,
} from './SealAndGoodsApplyViews';

/**
 * The first match over the flattened sections wins, so a title shared by several cards yields the
 * first card's value. An absent title gives undefined, which differs from an empty cell's "".
 */
const valueOf = (sections: ViewSection[], title: string) =>
  sections.flatMap((s) => s.cells).find(([t]) => t === title)?.[1];
/**
 * The "#" keeps a card heading apart from a cell title of the same words; it stands before the
 * cells of its section.
 */
const titles = (sections: ViewSection[]) =>
  sections.flatMap((s) => [...(s.heading ? [`#${s.heading}`] : []), ...s.cells.map(([t]) => t)]);

describe('the seal use view', () => {
  // The boolean true alone counts as yes: the text 'true' reads 否.
  it.each([
    [true, '是'],
    [false, '否'],
    ['true', '否'],
    [undefined, '否'],
  ])('electronic seal %s shows %s', (v, shown) => {
    expect(valueOf(sealUseCells({ useElecSeal: v } as JsonObject), '是否使用电子印章')).toBe(shown);
  });

  // Without the contract group there are 10 head cells plus 用印说明, so 11; the group adds 7, which
  // makes 18.
  it.each([
    ['合同(协议)', 7],
    ['合同', 0],
    [undefined, 0],
  ])('file type %s adds %i contract cells between 文件类型 and 用印说明', (fileType, added) => {
    const t = titles(sealUseCells({ fileType } as JsonObject));
    expect(t.indexOf('用印说明') - t.indexOf('文件类型') - 1).toBe(added);
    expect(t.length).toBe(11 + added);
  });

  // The file type has to be the contract one here, or the 对方类型 cell would not exist and the lookup
  // would give undefined instead of "".
  it.each([
    ['2', '供应商'],
    ['9', '其他'],
    ['4', ''],
    [undefined, ''],
  ])('counterparty %s reads %s', (customerType, text) => {
    expect(valueOf(sealUseCells({ fileType: '合同(协议)', customerType } as JsonObject), '对方类型')).toBe(
      text,
    );
  });

  it('values in their text form; types joined; a missing term part is empty; the gap at the end', () => {
    const f: JsonObject = {
      fileType: '合同(协议)',
      fileNum: 3,
      contractMonths: 12,
      contractDays: 0,
      sealUseTypeName: ['公章', '合同章'],
      applyReason: Decimal.of(5),
    };
    const s = sealUseCells(f);
    expect([
      valueOf(s, '文件份数'),
      valueOf(s, '合同期限'),
      valueOf(s, '用章类型'),
      valueOf(s, '用章事由'),
    ]).toEqual(['3', '12月0天', '公章,合同章', '5.0']);
    // A missing part leaves its unit behind, whereas a stored 0 is kept, as in 12月0天 above.
    expect(valueOf(sealUseCells({ fileType: '合同(协议)', contractDays: 5 }), '合同期限')).toBe('月5天');
    expect(valueOf(sealUseCells({ sealUseTypeName: '公章' }), '用章类型')).toBe('');
    expect(s.at(-1)!.gapAfter).toBe(true);
    for (const other of [goodsReceiveCells({}), purchaseApplyCells({}), otherIncomeCells({})]) {
      expect(other.some((x) => x.gapAfter)).toBe(false);
    }
  });
});

describe('the goods, purchase and other income views', () => {
  it('a goods requisition without rows ends with 领用说明; with rows, numbered cards', () => {
    expect(titles(goodsReceiveCells({})).at(-1)).toBe('领用说明');
    const t = titles(
      goodsReceiveCells({ goodsDetailList: [{ goodsName: '笔', goodsNum: Decimal.of(2) }, {}] }),
    );
    // Two cards of three titles each fill the last six places; the empty second row still gets its
    // full card.
    expect(t.slice(-6)).toEqual(['#物品明细1', '物品名称', '数量', '#物品明细2', '物品名称', '数量']);
  });

  it('purchase cards stand after 采购主体 and before 期望交付日期', () => {
    const t = titles(purchaseApplyCells({ purchaseDetailList: [{}, {}] }));
    const start = t.indexOf('采购主体');
    expect(t.slice(start + 1, t.indexOf('期望交付日期'))).toEqual([
      '#采购明细1',
      '物品名称',
      '规格',
      '数量',
      '金额',
      '#采购明细2',
      '物品名称',
      '规格',
      '数量',
      '金额',
    ]);
  });

  it('the head names its invoice type, a card keeps its code', () => {
    const s = otherIncomeCells({
      invoiceType: '007',
      totalMoney: Decimal.of(100),
      expenseDetailList: [{ invoiceType: '007', invoiceAmount: 88 }],
    });
    expect(valueOf(s, '发票类型')).toBe('增值税普通发票');
    expect(valueOf(s, '收款金额')).toBe('100.0');
    // The head is a single section, so index 1 is the first card.
    expect(s[1]!.cells.slice(0, 2)).toEqual([
      ['金额', '88'],
      ['票据类型', '007'],
    ]);
    expect(valueOf(otherIncomeCells({ invoiceType: '001' }), '发票类型')).toBe('');
  });
});
