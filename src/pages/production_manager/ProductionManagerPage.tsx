/*
 * Shows the production management screen with its task tab when the role holds the
 * viewProductionTask policy, and without tabs otherwise. The route builder registers the task
 * controller separately from rendering.
 */
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { ProductionTaskListView } from './components/ProductionTaskListView';
import { ProdcutionTaskController } from './controller/ProdcutionTaskController';

/** "生产管理" ("/production_manager"): the production tasks, for users of the task policy. */
export function ProductionManagerPage() {
  // One flag decides both the titles and the pages, so the two arrays keep the same length, one or
  // zero.
  const shown = Role.isNotEmptyRole(Global.role?.viewProductionTask);
  return (
    <TabsPage
      title="生产管理"
      scrollable={false}
      tabTitles={shown ? ['生产任务'] : []}
      tabPages={
        shown
          ? [
              <div key="tasks" style={{ height: '100%' }}>
                <ProductionTaskListView />
              </div>,
            ]
          : []
      }
    />
  );
}

/** Each opening registers the route's task controller. */
export function buildRoute(): void {
  Registry.put(new ProdcutionTaskController());
}

export default ProductionManagerPage;
