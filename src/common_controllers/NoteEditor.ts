import { RouterUtils } from '@/utils/RouterUtils';
import type { JsonObject } from '@/utils/JsonValue';
import type { AddOrderPartnerController } from './AddOrderPartnerController';
import type { CommonController } from './CommonController';
import { offerWriteOff, sendDocument, type WriteOffQuery } from './DocumentSave';
import type { FormFieldCommonController, FormFieldConfig, RequiredFields } from './FormFieldCommonController';
import { num, type FormMap } from './OrderLines';
import type { SelectLinkPaymentOrReceiptController } from './SelectLinkPaymentOrReceiptController';

/**
 * What the delivery note and the goods receipt editors share on the controller side: the
 * settings and field configurations fixed at the start, the subscription prices of a direct
 * document's cart, the hand-off to the scan page and the write-off offer before the send.
 */

/** The form-field program of the batch rows of a line. */
export const BATCH_PROGRAM_ID = '100000000000000125';

export type FieldConfig = FormFieldConfig | Record<string, never>;

/** Whether the configuration shows a field. */
export const configShows = (config: FieldConfig, field: string) =>
  (config as Record<string, unknown>)[field] === true;

/** The configured label of a field; `standard` when none is configured (or an empty one, unless `keepEmpty`). */
export function configLabel(config: FieldConfig, field: string, standard: string, keepEmpty = false): string {
  const name = (config as { fieldNames?: Record<string, string | null> }).fieldNames?.[field];
  if (name === undefined || name === null) return standard;
  return name === '' && !keepEmpty ? standard : name;
}

/** What a note editor works with: its controller, the write-off look-up, the common controllers, the wizard's cart of a direct document, its settings. */
export interface NoteCtx<C, S> {
  c: C;
  link: SelectLinkPaymentOrReceiptController;
  common: CommonController;
  fields: FormFieldCommonController;
  partner: AddOrderPartnerController | undefined;
  s: S;
}

/** The page settings of a note editor, fixed by its initialisation. */
export class NoteSettings {
  dataType = 0;
  addType = 1;
  editPrice = false;
  mustFromSubPrice = false;
  fromSubPrice = false;
  fieldConfig: FieldConfig = {};
  batchFieldConfig: FieldConfig = {};
  requiredFields: RequiredFields = new Map();
}

/** The system settings that decide how a note editor prices its lines. */
export interface PriceSettingKeys {
  editPrice: string;
  mustFromSubPrice: string;
  fromSubPrice: string;
}

/**
 * The price settings, then the field configurations of the note's program and of the batch rows
 * with the required fields. False when the configurations could not be read.
 */
export async function loadNoteSetup(
  s: NoteSettings,
  systemSetting: () => Promise<JsonObject>,
  fields: FormFieldCommonController,
  programId: string,
  keys: PriceSettingKeys,
): Promise<boolean> {
  const settings = await systemSetting();
  s.editPrice = settings[keys.editPrice] === true;
  s.mustFromSubPrice = settings[keys.mustFromSubPrice] === true;
  s.fromSubPrice = settings[keys.fromSubPrice] === true;
  const configs = await fields.getMoreFormFields(`${programId},${BATCH_PROGRAM_ID}`);
  if (configs === undefined) return false;
  s.fieldConfig = configs[programId] ?? {};
  s.batchFieldConfig = configs[BATCH_PROGRAM_ID] ?? {};
  fields.getRequiredFields(s.fieldConfig as FormFieldConfig, s.requiredFields, {
    mappingFieldNames: { newDeliveryDate: 'deliveryDate' },
  });
  return true;
}

/** How a direct document asks for the subscription prices of its cart. */
export interface SubPriceQuery {
  /** 1 sales, 2 purchasing */
  type: number;
  partnerNo: string | null;
  projectNo: string | null;
}

/**
 * Subscription prices for the cart lines (`all`: every line, else the new ones, whose batches
 * start afresh). True when prices were asked for and put on the lines.
 */
export async function refreshSubPrices(
  partner: AddOrderPartnerController,
  s: Pick<NoteSettings, 'fromSubPrice' | 'mustFromSubPrice'>,
  q: SubPriceQuery,
  all: boolean,
): Promise<boolean> {
  const ids: string[] = [];
  for (const line of partner.itemResponses) {
    const id = typeof line.productId === 'string' ? line.productId : String(line.productId ?? '');
    if (all) ids.push(id);
    else if (line.new_add === true) {
      line.new_add = false;
      line.batchNoInfos = [];
      ids.push(id);
    }
  }
  if (!s.fromSubPrice || ids.length === 0) return false;
  await partner.getSubPrice(q.type, q.partnerNo, ids.join(','), q.projectNo);
  partner.updatePriceFromSubPrice(q.type, s.mustFromSubPrice);
  return true;
}

/** In a direct note, the subscription prices of its cart (see `refreshSubPrices`); `after` runs when they came. */
export async function priceDirectCart(
  ctx: Pick<NoteCtx<unknown, NoteSettings>, 'partner' | 's'>,
  direct: boolean,
  q: SubPriceQuery,
  all: boolean,
  after: () => void,
): Promise<void> {
  if (!direct || !ctx.partner) return;
  if (await refreshSubPrices(ctx.partner, ctx.s, q, all)) after();
}

/** The scan list of a note editor's controller and its two write-backs. */
export interface ScanHandOff {
  setScanItems(lines: readonly FormMap[]): void;
  /** into cart lines (their `quantity`) */
  updateItemScannerData1(lines: readonly FormMap[], id: string): void;
  /** into the document's lines (their `doneQuantity`) */
  updateItemScannerData2(lines: readonly FormMap[], id: string): void;
}

/** Counts the given lines on the scan page; the counts come back only on its 确定, then `id` is rebuilt. */
export async function scanLines(
  c: ScanHandOff,
  lines: FormMap[],
  route: string,
  cart: boolean,
  id: string,
): Promise<void> {
  c.setScanItems(lines);
  const done = await RouterUtils.toNamed(route);
  if (done !== true) return;
  if (cart) c.updateItemScannerData1(lines, id);
  else c.updateItemScannerData2(lines, id);
}

/** A partner's contact picked (none: cleared): its name, phone, e-mail and office address on the form. */
export function fillContact(
  form: FormMap,
  who: 'supplier' | 'demander',
  name: string,
  entry: JsonObject | undefined,
): void {
  form[`${who}Contact`] = name;
  form[`${who}Phone`] = entry?.phone ?? '';
  form[`${who}Email`] = entry?.email ?? '';
  form[`${who}Address`] = entry?.officeAddress ?? '';
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The partner's open records a note may write off: its currency, the two parties, the kind. */
export function writeOffQueryOf(form: FormMap, type: number, message: string): WriteOffQuery {
  return {
    currency: textOrNull(form.currency),
    payeeNo: textOrNull(form.supplierNo),
    payerNo: textOrNull(form.demanderNo),
    transactionType: num(form.transactionType) ?? 0,
    type,
    message,
  };
}

/** How a note is sent: its line figures, its JSON text, its request. */
export interface NoteSend {
  orderData: FormMap;
  save: (data: FormData) => Promise<string | null>;
  prepare: (form: FormMap) => void;
  content: (form: FormMap) => string | undefined;
}

/** Sends the note as multipart {content, uuid}; true when it was saved. */
export function sendNote(n: NoteSend): Promise<boolean> {
  const form = n.orderData;
  return sendDocument({
    prepare: () => n.prepare(form),
    content: () => n.content(form),
    uuid: typeof form.orderUUid === 'string' ? form.orderUUid : String(form.orderUUid ?? ''),
    save: (data) => n.save(data),
  });
}

/**
 * The offer to write off the partner's open records of `type` (1 receipts, 2 payments; asked with
 * `message`, the picker opens by `toLinkPage`), ending in the send.
 */
export async function writeOffThenSend(
  link: SelectLinkPaymentOrReceiptController,
  form: FormMap,
  offer: { type: number; message: string },
  toLinkPage: () => Promise<void>,
  send: () => Promise<unknown>,
): Promise<void> {
  await offerWriteOff(link, writeOffQueryOf(form, offer.type, offer.message), toLinkPage);
  await send();
}
