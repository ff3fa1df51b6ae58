import { WidgetUtils } from '@/utils/WidgetUtils';
import type { ReactElement, ReactNode } from 'react';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { ReceiptRows } from '@/components/ReceiptHeaderFields/ReceiptHeaderFields';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { pickReceiptHandler } from '@/common_controllers/ReceiptFrameController';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import './ReceiptFrame.css';

/**
 * The frame of the warehouse receipt editors: the page, the goods cell and cards, the picking
 * sheet, the batch total and the header card with its handler row. Each editor declares its
 * header rows and puts its own line sheet into the slots.
 */

/** The page "新增入库单": a skeleton while loading, then the editor's blocks and the header card. */
export function ReceiptFramePage({
  controller,
  pageId,
  loading,
  actions,
  header,
  children,
}: {
  controller: Controller;
  pageId: string;
  loading: () => boolean;
  /** the app bar buttons by their text */
  actions: readonly { text: string; onPressed: () => void }[];
  /** the header card's declaration, read once the form is loaded */
  header: () => ReceiptHeaderDecl;
  /** the blocks above the header: the goods, and what else the editor shows */
  children: () => ReactNode;
}) {
  return (
    <PageScaffold
      title="新增入库单"
      backgroundColor="var(--app-page-bg)"
      actions={actions.map((a) => (
        <AppBarButton key={a.text} text={a.text} onPressed={a.onPressed} />
      ))}
      body={
        <Builder controller={controller} id={pageId}>
          {() =>
            loading() ? (
              <Skeleton />
            ) : (
              <div className="n-rcv-frame">
                {children()}
                <ReceiptHeader controller={controller} {...header()} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

/** The delete cross of a batch or picking entry. */
export function ReceiptRemove({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <span role="button" aria-label={label} className="n-rcv-frame__remove" onClick={onClick}>
      ×
    </span>
  );
}

/** The goods cell: the count of lines and the editor's controls at the right. */
export function ReceiptGoodsTitle({
  count,
  customLabel,
  right,
}: {
  count: number;
  customLabel?: ReactElement;
  right?: ReactNode;
}) {
  return (
    <NCell
      title={`入库商品(${count})`}
      label="点击商品项可以编辑商品"
      customLabel={customLabel}
      customRight={right}
    />
  );
}

/** The "自助领料" box of the goods cell. */
export function ReceiptPickingBox({
  enable,
  checked,
  onChanged,
}: {
  enable: boolean;
  checked: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <NCheckbox
      title="自助领料"
      enable={enable}
      checked={checked}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider={false}
      contentDirection={NContentDirection.left}
      onChanged={onChanged}
    />
  );
}

/** The picking entries of one line, each with its allocated quantity to change. */
export function ReceiptPickingSheet({
  controller,
  id,
  line,
  show,
  numeric,
  onQuantity,
}: {
  controller: Controller;
  id: string;
  line: JsonObject;
  show: (v: JsonValue | undefined) => string;
  /** the quantity is typed on the number keyboard */
  numeric: boolean;
  onQuantity: (entry: JsonObject, text: string) => void;
}) {
  return (
    <Builder controller={controller} id={id}>
      {() => {
        const entries = Array.isArray(line.autoPickingInfos) ? (line.autoPickingInfos as JsonObject[]) : [];
        if (entries.length === 0) return <NEmpty text="暂无自助领料信息" />;
        return (
          <div className="n-rcv-frame__sheet">
            {entries.map((e, i) => (
              <div key={i} className="n-rcv-frame__batch">
                <div className="n-rcv-frame__entry-title">
                  <span>{show(e.taskNo)}</span>
                  <ReceiptRemove
                    label={`删除领料${i + 1}`}
                    onClick={() => {
                      entries.splice(i, 1);
                      controller.update([id]);
                    }}
                  />
                </div>
                <DataField
                  label="成品代码"
                  disabled
                  clearable={false}
                  defaultValue={show(e.relateProductCode)}
                />
                <DataField
                  label="需求数量"
                  disabled
                  clearable={false}
                  defaultValue={show(e.demandQuantity)}
                />
                <DataField
                  type={numeric ? DataFieldTypes.number : undefined}
                  label="分配数量"
                  defaultValue={show(e.quantity)}
                  onChange={(t) => onQuantity(e, t)}
                />
              </div>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}

/** The goods cards; a card opens the editor's line sheet, its link the picking entries. */
export function ReceiptGoodsList({
  lines,
  imageKey,
  cardHeight,
  sheetShare,
  lead,
  count,
  remark,
  picking,
  pickingSheet,
  pickingTitle,
  detail,
  onDelete,
  onChanged,
}: {
  lines: JsonObject[];
  imageKey: string;
  cardHeight: number;
  /** the share of the window height the line sheet takes */
  sheetShare: number;
  lead: (line: JsonObject) => ReactNode;
  count: (line: JsonObject) => string;
  remark: (line: JsonObject) => string;
  /** self-service picking is on: each card links to its entries */
  picking: boolean;
  pickingSheet: (line: JsonObject) => ReactNode;
  pickingTitle: (line: JsonObject) => string;
  detail: (line: JsonObject) => ReactNode;
  onDelete: (i: number) => void;
  onChanged: () => void;
}) {
  return (
    <ProductCardList
      items={lines}
      labels={Global.productFormField as ProductCardLabels | undefined}
      imageKey={imageKey}
      cardHeight={cardHeight}
      detailHeight={Math.round(window.innerHeight * sheetShare)}
      contentBuilder={(item) => {
        const line = item as JsonObject;
        return (
          <div className="n-rcv-frame__card">
            <div className="n-rcv-frame__pair">
              {lead(line)}
              <span>{`x${count(line)}`}</span>
            </div>
            <div className="n-rcv-frame__remark">{`备注：${remark(line)}`}</div>
            {picking ? (
              <div
                role="button"
                className="n-rcv-frame__link n-rcv-frame__right"
                onClick={(e) => {
                  e.stopPropagation();
                  void WidgetUtils.showBottomSheet(pickingSheet(line), pickingTitle(line), {
                    confirmButtonText: '关闭',
                    showCancelBtn: false,
                  });
                }}
              >
                自助领料信息
              </div>
            ) : null}
          </div>
        );
      }}
      detailBuilder={(line) => detail(line as JsonObject)}
      onDelete={onDelete}
      onChanged={onChanged}
    />
  );
}

/** The line's and its batches' totals under the batch rows, with "添加批次". */
export function ReceiptBatchTotal({
  controller,
  id,
  text,
  onAdd,
}: {
  controller: Controller;
  id: string;
  text: () => string;
  onAdd: () => void;
}) {
  return (
    <div className="n-rcv-frame__total">
      <Builder controller={controller} id={id}>
        {() => <span>{text()}</span>}
      </Builder>
      <span role="button" className="n-rcv-frame__link" onClick={onAdd}>
        添加批次
      </span>
    </div>
  );
}

/**
 * The handler row: picked on "/select_user" from the form's handler, then rebuilt (by default
 * itself only). With its cross the name can be cleared.
 */
function handlerRow({
  controller,
  id,
  users,
  form,
  clearable,
  onPicked,
}: {
  controller: Controller;
  id: string;
  users: SelectUserController;
  form: JsonObject;
  clearable: boolean;
  onPicked?: () => void;
}): HeaderRow {
  const pick = async () => {
    if (!(await pickReceiptHandler(users, form))) return;
    if (onPicked) onPicked();
    else controller.update([id]);
  };
  return {
    kind: 'custom',
    key: 'handledByName',
    id,
    controller,
    render: () => (
      <DataField
        label="经办人"
        require
        readonly
        clearable={clearable}
        placeholder="请选择经办人"
        defaultValue={pickerText(form.handledByName)}
        onClick={() => void pick()}
        onChange={
          clearable
            ? (t) => {
                if (t === '') form.handledByName = '';
              }
            : undefined
        }
      />
    ),
  };
}

/**
 * The header card of a receipt, declared: the handler, the date, the editor's type row, the
 * warehouse, the owner (fixed unless the editor declares its own) and the editor's lower rows.
 */
export interface ReceiptHeaderDecl {
  form: JsonObject;
  users: SelectUserController;
  handlerId: string;
  /** the handler's cross clears the name */
  handlerClearable?: boolean;
  /** the rebuild after a handler was chosen (else the handler row's) */
  onHandler?: () => void;
  type: HeaderRow;
  owner?: HeaderRow;
  tail: readonly HeaderRow[];
}

function ReceiptHeader({
  controller,
  form,
  users,
  handlerId,
  handlerClearable = false,
  onHandler,
  type,
  owner = ReceiptRows.fixedOwner,
  tail,
}: ReceiptHeaderDecl & { controller: Controller }) {
  const rows: HeaderRow[] = [
    handlerRow({ controller, id: handlerId, users, form, clearable: handlerClearable, onPicked: onHandler }),
    ReceiptRows.date,
    type,
    ReceiptRows.warehouse,
    owner,
    ...tail,
  ];
  return (
    <div className="n-rcv-frame__header">
      <HeaderForm rows={rows} form={form} controller={controller} />
    </div>
  );
}
