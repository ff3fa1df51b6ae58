import { useEffect, useState, type ReactNode } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import type { FormMap } from '@/common_controllers/OrderLines';
import { prepareCartLines, ReturnEditorSettings } from '@/common_controllers/ReturnEditorSetup';
import { linesOf } from '@/common_controllers/ReturnOrderLines';
import { fieldText } from '@/components/OrderEditor/EditorFields';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import type { Controller } from '@/framework/Controller';
import { useRoute, useScope } from '@/framework/FrameView';
import { TradeEditorFrame } from './TradeEditorFrame';

/** What the return editor frame needs of a return's controller. */
export interface ReturnEditorState extends Controller {
  loading: boolean;
  /** a return direct from the ordering wizard's cart, not against a document */
  readonly direct: boolean;
  init(
    orderId: string | null | undefined,
    partner: SelectPartnerEntity | undefined,
    warehouse: Readonly<Record<string, unknown>>,
  ): Promise<void>;
}

/** What the parts of a return editor share. */
export interface ReturnCtx<C extends ReturnEditorState> {
  c: C;
  partner: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
  s: ReturnEditorSettings;
}

/** What a return declares of itself. */
export interface ReturnKind<C extends ReturnEditorState> {
  title: string;
  pageId: string;
  /** The system settings that say where the prices of a direct return come from. */
  settingKeys: { mustFromSubPrice: string; fromSubPrice: string };
  goods: (ctx: ReturnCtx<C>) => ReactNode;
  header: (ctx: ReturnCtx<C>) => ReactNode;
  /** The return's checks and its send. */
  save: (ctx: ReturnCtx<C>) => Promise<void>;
}

/** The route arguments of the editor (absent: none). */
function argsOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The settings, then the return against the document of the route's `orderId`, or a direct one. */
async function initialise<C extends ReturnEditorState>(ctx: ReturnCtx<C>, kind: ReturnKind<C>, args: Record<string, unknown>) {
  const { c, s, common, fields, partner } = ctx;
  await s.load(common, fields, kind.settingKeys);
  const warehouse =
    args.warehouse && typeof args.warehouse === 'object'
      ? (args.warehouse as Record<string, unknown>)
      : partner.warehouse;
  await c.init(typeof args.orderId === 'string' ? args.orderId : null, partner.partner, warehouse);
}

/** A return editor: against a document, or direct from the ordering wizard; 提交 only. */
export function ReturnEditor<C extends ReturnEditorState>({ c, kind }: { c: C; kind: ReturnKind<C> }) {
  const scope = useScope();
  const route = useRoute();
  const [ctx] = useState<ReturnCtx<C>>(() => ({
    c,
    partner: scope.lookup(AddOrderPartnerController) ?? new AddOrderPartnerController(),
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
    s: new ReturnEditorSettings(),
  }));

  useEffect(() => {
    void initialise(ctx, kind, argsOf(route?.arguments));
  }, [ctx, kind, route]);

  return (
    <TradeEditorFrame
      title={kind.title}
      controller={c}
      pageId={kind.pageId}
      drafts={false}
      onSave={() => kind.save(ctx)}
      goods={() => kind.goods(ctx)}
      header={() => kind.header(ctx)}
    />
  );
}

/** The lines shown and edited: the document's, or the wizard's cart in a direct return. */
export function returnLines(direct: boolean, partner: AddOrderPartnerController, form: FormMap): FormMap[] {
  return direct ? partner.itemResponses : linesOf(form);
}

/** The return quantity and the price of a line: the cart's keys in a direct return. */
export function returnKeys(direct: boolean) {
  return direct ? { quantity: 'quantity', price: 'price' } : { quantity: 'doneQuantity', price: 'unitPrice' };
}

/**
 * Subscription prices and stock batches for the cart lines (`all`: every line, else the new
 * ones): the prices of the partner under `priceKey`, the stock of our side under `stockKey`.
 * True when prices were taken.
 */
export function offerReturnPrices(
  ctx: { partner: AddOrderPartnerController; s: ReturnEditorSettings },
  form: FormMap,
  p: { dataType: number; priceKey: string; stockKey: string },
  all: boolean,
): Promise<boolean> {
  return prepareCartLines(ctx.partner, {
    all,
    dataType: p.dataType,
    settings: ctx.s,
    priceEnterpriseId: fieldText(form[p.priceKey]),
    projectNo: fieldText(form.projectNo),
    stockEnterpriseId: fieldText(form[p.stockKey]),
    warehouseId: fieldText(form.warehouseId),
  });
}
