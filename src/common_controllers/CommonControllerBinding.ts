import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { AttachCommonController } from './AttachCommonController';
import { CommonController } from './CommonController';
import { FormFieldCommonController } from './FormFieldCommonController';
import { PurchaseCommonController } from './PurchaseCommonController';
import { SalesCommonController } from './SalesCommonController';

/**
 * The binding of the start route "/": puts the controllers the whole app shares. They live as
 * long as "/" does and are created anew each time it opens (after every sign-in).
 */
export class CommonControllerBinding implements Binding {
  dependencies(): void {
    Registry.put(new FormFieldCommonController());
    Registry.put(new AttachCommonController());
    Registry.put(new PurchaseCommonController());
    Registry.put(new CommonController());
    Registry.put(new SalesCommonController());
  }
}
