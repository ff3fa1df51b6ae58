import { EventBus } from '@/event/EventBus';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';

/** The warehouse selector's arguments when a new warehouse document starts. */
export const NEW_DOCUMENT_WAREHOUSE_QUERY = {
  showOnLine: true,
  showToolWarehouse: false,
  personalPermissions: false,
  enabled: 1,
} as const;

/**
 * Starts a new warehouse document: the user picks a warehouse, the editor opens with it, and an
 * editor that saved (result exactly true) gets the success toast and the list's refresh event.
 * Leaving the selector or the editor otherwise ends the flow silently.
 */
export async function newWarehouseDocument(
  editorRoute: string,
  refreshEvent: new () => object,
): Promise<void> {
  const warehouse = await RouterUtils.toNamed<unknown>('/select_warehouse', {
    query: NEW_DOCUMENT_WAREHOUSE_QUERY,
  });
  if (warehouse == null) return;
  const saved = await RouterUtils.toNamed<unknown>(editorRoute, { query: { warehouse } });
  if (saved !== true) return;
  MessageUtils.success('保存成功！');
  EventBus.fire(new refreshEvent());
}
