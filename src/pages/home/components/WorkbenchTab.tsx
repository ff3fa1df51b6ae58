import { Suspense, useEffect } from 'react';
import { usePut, Builder, useController } from '@/framework/FrameView';
import { lazyPart } from '@/framework/lazyPart';
import { TodoListController } from '@/pages/home/controller/TodoListController';
import { WorkBenchCountController } from '@/pages/home/controller/WorkBenchCountController';
import { WorkbenchMenuController } from '@/pages/home/controller/WorkbenchMenuController';
import { WorkBenchStatisticsController } from '@/pages/home/controller/WorkBenchStatisticsController';
import { CountsView } from './workbench/CountsView';
import { MenuView } from './workbench/MenuView';
import { TodoListVivew } from './workbench/TodoListVivew';
import './WorkbenchTab.css';

/** The briefing board with its filters and pickers: its code comes beside its first figures. */
const StatisticsView = lazyPart(() => import('./workbench/StatisticsView').then((m) => m.StatisticsView));

/** While the board's code loads: its scope list is asked for already (once in the controller's life). */
function StatisticsLoading() {
  const c = useController(WorkBenchStatisticsController);
  useEffect(() => {
    void c.loadStatisticsClasses();
  }, [c]);
  return null;
}

/**
 * The 工作 tab: the menu, the to-do card and the board. Building it reloads the policies, the
 * to-do list and the board's figures. The controllers are the home route's (its binding
 * registers them); the tab registers them itself only where none is visible.
 */
export function WorkbenchTab() {
  const menu = usePut(WorkbenchMenuController, () => new WorkbenchMenuController(), { inherit: true });
  usePut(WorkBenchCountController, () => new WorkBenchCountController(), { inherit: true });
  usePut(TodoListController, () => new TodoListController(), { inherit: true });
  usePut(WorkBenchStatisticsController, () => new WorkBenchStatisticsController(), { inherit: true });
  return (
    <div className="n-workbench-tab">
      <MenuView />
      <TodoListVivew />
      <div className="n-workbench-tab__gap" />
      <Builder controller={menu} id={WorkbenchMenuController.boardViewId}>
        {(ctrl) => {
          // a new board on every rebuild: the counts board loads its figures again, the briefing board
          // shows its controller's (users with the business analysis get the briefing board)
          const key = ctrl.version(WorkbenchMenuController.boardViewId);
          return ctrl.isShowStatistics ? (
            <Suspense key={key} fallback={<StatisticsLoading />}>
              <StatisticsView />
            </Suspense>
          ) : (
            <CountsView key={key} />
          );
        }}
      </Builder>
    </div>
  );
}

/** The workbench page under its other name. */
export const WorkBenchView = WorkbenchTab;

export default WorkbenchTab;
