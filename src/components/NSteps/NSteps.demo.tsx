/*
 * Shows the three looks together: with `activeIndex` 1 the first step is finished, the second
 * current and the third waiting, its second line left blank.
 */
import { NSteps, NStepsDirection, NStepsStatus } from './NSteps';

export function Demo() {
  return (
    <div style={{ padding: '8px 16px', background: '#fff' }}>
      <NSteps
        direction={NStepsDirection.vertical}
        status={NStepsStatus.success}
        activeIndex={1}
        allDone={false}
        items={[
          { title: '提交申请', content: '张三 2024-05-01 09:30' },
          { title: '部门经理审批', content: '审批中' },
          { title: '财务审批', content: '' },
        ]}
      />
    </div>
  );
}
