import type { ReactNode } from 'react';
import type { ItemMap } from '@/common_controllers/CommonController';
import type { FormMap } from '@/common_controllers/OrderLines';
import { DataField, DataFieldTypes, type DataFieldProps } from '@/components/DataField/DataField';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { fieldText as text, ReadRow } from '@/components/OrderEditor/EditorFields';
import {
  OffsetOwedRow,
  ReturnCurrencyRows,
  ReturnHeadRows,
} from '@/components/OrderEditor/ReturnEditorFields';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Builder } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import type { ReturnCtx, ReturnEditorState } from './ReturnEditor';

/** The receiver rows under the shipping address: label and form key. */
export const RECEIVER_FIELDS = [
  ['收货企业', 'receiverName'],
  ['联系人', 'receiverContact'],
  ['手机号', 'receiverPhone'],
] as const;

/**
 * A panel of one side of a return: its title ("供方", "需方") and its rows. The side's name
 * stands in the title, or, where it is picked in the panel, after it under its own rebuild id.
 */
export interface ReturnSidePanel {
  side: 'supplier' | 'demander';
  title: string;
  content: ReactNode;
  /** the name is picked in the panel: it rebuilds under this id, shown with this class */
  picked?: { id: string; className: string };
}

/** What a return's header declares of itself below the two sides' panels. */
export interface ReturnHeaderRows {
  /** the name shown while the return has none */
  defaultName: string;
  warehouseLabel: string;
  projectId: string;
  onProjectPicked: () => void;
  /** the receiving rows under the warehouse */
  receiver: ReactNode;
  /** the rate row of a direct return rebuilds under this id */
  rateId: string;
  onCurrency: (code: string, name: string, entry: ItemMap | undefined) => void;
}

/**
 * The header of a return: the two sides' panels in the order given, then 退货单名称 to 项目号, the
 * receiving rows, the currency of a direct return, 备注 and, against a document, 退货抵欠款.
 */
export function ReturnHeader<C extends ReturnEditorState>({
  ctx,
  form,
  panels,
  rows,
}: {
  ctx: ReturnCtx<C>;
  form: FormMap;
  panels: readonly ReturnSidePanel[];
  rows: ReturnHeaderRows;
}) {
  const { c, common } = ctx;
  return (
    <>
      <NCollapse
        items={panels.map(({ side, title, content, picked }) => {
          const name = () => text(form[`${side}Name`]);
          return (
            <NCollapseItem
              key={side}
              name={side}
              title={picked ? `${title}：` : `${title}：${name()}`}
              headerExtra={
                picked ? (
                  <Builder controller={c} id={picked.id}>
                    {() => <span className={picked.className}>{name()}</span>}
                  </Builder>
                ) : undefined
              }
              content={content}
            />
          );
        })}
      />
      <ReturnHeadRows
        form={form}
        direct={c.direct}
        defaultName={rows.defaultName}
        warehouseLabel={rows.warehouseLabel}
        project={
          c.direct ? (
            <ProjectField
              common={common}
              id={rows.projectId}
              form={form}
              nameKey="projectName"
              onPicked={rows.onProjectPicked}
            />
          ) : (
            <ReadRow label="项目号" value={form.projectNo} />
          )
        }
      />
      {rows.receiver}
      {c.direct && (
        <ReturnCurrencyRows controller={c} rateId={rows.rateId} form={form} onCurrency={rows.onCurrency} />
      )}
      <DataField
        label="备注"
        defaultValue={text(form.remark)}
        onChange={(t) => {
          form.remark = t;
        }}
      />
      {!c.direct && <OffsetOwedRow form={form} />}
    </>
  );
}

/** The picker of the side a direct return picks (需方, 供方): under the side's `No` key, required. */
export function SidePicker({
  side,
  title,
  items,
  form,
  onInitChange,
  onChange,
}: {
  side: ReturnSidePanel['side'];
  title: string;
  items: readonly JsonObject[];
  form: FormMap;
  onInitChange?: DataFieldProps['onInitChange'];
  onChange: NonNullable<DataFieldProps['onChange']>;
}) {
  return (
    <DataField
      type={DataFieldTypes.picker}
      label={title}
      require
      clearable={false}
      placeholder={`请选择${title}`}
      pickerItemList={items}
      pickerCode="value"
      pickerName="name"
      codeField={`${side}No`}
      defaultValue={text(form[`${side}No`])}
      onInitChange={onInitChange}
      onChange={onChange}
    />
  );
}

/** The 负责人 picker of a direct return: one of our staff, under `responsibleBy`. */
export function ResponsiblePicker({
  items,
  form,
  require,
  onChange,
}: {
  items: readonly JsonObject[];
  form: FormMap;
  require?: boolean;
  onChange: NonNullable<DataFieldProps['onChange']>;
}) {
  return (
    <DataField
      type={DataFieldTypes.picker}
      label="负责人"
      require={require}
      clearable={false}
      placeholder="请选择负责人"
      pickerItemList={items}
      pickerCode="userId"
      pickerName="value"
      codeField="responsibleBy"
      defaultValue={text(form.responsibleBy)}
      onChange={onChange}
    />
  );
}
