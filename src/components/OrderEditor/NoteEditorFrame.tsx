import { useEffect, useState, type ReactNode } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import type { NoteCtx, NoteSettings } from '@/common_controllers/NoteEditor';
import type { FormMap } from '@/common_controllers/OrderLines';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { Controller } from '@/framework/Controller';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { NoteHeaderForm } from './NoteBlocks';
import '@/components/LineSheet/OrderEditor.css';

/**
 * The frame of the delivery note and goods receipt editors: their context of controllers, the
 * page with its 提交, the start (or, without a warehouse, the way back) and the body.
 */

/** The editor's controllers: its own, the write-off look-up, the common ones and, in a direct document, the wizard's cart. */
export function useNoteCtx<C, S>(c: C, s: S, direct: boolean): NoteCtx<C, S> {
  const scope = useScope();
  const link = usePut(SelectLinkPaymentOrReceiptController, () => new SelectLinkPaymentOrReceiptController());
  const [ctx] = useState<NoteCtx<C, S>>(() => ({
    c,
    link,
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
    partner: direct ? scope.lookup(AddOrderPartnerController) : undefined,
    s,
  }));
  return ctx;
}

/** What an editor's own module gives the frame. */
export interface NoteEditorModule<X> {
  /** the loading, run once */
  initialise: (ctx: X, args: Record<string, unknown>) => Promise<void>;
  /** 提交: the checks, then the send */
  save: (ctx: X) => Promise<void>;
  headerRows: (ctx: X) => HeaderRow[];
  /** after each render of the body (the subscription prices of new cart lines) */
  afterRender: (ctx: X) => void;
}

type Note = Controller & { loading: boolean; orderData: FormMap };

export interface NoteEditorFrameProps<C extends Note, S extends NoteSettings> {
  ctx: NoteCtx<C, S>;
  editor: NoteEditorModule<NoteCtx<C, S>>;
  title: string;
  /** the rebuild id of the whole body */
  pageId: string;
  /** the route's arguments, and whether they name a warehouse (without one the editor goes back at once) */
  start: { args: Record<string, unknown>; ok: boolean };
  /** the name a notice (data type 1) always bears */
  noticeName: string;
  className: string;
  /** the goods section */
  goods: ReactNode;
}

/** The editor's page: 提交 in the bar; the body, once loaded: the goods, then the header table in its card. */
export function NoteEditorFrame<C extends Note, S extends NoteSettings>(p: NoteEditorFrameProps<C, S>) {
  const { ctx, editor } = p;
  const { c, s } = ctx;
  const [gate] = useState(() => new SaveGate());
  const [begin] = useState(() => p.start);

  useEffect(() => {
    if (!begin.ok) {
      RouterUtils.back();
      MessageUtils.error('请先选择仓库！');
      return;
    }
    void editor.initialise(ctx, begin.args);
  }, [begin, ctx, editor]);

  const body = () => {
    if (s.dataType === 1) c.orderData.orderName = p.noticeName;
    return (
      <NoteBody className={p.className} afterRender={() => editor.afterRender(ctx)}>
        {p.goods}
        <div className="n-add-sales__card">
          <NoteHeaderForm
            c={c}
            form={c.orderData}
            rows={editor.headerRows(ctx)}
            requiredFields={s.requiredFields}
          />
        </div>
      </NoteBody>
    );
  };

  return (
    <PageScaffold
      title={p.title}
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => editor.save(ctx))} />,
      ]}
      body={
        <Builder controller={c} id={p.pageId}>
          {() => (c.loading ? <Skeleton /> : body())}
        </Builder>
      }
    />
  );
}

function NoteBody({
  className,
  afterRender,
  children,
}: {
  className: string;
  afterRender: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    afterRender();
  });
  return <div className={className}>{children}</div>;
}
