import { ApproveType, approveTypeText } from './Role';
import { Decimal, formatDecimal, isJsonObject, orderedKeys, type JsonObject } from '@/utils/JsonValue';

/** The fields a caller may give besides the two that are always set. */
export interface DocDetailRouterQueryFields {
  processId?: string;
  keyword?: string;
  approveKeyword?: string;
  data?: JsonObject;
  type?: ApproveType;
  approvers?: string;
  taskId?: string;
  isNeedDesc?: number;
  extensionName?: string[];
  extensionParams?: JsonObject;
}

const APPROVE_TYPES = new Set<unknown>(Object.values(ApproveType));

/** A value in its ordinary text form: empty as "null", lists in brackets, maps in braces. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Decimal)
    return Number.isFinite(value.value) ? formatDecimal(value.value) : String(value.value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value))
    return `{${orderedKeys(value)
      .map((k) => `${k}: ${textOf(value[k])}`)
      .join(', ')}}`;
  return String(value);
}

/**
 * The argument of the document detail route ("/doc_detail"): which document to show, and from
 * which approval list it was opened. A field its creator does not set stays empty.
 */
export class DocDetailRouterQuery {
  /** the 18-digit program id of the document type ("" when the caller has none) */
  programId: string;
  processId?: string;
  /** the document's id, optionally followed by ";" and the type number of the list that opened it */
  keyword?: string;
  /** the key words of the workflow row; used when `keyword` is empty */
  approveKeyword?: string;
  title: string;
  data?: JsonObject;
  type?: ApproveType;
  approvers?: string;
  taskId?: string;
  /** 0 or 1: the approval asks for an opinion; 1: an empty opinion is refused */
  isNeedDesc?: number;
  extensionName?: string[];
  extensionParams?: JsonObject;

  constructor({
    programId,
    title,
    ...rest
  }: { programId: string; title: string } & DocDetailRouterQueryFields) {
    this.programId = programId;
    this.processId = rest.processId;
    this.keyword = rest.keyword;
    this.approveKeyword = rest.approveKeyword;
    this.title = title;
    this.data = rest.data;
    this.type = rest.type;
    this.approvers = rest.approvers;
    this.taskId = rest.taskId;
    this.isNeedDesc = rest.isNeedDesc;
    this.extensionName = rest.extensionName;
    this.extensionParams = rest.extensionParams;
  }

  /** The key of the document: `keyword`, else `approveKeyword`, else "". */
  private key(): string {
    return this.keyword || this.approveKeyword || '';
  }

  /** The document's id: the key up to its first ";". */
  documentId(): string {
    const key = this.key();
    const semi = key.indexOf(';');
    return semi < 0 ? key : key.slice(0, semi);
  }

  /** The list type after the ";" of the key (the warehouse-in and -out lists), or -1. */
  listType(): number {
    const key = this.key();
    const semi = key.indexOf(';');
    if (semi < 0) return -1;
    const digits = key.slice(semi + 1);
    return /^\d+$/.test(digits) ? Number(digits) : -1;
  }

  toString(): string {
    const type =
      this.type !== undefined && APPROVE_TYPES.has(this.type) ? approveTypeText(this.type) : this.type;
    const parts: [string, unknown][] = [
      ['title', this.title],
      ['keyword', this.keyword],
      ['approveKeyword', this.approveKeyword],
      ['data', this.data],
      ['type', type],
      ['processId', this.processId],
      ['approvers', this.approvers],
      ['taskId', this.taskId],
      ['isNeedDesc', this.isNeedDesc],
      ['extensionName', this.extensionName],
      ['extensionParams', this.extensionParams],
    ];
    return `{programId: ${this.programId}${parts.map(([k, v]) => `, ${k}: ${textOf(v)}`).join('')}}`;
  }
}
