/*
 * Holds the settings of the outbound editor page, fills them when the page starts and runs the
 * check before a submit. initPage starts the controller's loads and the configuration request side
 * by side, so neither may count on the other being finished. The configuration is merged into the
 * existing state objects, which the show and label methods and checkData then read.
 */
import {
  requiredMessage,
  type FormFieldCommonController,
  type FormFieldConfig,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import type { SelectProductController } from '@/common_controllers/SelectProductController';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import { isJsonObject } from '@/utils/JsonValue';
import type { AddWhOutOrderController } from './AddWhOutOrderController';
import { checkOutOrder, shownLines } from './WhOutOrderLines';

const OUT_ORDER_PROGRAM = '100000000000000046';
const BATCH_PROGRAM = '100000000000000125';

/** The page's own settings: the data type and the form-field configuration (arriving late). */
export class WhOutPageState {
  dataType = '';
  formConfig: Record<string, unknown> = {};
  openBatchMgt = false;
  batchFormConfig: Record<string, unknown> = { fieldNames: {} };
  requiredFields: RequiredFields = new Map();

  /**
   * Only a literal true counts, so fields read as hidden until the configuration has arrived.
   */
  shows(field: string): boolean {
    return this.formConfig[field] === true;
  }
  batchShows(field: string): boolean {
    return this.batchFormConfig[field] === true;
  }
  /**
   * A missing or empty configured name falls back to the standard label.
   */
  batchLabel(field: string, standard: string): string {
    const names = this.batchFormConfig.fieldNames;
    const v = isJsonObject(names) ? names[field] : undefined;
    return typeof v === 'string' && v !== '' ? v : standard;
  }
}

/** The page's start: the controller's loads and, beside them, the form configuration. */
export async function initPage(
  s: WhOutPageState,
  c: AddWhOutOrderController,
  fields: FormFieldCommonController,
  args: Record<string, unknown>,
): Promise<void> {
  s.dataType = typeof args.dataType === 'string' ? args.dataType : '';
  // Not awaited, so the configuration request below starts without waiting for these loads.
  void c.init(args.warehouse, args.dataType, args.orderId, args.otherParams);
  const configs = await fields.getMoreFormFields(`${OUT_ORDER_PROGRAM},${BATCH_PROGRAM}`);
  // Without a configuration the defaults stay in place.
  if (configs === undefined) return;
  Object.assign(s.formConfig, configs[OUT_ORDER_PROGRAM] ?? {});
  s.openBatchMgt = s.formConfig.batchInfo === true;
  Object.assign(s.batchFormConfig, configs[BATCH_PROGRAM] ?? {});
  // Has to follow the merge above, since it reads the filled formConfig.
  fields.getRequiredFields(s.formConfig as FormFieldConfig, s.requiredFields);
}

/** What the parts of the outbound editor work with. */
export interface Ctx {
  c: AddWhOutOrderController;
  cart: SelectProductController;
  users: SelectUserController;
  fields: FormFieldCommonController;
  s: WhOutPageState;
}

/** The first failure of a submit, or undefined. */
export function checkData(ctx: Pick<Ctx, 'c' | 'cart' | 'fields' | 's'>): string | undefined {
  const f = ctx.c.formData;
  // Looked up first, but checkOutOrder reports it only after its own header checks pass.
  const label = ctx.fields.checkRequiredField(f, ctx.s.requiredFields);
  return checkOutOrder(
    f,
    shownLines(f, ctx.cart.itemList),
    label === undefined ? undefined : requiredMessage(label),
  );
}
