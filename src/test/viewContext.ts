import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Registry, Scope } from '@/framework/Registry';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { ViewContext } from '@/pages/doc_detail/components/views/OrderInfoView';

/** A fresh detail-tab context for a view under test: its own scope with the controllers a view reads. */
export function viewContext(path: string): ViewContext {
  const scope = new Scope(path, Registry.app);
  return {
    scope,
    doc: scope.put(new DocDetailController()),
    form: scope.put(new FormFieldCommonController()),
    attach: scope.put(new AttachCommonController()),
  };
}
