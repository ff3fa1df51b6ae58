import { Controller } from '@/framework/Controller';
import { PRODUCT_PROGRAM_ID, ProductFormField } from '@/entitys/ProductFormField';
import { HttpUtil } from '@/utils/HttpUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';

/** The program whose configuration describes batch rows; editors ask for it beside their own. */
export const BATCH_PROGRAM_ID = '100000000000000125';

/**
 * The form-field configuration of one program: "fieldNames" (field -> label), "requireds"
 * (field -> label of each required field, in configuration order) and, under each configured
 * field's own name, its `show` value as the server sent it.
 */
export interface FormFieldConfig {
  fieldNames: Record<string, string | null>;
  requireds: Record<string, string>;
  [field: string]: unknown;
}

/** Form key -> label of the fields a save needs, tested in insertion order. */
export type RequiredFields = Map<string, string>;

export interface RequiredFieldOptions {
  /** configured entries that are no form values (for example "printBtn") */
  ignoreFieldNames?: readonly string[];
  /** configured field -> the form key it is tested under */
  mappingFieldNames?: Readonly<Record<string, string>>;
}

const RESERVED = new Set(['fieldNames', 'requireds']);

function text(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The custom label when it is a non-empty text, else the standard one. */
function labelOf(record: JsonObject): string | null {
  const custom = text(record.customName);
  if (custom) return custom;
  return text(record.name) ?? null;
}

/** The records of a list held as a JSON text (nothing for an empty, missing or broken text). */
function recordsOfText(v: JsonValue | undefined): JsonObject[] {
  if (typeof v !== 'string' || v === '') return [];
  const list = JsonUtils.parse(v);
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** field -> custom label of the product label records. */
function productLabels(v: JsonValue | undefined): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const r of recordsOfText(v)) {
    const field = text(r.field);
    if (field) out[field] = text(r.customName) ?? null;
  }
  return out;
}

/** A configuration from the field records of one program. */
function configOf(records: JsonObject[]): FormFieldConfig {
  const config: FormFieldConfig = { fieldNames: {}, requireds: {} };
  for (const r of records) {
    const field = text(r.field);
    if (!field) continue;
    if (!RESERVED.has(field)) config[field] = r.show;
    const label = labelOf(r);
    config.fieldNames[field] = label;
    if (r.required === true) config.requireds[field] = label ?? '';
  }
  return config;
}

function failed(result: ResultMap): undefined {
  const m = result.message;
  if (typeof m === 'string' && m !== '') MessageUtils.error(m);
  return undefined;
}

/** Whether a form value counts as filled: a non-empty text, a number, a boolean, a non-empty list or map. */
function isFilled(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'string') return v !== '';
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype)
    return Object.keys(v).length > 0;
  return true;
}

/**
 * The enterprise's form-field configuration: labels, shown and required fields per program id,
 * the required check before a save, and the app-wide product field labels. Keeps nothing.
 */
export class FormFieldCommonController extends Controller {
  /** The configuration of one program; undefined when the request failed (after its toast). */
  async getOneFormFields(programId: string): Promise<FormFieldConfig | undefined> {
    const result = await HttpUtil.post('workflowForm/find_workflow_form_field', { programId });
    if (result.success !== true) return failed(result);
    const config = configOf(recordsOfText(result.content));
    Object.assign(config.fieldNames, productLabels(result.product));
    return config;
  }

  /** The configurations of several programs (ids joined by ","), by program id. */
  async getMoreFormFields(programIds: string): Promise<Record<string, FormFieldConfig> | undefined> {
    const result = await HttpUtil.post('workflowForm/find_workflow_form_fields', { programIds });
    if (result.success !== true) return failed(result);
    const product = productLabels(result.product);
    const out: Record<string, FormFieldConfig> = {};
    const list = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    for (const r of list) {
      const programId =
        text(r.programId) ??
        (r.programId === undefined || r.programId === null ? undefined : String(r.programId));
      if (programId === undefined) continue;
      const config = configOf(recordsOfText(r.fields));
      Object.assign(config.fieldNames, product);
      out[programId] = config;
    }
    return out;
  }

  /** Adds the configuration's required fields to `target` (mapped and filtered as told). */
  getRequiredFields(
    config: FormFieldConfig | null | undefined,
    target: RequiredFields,
    { ignoreFieldNames = [], mappingFieldNames = {} }: RequiredFieldOptions = {},
  ): void {
    const requireds = config?.requireds;
    if (!requireds) return;
    for (const [field, label] of Object.entries(requireds)) {
      if (ignoreFieldNames.includes(field)) continue;
      const key = Object.hasOwn(mappingFieldNames, field) ? mappingFieldNames[field]! : field;
      target.set(key, label);
    }
  }

  /**
   * The label of the first required field the form leaves unfilled, or undefined when all are
   * filled. The caller shows it followed by "不能为空" and does not save.
   */
  checkRequiredField(form: Readonly<Record<string, unknown>>, requireds: RequiredFields): string | undefined {
    for (const [key, label] of requireds) {
      if (!isFilled(form[key])) return label;
    }
    return undefined;
  }

  /** Builds the product field labels (defaults, then the product program's labels) for the app. */
  async loadProductFormField(): Promise<void> {
    const config = await this.getOneFormFields(PRODUCT_PROGRAM_ID);
    ProductFormField.install(config?.fieldNames);
  }
}

/** The message of an unfilled required field. */
export function requiredMessage(label: string): string {
  return `${label}不能为空`;
}
