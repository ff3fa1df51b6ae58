/*
 * Builds the list cards of machines and moulds, together with the status tag and row button that
 * other views can reuse. A card turns its entity into rows of labelled text and passes the
 * remaining props, the optional actions, to one footer builder that decides which buttons exist.
 * The cards hold no state: every tap goes straight to a callback of the parent. Because the whole
 * card is tappable, the inner controls stop their clicks from bubbling.
 */
import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import { NText } from '@/components/NText/NText';
import type { MouldEntity } from '@/entitys/MouldEntity';
import type { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { formatDecimal } from '@/utils/JsonValue';
import './EquipmentCards.css';

/** The theme of a machine's status tag, by the status name itself. */
const STATUS_THEMES: Readonly<Record<string, NTagTheme>> = {
  维修: NTagTheme.danger,
  保养: NTagTheme.warning,
  在用: NTagTheme.primary,
};

/**
 * A missing name is looked up as the empty text, which is not in the table, so null, undefined and
 * unlisted names all end at the default theme.
 */
export function machineStatusTheme(statusName: string | null | undefined): NTagTheme {
  return STATUS_THEMES[statusName ?? ''] ?? NTagTheme.defaultTheme;
}

/** The status tag of a machine: its status name, coloured by that name. */
export function getStatusTag(m: ProductionEquipmentEntity) {
  return (
    <NTag
      text={m.statusName ?? ''}
      theme={machineStatusTheme(m.statusName)}
      size={NTagSize.medium}
      shape={NTagShape.round}
    />
  );
}

/** The row buttons of a card; a button shows when its action is given. */
export interface EquipmentCardActions {
  onRepair?: () => void;
  onMaintain?: () => void;
  onInspection?: () => void;
  onDelete?: () => void;
}

/** A small filled row button, keyed by its text. */
export function rowButton(text: string, onTap: () => void, theme = NButtonTheme.primary) {
  // React needs keys that are unique among siblings, so one card cannot hold two buttons with the
  // same text.
  return (
    <NButton
      key={text}
      text={text}
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.rectangle}
      theme={theme}
      onTap={onTap}
    />
  );
}

/**
 * An action that is not given leaves undefined in the array, and the filter removes it. With only
 * onMaintain and onDelete the result is 保养 then 删除; the order is fixed here and does not depend on
 * the caller.
 */
function footerOf({ onRepair, onMaintain, onInspection, onDelete }: EquipmentCardActions): ReactNode {
  const buttons = [
    onRepair && rowButton('维修', onRepair, NButtonTheme.primary),
    onMaintain && rowButton('保养', onMaintain, NButtonTheme.primary),
    onInspection && rowButton('巡检', onInspection, NButtonTheme.primary),
    onDelete && rowButton('删除', onDelete, NButtonTheme.danger),
  ].filter(Boolean);
  // Without this return a card with no actions would still get an empty button container as its
  // footer.
  if (buttons.length === 0) return null;
  // the buttons act on their own; a tap on them does not open the record
  return (
    <div className="n-equipment-card__buttons" onClick={(e) => e.stopPropagation()}>
      {buttons}
    </div>
  );
}

/**
 * Guards the optional rows, so that a missing value does not leave a bare label behind. The text
 * is not trimmed: a single space still counts as a value.
 */
const nonEmpty = (v: string | null | undefined) => v !== undefined && v !== null && v !== '';

/**
 * MachineCard takes its own three props out and treats all the rest as row actions, so a prop
 * added here must be taken out there too or it ends up in footerOf.
 */
export interface MachineCardProps extends EquipmentCardActions {
  machine: ProductionEquipmentEntity;
  /**
   * Called from the link inside the title, whose wrapping span stops the click so that onTap does
   * not run as well.
   */
  onToggle: () => void;
  onTap: () => void;
}

/** The card of one machine in the machine list. */
export function MachineCard({ machine: m, onToggle, onTap, ...actions }: MachineCardProps) {
  // The comparison is strict: -1, 0 and a missing status all show 禁用 in the danger style. The link
  // names the current state, not the one a tap leads to.
  const enabled = m.rowStatus === 1;
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={m.systemNo ?? ''}
          padding={4}
          customSubTitle={getStatusTag(m)}
          customRight={
            <span onClick={(e) => e.stopPropagation()}>
              <NLink
                text={enabled ? '启用' : '禁用'}
                style={enabled ? NLinkStyle.success : NLinkStyle.danger}
                type={NLinkType.basic}
                state={NLinkState.normal}
                size={NLinkSize.medium}
                onPressed={onToggle}
              />
            </span>
          }
        />
      }
      content={[
        [`编号：${m.equipmentNo ?? ''}`],
        [`名称：${m.equipmentName ?? ''}`],
        [
          nonEmpty(m.equipmentModel) ? `型号：${m.equipmentModel}` : null,
          nonEmpty(m.category) ? `类别：${m.category}` : null,
        ],
        [nonEmpty(m.nextMaintainDate) ? `下次保养日：${m.nextMaintainDate}` : null],
        [nonEmpty(m.nextInspectionDate) ? `下次巡检日：${m.nextInspectionDate}` : null],
        [`归属部门：${m.attributionDepartmentName ?? ''}`, `创建人：${m.createdBy ?? ''}`],
      ]}
      footer={footerOf(actions)}
      onTap={onTap}
    />
  );
}

export interface MouldCardProps extends EquipmentCardActions {
  mould: MouldEntity;
  onTap: () => void;
}

/** The card of one mould code in the mould list. */
export function MouldCard({ mould: m, onTap, ...actions }: MouldCardProps) {
  // Compared with undefined and null instead of tested for truth, so that a life count of 0 is
  // still shown.
  const life = m.lifetimeFrequency;
  // The machine row is tested for truth only, so an empty list gives the label with nothing after
  // it, while a missing list gives null. Two names such as 甲 and 乙 become 甲,乙.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={m.mouldName ?? ''}
          padding={4}
          customSubTitle={
            life !== undefined && life !== null ? (
              <NText text={`寿命次数：${formatDecimal(life)}`} color="#999" fontSize={12} />
            ) : undefined
          }
        />
      }
      content={[
        [`编号：${m.mouldNo ?? ''}`],
        [`类型：${m.toolType ?? ''}`],
        [nonEmpty(m.nextMaintainDate) ? `下次保养日：${m.nextMaintainDate}` : null],
        [nonEmpty(m.nextInspectionDate) ? `下次巡检日：${m.nextInspectionDate}` : null],
        [m.relateEquipmentNameList ? `关联设备：${m.relateEquipmentNameList.join(',')}` : null],
      ]}
      footer={footerOf(actions)}
      onTap={onTap}
    />
  );
}
