/*
 * Puts the handler modules' endpoints onto one server object: registerAll passes the same
 * FixtureServer to one register function after another, synchronously and in the order written,
 * and uses nothing they return. The modules meet only through that object, so a path taken by one
 * is taken for the rest. The test beside it calls registerAll with a proxy that counts each pair
 * of method and path, and fails when a pair is registered twice, so a module added here needs
 * paths of its own.
 */
import type { FixtureServer } from '../FixtureServer';
import { registerAccount } from './account';
import { registerApprove } from './approve';
import { registerBaseData } from './baseData';
import { registerTransport } from './transport';
import { registerAttach } from './attach';
import { registerHome } from './home';
import { registerWorkbench } from './workbench';
import { registerNotification } from './notification';
import { registerOrder } from './order';
import { registerSales } from './sales';
import { registerSalesOrder } from './salesOrder';
import { registerDeliveryNote } from './deliveryNote';
import { registerDocDetail } from './docDetail';
import { registerTools } from './tools';
import { registerLinePickers } from './linePickers';
import { registerInventory } from './inventory';
import { registerRegister } from './register';
import { registerPreview } from './preview';
import { registerWarehouseScan } from './warehouseScan';
import { registerWarehouse } from './warehouse';
import { registerMe } from './me';

/** Every module's endpoints; a new module adds one line here. */
export function registerAll(server: FixtureServer): void {
  registerAccount(server);
  registerBaseData(server);
  registerApprove(server);
  registerTransport(server);
  registerAttach(server);
  registerWorkbench(server);
  registerNotification(server);
  registerOrder(server);
  registerSales(server);
  registerSalesOrder(server);
  registerDeliveryNote(server);
  registerDocDetail(server);
  registerHome(server);
  registerTools(server);
  registerLinePickers(server);
  registerInventory(server);
  registerRegister(server);
  registerPreview(server);
  registerWarehouseScan(server);
  registerWarehouse(server);
  registerMe(server);
}
