/*
 * Connects one status tab to its list state: the state decides which actions an order allows and
 * carries them out, the card shows them, and the frame renders the list with a scan button on top.
 */
import { useState } from 'react';
import type { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { useController } from '@/framework/FrameView';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { JobOrderController } from '../controller/JobOrderController';
import { JOB_ORDER_SCAN_MSG, JobOrderListState } from '../controller/JobOrderListState';
import { JobOrderItem } from './JobOrderItem';
import { ProcessListFrame } from './ProcessListFrame';

/** A job order tab: the list of one status filter, with its row buttons and the scan button. */
export function JobOrderListView({ status }: { status: string }) {
  const controller = useController(JobOrderController);
  // Created once per mount from the first status; a later change of the prop alone would not reach
  // it.
  const [state] = useState(() => new JobOrderListState(controller, status));
  // A refused action is passed as undefined, which makes the card leave out that button.
  const item = (_: number, order: JobOrderEntity) => (
    <JobOrderItem
      order={order}
      onTap={() => state.openDetail(order)}
      onDistribution={
        state.showDistributionBtn(order) ? () => void state.handleDistribution(order) : undefined
      }
      onCollet={state.showColletBtn(order) ? () => void state.handleCollet(order) : undefined}
      onStart={state.showStartJobBtn(order) ? () => void state.handleStartJob(order) : undefined}
      onReport={state.showJobReportBtn(order) ? () => void state.handleJobReport(order) : undefined}
    />
  );
  return (
    <ProcessListFrame
      state={state}
      itemBuilder={item}
      overlay={(list) =>
        WidgetUtils.buildScanBtnView(list, (code) => void state.onScanned(code), JOB_ORDER_SCAN_MSG)
      }
    />
  );
}
