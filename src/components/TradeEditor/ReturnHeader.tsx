/*
 * Draws the header card of a return, together with small pickers for one contact, one side and one
 * responsible person. ReturnHeader takes the shared rows from its own code and the varying ones
 * from the given kind, with `c.direct` choosing between the editable and the read-only variants.
 * Edits to the receiver rows and the remark go straight into the form object that the caller
 * passes, not into React state. Parts that must follow a later change sit in a Builder and redraw
 * when the controller updates their id.
 */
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
import type { ReturnCtx, ReturnEditorState, ReturnHeaderKind, ReturnSide } from './ReturnEditor';

/** The receiver rows under the shipping address: label and form key. */
const RECEIVER_FIELDS = [
  ['收货企业', 'receiverName'],
  ['联系人', 'receiverContact'],
  ['手机号', 'receiverPhone'],
] as const;

/** The receiver under the shipping address: 收货企业, 联系人, 手机号, typed unless `readOnly`. */
export function ReceiverFields({ form, readOnly = false }: { form: FormMap; readOnly?: boolean }) {
  // One pair drives the React key, the label and the form key, so a further receiver row needs
  // only another entry in RECEIVER_FIELDS. `readOnly` also takes away the clear button.
  return (
    <>
      {RECEIVER_FIELDS.map(([label, key]) => (
        <DataField
          key={key}
          label={label}
          readonly={readOnly}
          clearable={!readOnly}
          defaultValue={text(form[key])}
          onChange={(t) => {
            // The form is changed in place without an update call, so typing here redraws no other
            // part of the header.
            form[key] = t;
          }}
        />
      ))}
    </>
  );
}

const SIDE_TITLES: Record<ReturnSide, string> = { supplier: '供方', demander: '需方' };

/** The header of a return, as its kind declares it. */
export function ReturnHeader<C extends ReturnEditorState>({
  ctx,
  form,
  kind,
  onProjectPicked,
}: {
  ctx: ReturnCtx<C>;
  /**
   * Must be the live form object of the return, not a copy, because the rows below write into it.
   */
  form: FormMap;
  kind: ReturnHeaderKind<C>;
  /**
   * Reaches only the ProjectField of a direct return. ReturnEditor uses it to ask again for the
   * prices of every cart line, since that request carries the project number.
   */
  onProjectPicked: () => void;
}) {
  const { c, common } = ctx;
  // The two sides exclude each other: a partner side of `supplier` makes ours `demander`, and the
  // reverse.
  const ownSide: ReturnSide = kind.partnerSide === 'supplier' ? 'demander' : 'supplier';
  // Builds the form key from the side, so `supplier` reads `supplierName`. It reads the form at
  // call time: our name, called inside the Builder, is fresh after an update of `ownName.id`,
  // while the partner's name is fixed in the title until the whole header renders again.
  const name = (side: ReturnSide) => text(form[`${side}Name`]);
  return (
    <>
      <NCollapse
        items={[
          <NCollapseItem
            key={kind.partnerSide}
            name={kind.partnerSide}
            title={`${SIDE_TITLES[kind.partnerSide]}：${name(kind.partnerSide)}`}
            content={kind.partnerPanel(ctx)}
          />,
          <NCollapseItem
            key={ownSide}
            name={ownSide}
            title={`${SIDE_TITLES[ownSide]}：`}
            headerExtra={
              <Builder controller={c} id={kind.ownName.id}>
                {() => <span className={kind.ownName.className}>{name(ownSide)}</span>}
              </Builder>
            }
            content={kind.ownPanel(ctx)}
          />,
        ]}
      />
      <ReturnHeadRows
        form={form}
        direct={c.direct}
        defaultName={kind.defaultName}
        warehouseLabel={kind.warehouseLabel}
        project={
          c.direct ? (
            <ProjectField
              common={common}
              id={kind.projectId}
              form={form}
              nameKey="projectName"
              onPicked={onProjectPicked}
            />
          ) : (
            <ReadRow label="项目号" value={form.projectNo} />
          )
        }
      />
      {kind.receiver(ctx)}
      {c.direct && (
        <ReturnCurrencyRows
          controller={c}
          rateId={kind.rateId}
          form={form}
          onCurrency={(code, name, entry) => kind.onCurrency(c, code, name, entry)}
        />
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

/** The 联系人 picker of the partner's panel in a direct return: one of the partner's contacts. */
export function ContactPicker({
  items,
  value,
  codeField,
  onChange,
}: {
  /**
   * Entries need a `value` as their code and a `name` as the text shown.
   */
  items: readonly JsonObject[];
  value: string;
  codeField?: string;
  /**
   * This picker receives no form, so storing the chosen contact is up to the caller.
   */
  onChange: NonNullable<DataFieldProps['onChange']>;
}) {
  return (
    <DataField
      type={DataFieldTypes.picker}
      label="联系人"
      placeholder="请选择联系人"
      clearable={false}
      pickerItemList={items}
      pickerCode="value"
      pickerName="name"
      codeField={codeField}
      defaultValue={value}
      onChange={onChange}
    />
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
  side: ReturnSide;
  title: string;
  items: readonly JsonObject[];
  /**
   * Read here only for the starting code, for example `supplierNo` when the side is `supplier`.
   * The DataField gets the key but not the form, so the handlers have to store the choice.
   */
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
  /**
   * Here `userId` is the code and `value` is the text shown, unlike the two pickers above, where
   * `value` is the code. A list shaped for those would show codes instead of names.
   */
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
