import { useEffect, useState, type ReactNode } from 'react';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController, type ItemMap } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import type { FormMap } from '@/common_controllers/OrderLines';
import { ReturnEditorSettings } from '@/common_controllers/ReturnEditorSetup';
import type { ReturnCheck } from '@/common_controllers/ReturnOrderLines';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import type { Controller } from '@/framework/Controller';
import { useRoute, useScope } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { getSubPrice, ReturnGoods } from './ReturnGoods';
import { ReturnHeader } from './ReturnHeader';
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
  /** the previous return prices for the wizard's new cart lines */
  updateProductPrice(cart: readonly OrderRow[]): void;
  /** sends the return: null when it was saved, else the message */
  save(): Promise<string | null>;
}

/** What the parts of a return editor share. */
export interface ReturnCtx<C extends ReturnEditorState> {
  c: C;
  partner: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
  s: ReturnEditorSettings;
}

/** The rebuild ids of a return editor's goods (the tools and the list on the wizard's controller). */
export interface ReturnGoodsIds {
  goodsTools: string;
  goodsList: string;
  productPrice: string;
  taxRate: string;
  itemTotalQty: string;
}

/** The two sides of a return. */
export type ReturnSide = 'supplier' | 'demander';

/**
 * What a return declares of its header. The partner's side comes first, its name in the panel's
 * title; our side follows, its name after the title under its own rebuild id (a direct return
 * picks it in the panel). Below them: 退货单名称 to 项目号, the receiving rows, the currency of a
 * direct return, 备注 and, against a document, 退货抵欠款.
 */
export interface ReturnHeaderKind<C extends ReturnEditorState> {
  /** the side of the partner the return goes back to */
  partnerSide: ReturnSide;
  partnerPanel: (ctx: ReturnCtx<C>) => ReactNode;
  ownPanel: (ctx: ReturnCtx<C>) => ReactNode;
  /** the rebuild id and the class of our side's name */
  ownName: { id: string; className: string };
  /** the name shown while the return has none */
  defaultName: string;
  warehouseLabel: string;
  projectId: string;
  /** the receiving rows under the warehouse */
  receiver: (ctx: ReturnCtx<C>) => ReactNode;
  /** the rate row of a direct return rebuilds under this id */
  rateId: string;
  onCurrency: (c: C, code: string, name: string, entry: ItemMap | undefined) => void;
}

/** What a return declares of itself. */
export interface ReturnKind<C extends ReturnEditorState> {
  title: string;
  pageId: string;
  ids: ReturnGoodsIds;
  /** the return being edited */
  formOf: (c: C) => FormMap;
  /** The system settings that say where the prices of a direct return come from. */
  settingKeys: { mustFromSubPrice: string; fromSubPrice: string };
  /** the price list's data type; the form keys of the partner priced and of our side's stock */
  prices: { dataType: number; priceKey: string; stockKey: string };
  /** the product selector's type, and the form key of the partner whose products it offers */
  products: { type: number; partnerKey: string };
  /** the label of a document line's delivered/returned figures */
  documentFigures: string;
  /** whether the line sheet shows the price (always when absent) */
  showsPrice?: () => boolean;
  taxMap: (c: C) => readonly JsonObject[];
  /** the batch panel of a line with batch rows */
  batches: (ctx: ReturnCtx<C>, line: FormMap) => ReactNode;
  header: ReturnHeaderKind<C>;
  /** brings the lines into the form before the checks */
  parseItems: (form: FormMap, cart: readonly OrderRow[] | undefined, mustFromSubPrice: boolean) => void;
  /** the return's own checks, in order */
  check: (c: C) => ReturnCheck;
  /** runs once the return was saved and the editor left */
  afterSave?: () => void;
}

/** The route arguments of the editor (absent: none). */
function argsOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The settings, then the return against the document of the route's `orderId`, or a direct one. */
async function initialise<C extends ReturnEditorState>(
  ctx: ReturnCtx<C>,
  kind: ReturnKind<C>,
  args: Record<string, unknown>,
) {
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
      onSave={() => saveReturn(ctx, kind)}
      goods={() => <ReturnGoods ctx={ctx} kind={kind} />}
      header={() => (
        <ReturnHeader
          ctx={ctx}
          form={kind.formOf(c)}
          kind={kind.header}
          onProjectPicked={() => void getSubPrice(ctx, kind, true)}
        />
      )}
    />
  );
}

/** The lines brought into the form, the return's checks (warnings shown on the way), then the send. */
async function saveReturn<C extends ReturnEditorState>(
  ctx: ReturnCtx<C>,
  kind: ReturnKind<C>,
): Promise<void> {
  const editor = RouterUtils.top();
  const { c, s, partner } = ctx;
  // nothing to send before the editor has loaded
  if (c.loading) return;
  kind.parseItems(kind.formOf(c), c.direct ? partner.itemResponses : undefined, s.mustFromSubPrice);
  const check = kind.check(c);
  for (const warning of check.warnings) MessageUtils.error(warning);
  if (check.failure !== null) {
    MessageUtils.error(check.failure);
    return;
  }
  const message = await c.save();
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.close(editor, { result: true });
  MessageUtils.success('保存成功');
  kind.afterSave?.();
}
