import type { ReactNode } from 'react';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NText } from '@/components/NText/NText';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { formatDecimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

const INVOICE_TYPES: Record<string, string> = {
  '004': '增值税专用发票',
  '007': '增值税普通发票',
  '026': '增值税电子发票',
  '099': '不含税',
};

/** An invoice type code by name; "" for any other code or none. */
export function invoiceTypeName(code: string | null | undefined): string {
  return (code && INVOICE_TYPES[code]) || '';
}

/** A decimal in its shortest text keeping one decimal place (12 shows "12.0"); "" when missing. */
export function decimalText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) ? formatDecimal(n) : '';
}

/** An integer's digits; "" when missing. */
export function integerText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '';
}

/** A grid cell drawn by a column's format: the text cut with an ellipsis, or nothing for none. */
export function gridTextCell(text: string | null | undefined): ReactNode {
  return text ? <NText text={text} style={{ overflow: 'ellipsis' }} /> : null;
}

export function cell(title: string, value: string | null | undefined): ReactNode {
  return <NCell title={title} value={value ?? ''} />;
}

interface Shipping {
  shippingAddress?: string;
  receiverName?: string;
  receiverContact?: string;
  receiverPhone?: string;
  receiverEmail?: string;
}

/** "收货地址", and the receiver's four cells when there is an address. */
export function buildShippingAddress(r: Shipping): ReactNode[] {
  const cells = [cell('收货地址', r.shippingAddress)];
  if (r.shippingAddress) {
    cells.push(
      cell('收货企业名称', r.receiverName),
      cell('收货联系人', r.receiverContact),
      cell('手机号码', r.receiverPhone),
      cell('邮箱', r.receiverEmail),
    );
  }
  return cells;
}

interface Parties {
  supplierName?: string;
  supplierContact?: string;
  supplierPhone?: string;
  supplierEmail?: string;
  supplierAddress?: string;
  demanderName?: string;
  demanderContact?: string;
  demanderPhone?: string;
  demanderEmail?: string;
  demanderAddress?: string;
}

/** The supplier's panel of a purchase order, goods receipt or delivery, titled with its name. */
export function supplierSection(r: Parties): { key: string; title: string; cells: ReactNode[] } {
  return {
    key: 'supplier',
    title: r.supplierName ?? '',
    cells: [
      cell('供方联系人', r.supplierContact),
      cell('手机号码', r.supplierPhone),
      cell('邮箱', r.supplierEmail),
      cell('联系地址', r.supplierAddress),
    ],
  };
}

/** The demander's panel of a purchase order, goods receipt or delivery, titled with its name. */
export function demanderSection(r: Parties): { key: string; title: string; cells: ReactNode[] } {
  return {
    key: 'demander',
    title: r.demanderName ?? '',
    cells: [
      cell('需方负责人', r.demanderContact),
      cell('手机号码', r.demanderPhone),
      cell('邮箱', r.demanderEmail),
      cell('联系地址', r.demanderAddress),
    ],
  };
}

interface OrderTitle {
  orderNo?: string;
  internalDocNo?: string;
  orderDate?: string;
  orderName?: string;
}

/** The first cells of a sales or purchase order: its number, internal number, time and name. */
export function orderTitleCells(r: OrderTitle): ReactNode[] {
  return [
    cell('订单号', r.orderNo),
    cell('内部单号', r.internalDocNo),
    cell('订单时间', r.orderDate),
    cell('订单名称', r.orderName),
  ];
}

/** "项目号" and, below it, the project's name. */
export function projectCells(doc: DocDetailController, projectNo: string | null | undefined): ReactNode[] {
  return [cell('项目号', projectNo), <ProjectName controller={doc} projectNo={projectNo} />];
}

/** "收货地址信息" of a goods receipt (the address first) or a delivery (the receiving firm first). */
export function receiverSection(
  r: Shipping,
  first: 'address' | 'firm',
): { key: string; title: string; cells: ReactNode[] } {
  const address = cell('收货地址', r.shippingAddress);
  const firm = cell('收货企业名称', r.receiverName);
  return {
    key: 'receiver',
    title: '收货地址信息',
    cells: [
      ...(first === 'address' ? [address, firm] : [firm, address]),
      cell('收货联系人', r.receiverContact),
      cell('联系方式', r.receiverPhone),
      cell('邮箱', r.receiverEmail),
    ],
  };
}

interface Bank {
  bankAccount?: string;
  accountName?: string;
  depositBank?: string;
}

/** "收款账户", and the bank's three cells when there is an account. */
export function buildBankAccount(r: Bank): ReactNode[] {
  const cells = [cell('收款账户', r.bankAccount)];
  if (r.bankAccount) {
    cells.push(
      cell('银行开户名称', r.accountName),
      cell('银行账号', r.bankAccount),
      cell('开户银行', r.depositBank),
    );
  }
  return cells;
}

/** The link cell "合同条款" (or the view's own title) that shows the terms in the alert "合同条款". */
export function contractTermsCell(terms: string | null | undefined, title = '合同条款'): ReactNode {
  return (
    <NCell
      title={title}
      value="查看合同条款"
      isLink
      onClick={() => MessageUtils.alert(terms ?? '', { title: '合同条款', bigText: true })}
    />
  );
}

/** A long text on a second line under its label. */
export function remarkCell(title: string, text: string | null | undefined): ReactNode {
  return <NCell title={title} label={text ?? ''} />;
}

interface TradeTerms {
  paymentMethod?: string;
  termOfPayment?: string;
  advanceRatio?: number;
  transactionTermName?: string;
  currencyName?: string;
  exchangeRate?: number;
  invoiceType?: string;
  taxRate?: string;
}

/** The trade terms of a sales or purchase order's "更多数据": payment, terms, currency, invoice and tax. */
export function tradeTermsCells(r: TradeTerms): ReactNode[] {
  return [
    cell('支付方式', r.paymentMethod),
    cell('付款条件', r.termOfPayment),
    cell('预付比例%', decimalText(r.advanceRatio)),
    cell('成交方式', r.transactionTermName),
    cell('交易币种', r.currencyName),
    cell('汇率', decimalText(r.exchangeRate)),
    cell('发票类型', invoiceTypeName(r.invoiceType)),
    cell('税率', r.taxRate),
  ];
}

/** The end of a sales or purchase order's "更多数据": the total in words, terms, address, account, remark. */
export function orderClosingCells(
  r: Shipping & Bank & { totalAmoutChn?: string; contractTerms?: string; remark?: string },
): ReactNode[] {
  return [
    cell('总金额', r.totalAmoutChn),
    contractTermsCell(r.contractTerms),
    ...buildShippingAddress(r),
    ...buildBankAccount(r),
    remarkCell('备注', r.remark),
  ];
}

export interface BarButton {
  text: string;
  onTap: () => void;
}

/** The white bar pinned to the bottom of an order view; nothing without buttons. */
export function OrderActionBar({ buttons }: { buttons: readonly BarButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <div className="n-doc-view__bar">
      {buttons.map((b) => (
        <NButton
          key={b.text}
          text={b.text}
          size={NButtonSize.small}
          type={NButtonType.fill}
          shape={NButtonShape.rectangle}
          theme={NButtonTheme.danger}
          onTap={b.onTap}
        />
      ))}
    </div>
  );
}
