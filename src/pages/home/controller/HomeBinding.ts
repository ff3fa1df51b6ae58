import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { NotificationController } from '@/common_controllers/NotificationController';
import { HomeController } from './HomeController';
import { InventoryController } from './InventoryController';
import { LocationController } from './LocationController';
import { PartnerController } from './PartnerController';
import { TodoListController } from './TodoListController';
import { UserController } from './UserController';
import { WorkBenchCountController } from './WorkBenchCountController';
import { WorkBenchStatisticsController } from './WorkBenchStatisticsController';
import { WorkbenchMenuController } from './WorkbenchMenuController';

/**
 * The binding of the start route "/": the controllers of the home screen's four tabs. They live
 * as long as "/" and are created anew each time it opens (after every sign-in).
 */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.put(new HomeController());
    Registry.put(new UserController());
    Registry.put(new NotificationController());
    Registry.put(new WorkbenchMenuController());
    Registry.put(new WorkBenchCountController());
    Registry.put(new WorkBenchStatisticsController());
    Registry.put(new InventoryController());
    Registry.put(new LocationController());
    Registry.put(new PartnerController());
    Registry.put(new TodoListController());
  }
}
