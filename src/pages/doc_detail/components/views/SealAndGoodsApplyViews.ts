import { textOf } from '@/common_controllers/office/OfficeApplyList';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { invoiceTypeName } from './orderCells';
import type { ViewSection } from './OfficeApplyInfoViews';

const t = textOf;

const COUNTERPARTY_TYPES: Readonly<Record<string, string>> = { 1: '客户', 2: '供应商', 3: '员工', 9: '其他' };

/** The rows of a detail list; an absent or non-list value has none, a non-map row reads empty. */
export function rowsOf(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.map((r) => (isJsonObject(r) ? r : {})) : [];
}

/** The cells of a stored invoice row; its type code is shown as stored. */
export function invoiceRowCells(r: JsonObject): ViewSection['cells'] {
  return [
    ['金额', t(r.invoiceAmount)],
    ['票据类型', t(r.invoiceType)],
    ['税额', t(r.invoiceTotalTax)],
    ['发票号码', t(r.invoiceNo)],
    ['发票代码', t(r.invoiceCode)],
    ['开票日期', t(r.invoiceDate)],
    ['校验码', t(r.checkCode)],
  ];
}

/** One card per row, headed by the word and the row's position from 1. */
export function cards(
  word: string,
  rows: JsonObject[],
  cells: (r: JsonObject) => ViewSection['cells'],
): ViewSection[] {
  return rows.map((r, i) => ({ heading: `${word}${i + 1}`, cells: cells(r) }));
}

/** The cells of a stored seal use form; the contract group only for "合同(协议)". */
export function sealUseCells(f: JsonObject): ViewSection[] {
  const types = Array.isArray(f.sealUseTypeName) ? f.sealUseTypeName.map(t).join(',') : '';
  const sections: ViewSection[] = [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['用章事由', t(f.applyReason)],
        ['经办人', t(f.applyPersonName)],
        ['用印部门', t(f.applyDepartName)],
        ['用印主体', t(f.ownerSubjectName)],
        ['是否使用电子印章', f.useElecSeal === true ? '是' : '否'],
        ['用章类型', types],
        ['文件名称', t(f.fileName)],
        ['文件份数', t(f.fileNum)],
        ['文件类型', t(f.fileType)],
      ],
    },
  ];
  if (f.fileType === '合同(协议)') {
    sections.push({
      nested: true,
      cells: [
        ['对方类型', COUNTERPARTY_TYPES[t(f.customerType)] ?? ''],
        ['对方名称', t(f.customerName)],
        ['手机号码', t(f.customerPhone)],
        ['合同编号', t(f.contractNo)],
        ['合同期限', `${t(f.contractMonths)}月${t(f.contractDays)}天`],
        ['合同生效日', t(f.contractStartDate)],
        ['合同到期日', t(f.contractEndDate)],
      ],
    });
  }
  sections.push({ cells: [['用印说明', t(f.applyExplain)]], gapAfter: true });
  return sections;
}

/** The cells of a stored goods requisition form, its goods as cards at the end. */
export function goodsReceiveCells(f: JsonObject): ViewSection[] {
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['领用事由', t(f.applyReason)],
        ['申领人', t(f.applyPersonName)],
        ['申领部门', t(f.applyDepartName)],
        ['归属主体', t(f.ownerSubjectName)],
        ['汇总数量', t(f.totalNum)],
        ['领用说明', t(f.applyExplain)],
      ],
    },
    ...cards('物品明细', rowsOf(f.goodsDetailList), (r) => [
      ['物品名称', t(r.goodsName)],
      ['数量', t(r.goodsNum)],
    ]),
  ];
}

/** The cells of a stored purchase application: its goods as cards before the totals. */
export function purchaseApplyCells(f: JsonObject): ViewSection[] {
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['采购事由', t(f.applyReason)],
        ['申请人', t(f.applyPersonName)],
        ['申请部门', t(f.applyDepartName)],
        ['采购主体', t(f.ownerSubjectName)],
      ],
    },
    ...cards('采购明细', rowsOf(f.purchaseDetailList), (r) => [
      ['物品名称', t(r.goodsName)],
      ['规格', t(r.goodsSpecification)],
      ['数量', t(r.goodsNum)],
      ['金额', t(r.goodsAmount)],
    ]),
    {
      cells: [
        ['期望交付日期', t(f.expectedDeliveryDate)],
        ['汇总数量', t(f.totalNum)],
        ['汇总金额', t(f.totalMoney)],
        ['采购说明', t(f.applyExplain)],
      ],
    },
  ];
}

/** The cells of a stored other income form: the head's invoice type by name, the cards' as sent. */
export function otherIncomeCells(f: JsonObject): ViewSection[] {
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['项目号', t(f.projectName)],
        ['经办人', t(f.applyPersonName)],
        ['归属部门', t(f.affiliatedDepartmentName)],
        ['归属主体', t(f.affiliatedCustomerName)],
        ['收款日期', t(f.collectionDate)],
        ['收入来源', t(f.relatedEnterpriseName)],
        ['收入类型', t(f.incomeType)],
        ['支付方式', t(f.paymentMethodName)],
        ['发票类型', invoiceTypeName(typeof f.invoiceType === 'string' ? f.invoiceType : null)],
        ['税率', t(f.taxRate)],
        ['收款账号', t(f.collectionAccountNo)],
        ['账号名称', t(f.collectionAccountName)],
        ['开户银行', t(f.bankOfDeposit)],
        ['收款金额', t(f.totalMoney)],
        ['备注', t(f.notes)],
      ],
    },
    ...cards('发票明细', rowsOf(f.expenseDetailList), invoiceRowCells),
  ];
}
