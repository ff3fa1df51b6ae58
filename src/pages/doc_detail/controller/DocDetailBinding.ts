import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { ApproveRecordController } from './ApproveRecordController';
import { DocDetailController } from './DocDetailController';

/**
 * The binding of "/doc_detail": each opening of the route gets controllers of its own (a second
 * detail screen on the stack never shares the first one's state); they go with the route.
 */
export class DocDetailBinding implements Binding {
  dependencies(): void {
    Registry.put(new ApproveRecordController());
    Registry.put(new DocDetailController());
    Registry.put(new ApproveActionController());
  }
}
