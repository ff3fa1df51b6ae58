import { TabsPage } from '@/components/TabsPage/TabsPage';
import { ApproveType } from '@/entitys/Role';
import { usePut } from '@/framework/FrameView';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { AwaitApproveListView } from './components/AwaitApproveListView';
import { OtherApproveListView } from './components/OtherApproveListView';
import { ApproveController } from '@/common_controllers/ApproveController';

/** The tabs of the approval screen after "待审批": title, list class, approval type. */
const OTHER_TABS: readonly (readonly [string, string, ApproveType])[] = [
  ['我发起', 'myApply', ApproveType.myApply],
  ['我审批', 'myDeal', ApproveType.myDeal],
  ['抄送我', 'copyToMe', ApproveType.copyToMe],
];

const TAB_TITLES = ['待审批', ...OTHER_TABS.map(([title]) => title)];

/**
 * "审批管理" ("/approve"): the tasks awaiting the user and the workflows they started, decided
 * or were copied on. Registers the approval controllers for the route's life; the detail screen
 * opened from the awaiting tab steps through that tab's list.
 */
export function ApprovePage() {
  usePut(ApproveController, () => new ApproveController());
  usePut(ApproveActionController, () => new ApproveActionController());
  return (
    <TabsPage
      title="审批管理"
      scrollable={false}
      tabTitles={TAB_TITLES}
      tabPages={[
        <AwaitApproveListView key="wait" />,
        ...OTHER_TABS.map(([, activeClassName, type]) => (
          <OtherApproveListView key={activeClassName} activeClassName={activeClassName} type={type} />
        )),
      ]}
    />
  );
}

export default ApprovePage;
