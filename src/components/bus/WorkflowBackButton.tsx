import { useEffect, useRef, useState } from 'react';
import { ApproveApi } from '@/apis/ApproveApi';
import { whenIdle } from '@/utils/whenIdle';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';

/** Goods receipts, deliveries and sales order reviews are never withdrawn. */
export const NO_WITHDRAW_PROGRAMS: readonly string[] = [
  '100000000000000013',
  '100000000000000077',
  '100000000000000002',
  '100000000000000072',
  '100000000000000169',
];

export interface WorkflowBackButtonProps {
  businessId: string;
  processId: string;
  programId: string;
}

interface CancelInfo {
  cancelType?: string;
  taskId?: string;
  cancelProcessId?: string;
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : v == null ? undefined : String(v);

/**
 * The "撤回" button of the document detail screen: shown only when the server allows the user to
 * withdraw the document's approval process; a confirmed withdrawal closes the screen with true.
 */
export function WorkflowBackButton({ businessId, processId, programId }: WorkflowBackButtonProps) {
  const [isAllowCancel, setAllowCancel] = useState(false);
  const info = useRef<CancelInfo>({});
  // the check runs once per screen, with the values it was created with
  const first = useRef({ businessId, processId, programId });

  useEffect(() => {
    const { businessId: b, processId: p, programId: prog } = first.current;
    if (NO_WITHDRAW_PROGRAMS.includes(prog)) return;
    let alive = true;
    // asked once the page is idle: the document's own request and first frame go first
    whenIdle(() => {
      if (!alive) return;
      void ApproveApi.checkAllowCancel(b, p).then((answer) => {
        if (!alive) return;
        info.current = {
          cancelType: textOf(answer.cancelType),
          taskId: textOf(answer.allowCancelTaskId),
          cancelProcessId: textOf(answer.allowCancelProcessId),
        };
        setAllowCancel(answer.isAllowCancel === true);
      });
    }, 300);
    return () => {
      alive = false;
    };
  }, []);

  async function withdraw(): Promise<void> {
    let withdrawn = false;
    await MessageUtils.confirm({
      message: '您确定撤回这份单的审批流程吗?',
      // a 确定 while the previous withdrawal is unsettled is told to wait and sends nothing
      onConfirm: () =>
        WriteGate.run(async () => {
          const loading = MessageUtils.showSaving({ content: '撤回中...' });
          let state: number | undefined;
          try {
            const c = info.current;
            state = await ApproveApi.handleWithdrawProcess(c.cancelType, c.taskId, c.cancelProcessId);
          } finally {
            loading.close();
          }
          if (state === 1) {
            MessageUtils.warn('流程已审批,无法撤回');
            setAllowCancel(false);
          } else if (state === 2) {
            MessageUtils.success('撤回成功');
            setAllowCancel(false);
            withdrawn = true;
          } else {
            MessageUtils.error('撤回失败');
          }
        }),
    });
    if (withdrawn) RouterUtils.back({ result: true });
  }

  if (!isAllowCancel) return null;
  return (
    <NButton
      text="撤回"
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.danger}
      onTap={() => void withdraw()}
    />
  );
}
