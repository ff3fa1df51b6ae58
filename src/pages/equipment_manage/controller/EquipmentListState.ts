import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';

/** The row rights of a list: each the operation code in the list's policy, or none. */
export interface EquipmentRightCodes {
  repair: string;
  maintain: string;
  inspection: string;
  delete: string;
  enable?: string;
}

export type EquipmentRights = Record<keyof EquipmentRightCodes, boolean>;

/** Reads the rights once from the role's policy list; with no role, none is held. */
export function readRights(
  policy: readonly string[] | undefined,
  codes: EquipmentRightCodes,
): EquipmentRights {
  const has = (code: string | undefined) => code !== undefined && Role.checkRole(policy, code);
  return {
    repair: has(codes.repair),
    maintain: has(codes.maintain),
    inspection: has(codes.inspection),
    delete: has(codes.delete),
    enable: has(codes.enable),
  };
}

/**
 * What the machine and mould lists share: the keyword, the refresh controller of the paged list,
 * the rights read when the list is created and the refresh event it listens to while started.
 * A plain object; the list view creates one, starts it when shown and stops it when it leaves.
 */
export abstract class EquipmentListState {
  readonly refreshController = new SimplePagingController();
  keywords = '';
  readonly rights: EquipmentRights;

  private cancelEvent: (() => void) | undefined;

  constructor(
    /** the event class that makes the list reload page 1 */
    private readonly refreshEvent: new () => object,
    policy: (role: Role | undefined) => readonly string[] | undefined,
    codes: EquipmentRightCodes,
  ) {
    this.rights = readRights(policy(Global.role), codes);
  }

  start(): void {
    this.cancelEvent?.();
    this.cancelEvent = EventBus.on(this.refreshEvent, () => void this.refresh());
  }

  stop(): void {
    this.cancelEvent?.();
    this.cancelEvent = undefined;
  }

  /** Reloads page 1 with the current keyword. */
  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.refresh();
  }

  /** Asks "您确认删除[name]吗？"; on yes deletes and toasts the outcome (never the server's text). */
  protected async confirmDelete(
    name: string | null | undefined,
    remove: () => Promise<boolean>,
  ): Promise<void> {
    const yes = await MessageUtils.confirm({ title: '提示', message: `您确认删除[${name ?? ''}]吗？` });
    if (!yes) return;
    // a tap while the list's previous action is unsettled is told to wait and sends nothing
    const removed = await WriteGate.run(remove);
    if (removed === undefined) return;
    if (removed) {
      MessageUtils.success('删除成功');
      await this.refresh();
    } else MessageUtils.error('删除失败');
  }

  /** Opens an order editor and reloads when it closes with true. */
  protected async openAndReload(route: string, query: unknown): Promise<void> {
    const result = await RouterUtils.toNamed(route, { query });
    if (result === true) await this.refresh();
  }
}
