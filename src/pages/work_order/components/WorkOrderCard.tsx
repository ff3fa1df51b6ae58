/*
 * Draws one work order as a list card and picks the tag themes for its status and urgency. The
 * card keeps no state: it reads the entity, takes the status text and the urgency tone from the
 * entity module, and looks the themes up in the two tables here. It judges neither rights nor
 * status for its buttons, so the caller must settle both before passing a callback. A click in the
 * button row is stopped there, so pressing a button does not open the order as well.
 */
import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { rowButton } from '@/components/ListItemCard/RowButton';
import { NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import {
  workOrderStatusTag,
  workOrderUrgencyTone,
  type UrgencyTone,
  type WorkOrderEntity,
} from '@/entitys/WorkOrderEntity';
import { formatDecimal } from '@/utils/JsonValue';
import './WorkOrderCard.css';

/** The icon of a work order's card. */
const WORK_ORDER_ICON = 0xe615;

const STATUS_THEMES = new Map<number, NTagTheme>([
  [100100, NTagTheme.warning],
  [100200, NTagTheme.danger],
  [100300, NTagTheme.primary],
  [100400, NTagTheme.warning],
  [100500, NTagTheme.success],
]);

/** The theme of a status tag; an unknown status has the default one. */
export function workOrderStatusTheme(status: number | null | undefined): NTagTheme {
  // A missing status is looked up as NaN, which is no key of the map, so null, undefined and an
  // unlisted code such as 100600 all end at the default theme.
  return STATUS_THEMES.get(status ?? NaN) ?? NTagTheme.defaultTheme;
}

/**
 * Keyed by the whole UrgencyTone union, so a tone added there does not compile until it has a
 * theme here.
 */
const URGENCY_THEMES: Record<UrgencyTone, NTagTheme> = {
  default: NTagTheme.defaultTheme,
  warning: NTagTheme.warning,
  danger: NTagTheme.danger,
};

/** The row buttons of a work order, in their order; a button shows when its action is given. */
export interface WorkOrderCardActions {
  onReceiving?: () => void;
  onDistribute?: () => void;
  onTransfer?: () => void;
  onFinish?: () => void;
  onRestart?: () => void;
  onComment?: () => void;
}

const text = (v: string | null | undefined) => v ?? '';

function tag(label: string, theme: NTagTheme): ReactNode {
  return <NTag text={label} theme={theme} size={NTagSize.medium} shape={NTagShape.round} />;
}

/** The card of one work order: number, urgency and status, the lines, then the allowed actions. */
export function WorkOrderCard({
  order: o,
  onTap,
  ...a
}: WorkOrderCardActions & { order: WorkOrderEntity; onTap: () => void }) {
  const fill = NButtonType.fill;
  const outline = NButtonType.outline;
  // A callback that is not given leaves undefined in its place and the filter drops it. With none
  // given the length is 0 and the footer is null, so no empty row is drawn.
  const buttons = [
    a.onReceiving && rowButton('接单', fill, a.onReceiving),
    a.onDistribute && rowButton('分配', fill, a.onDistribute),
    a.onTransfer && rowButton('转派', fill, a.onTransfer),
    a.onFinish && rowButton('完结', fill, a.onFinish, NButtonTheme.danger),
    a.onRestart && rowButton('重启', outline, a.onRestart),
    a.onComment && rowButton('评价', outline, a.onComment),
  ].filter(Boolean);
  // Undefined for a text that is no known urgency, such as 特急; the card then leaves the urgency
  // tag out.
  const urgency = workOrderUrgencyTone(o.urgency);
  const handler = text(o.dealUserName);
  // Tested against null rather than for truth, so a score of 0 still shows as 0分, though only
  // beside a handler.
  const score = o.evaluationScore;
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={text(o.orderNo)}
          icon={WORK_ORDER_ICON}
          padding={4}
          customSubTitle={urgency !== undefined ? tag(text(o.urgency), URGENCY_THEMES[urgency]) : null}
          customRight={tag(workOrderStatusTag(o.status), workOrderStatusTheme(o.status))}
        />
      }
      content={[
        [`主题：${text(o.subject)}`],
        [`客户：${text(o.demanderName)}`],
        [`类型：${text(o.orderType)}`, `费用：${formatDecimal(o.reimbursementAmount ?? 0)}`],
        handler !== '' ? [`处理人：${handler}`, score != null ? `评分：${score}分` : null] : [null],
        [`提交人：${text(o.createdBy)}`, `日期：${text(o.createdDate)}`],
      ]}
      footer={
        buttons.length > 0 ? (
          <div className="n-work-order-card__buttons" onClick={(e) => e.stopPropagation()}>
            {buttons}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}
