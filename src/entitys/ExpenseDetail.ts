import { Decimal } from '@/utils/JsonValue';
import { F, RecordDecodeError, record, type Schema } from './RecordCodec';

/** The server reads the rate as a whole number: the integer part, truncated toward zero. */
const wholeRate = F.custom<number>(
  (v, mode) => {
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    if (v instanceof Decimal) return v.value;
    if (mode === 'strict') throw new RecordDecodeError('taxRate: not of kind dec');
    return undefined;
  },
  (v) => (v === null || v === undefined || !Number.isFinite(v) ? null : Math.trunc(v)),
);

const SCHEMA = {
  invoiceType: F.text,
  invoiceTotalTax: F.dec,
  invoiceNo: F.text,
  invoiceCode: F.text,
  invoiceAmount: F.dec,
  totalAmount: F.dec,
  invoiceDate: F.text,
  checkCode: F.text,
  fileName: F.text,
  filePath: F.text,
  seller: F.text,
  buyer: F.text,
  taxRate: wholeRate,
  purchaserTaxNo: F.text,
  costReason: F.text,
  remark: F.text,
} satisfies Schema;

/** One invoice row of an expense claim, as typed or as read from an invoice photo. Decoded strictly. */
export class ExpenseDetail extends record(SCHEMA, 'strict') {}
