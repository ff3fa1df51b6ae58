import { EventBus } from '@/event/EventBus';
import { ApproveType } from '@/entitys/Role';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';

/** The two order buttons of the sales and purchase order views. */
export type OrderActionKind = 'delete' | 'cancel';

interface OrderActionDef {
  text: string;
  /** the order statuses that offer it */
  statuses: readonly number[];
  question: string;
  done: string;
}

export const ORDER_ACTIONS: Record<OrderActionKind, OrderActionDef> = {
  delete: { text: '删除', statuses: [100100], question: '确定删除订单吗?', done: '删除成功！' },
  cancel: {
    text: '作废',
    statuses: [100700, 100400, 800100],
    question: '确定作废订单吗?',
    done: '作废成功！',
  },
};

/**
 * Approval lists whose documents belong to someone else: a task awaiting the user, a workflow
 * the user decided or was copied on. Their viewer does not delete or void the order.
 */
const NOT_OWNER: ReadonlySet<ApproveType | undefined> = new Set([
  ApproveType.wait,
  ApproveType.myDeal,
  ApproveType.copyToMe,
]);

/** The buttons an order offers, in bar order, by its status and the list it was opened from. */
export function orderActionsFor(
  status: number | null | undefined,
  type?: ApproveType | null,
): OrderActionKind[] {
  if (NOT_OWNER.has(type ?? undefined)) return [];
  return (Object.keys(ORDER_ACTIONS) as OrderActionKind[]).filter(
    (k) => typeof status === 'number' && ORDER_ACTIONS[k].statuses.includes(status),
  );
}

/**
 * The flow of one order button: the confirmation; while it stays open, the action; a failure's
 * text as an error toast; on success `taken` (the view offers the deleted or voided order's
 * actions no more), the list's refresh event, "删除成功！" or "作废成功！" and the detail screen
 * closed. The close may not happen (the screen's files still upload and one of them fails): the
 * screen then stays without the action that was taken.
 */
export async function runOrderAction(
  kind: OrderActionKind,
  act: () => Promise<string | undefined>,
  refreshEvent: object,
  taken: () => void,
): Promise<void> {
  const flow = ORDER_ACTIONS[kind];
  let outcome: { failed: string } | 'done' | undefined;
  await MessageUtils.confirm({
    message: flow.question,
    // a 确定 while the screen's previous action is unsettled is told to wait and sends nothing
    onConfirm: () =>
      WriteGate.run(async () => {
        const failed = await act();
        outcome = failed ? { failed } : 'done';
      }),
  });
  if (outcome === undefined) return;
  if (outcome !== 'done') {
    MessageUtils.error(outcome.failed);
    return;
  }
  taken();
  EventBus.fire(refreshEvent);
  MessageUtils.success(flow.done);
  RouterUtils.back();
}
