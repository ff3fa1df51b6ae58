import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from './ListLoad';
import { HttpUtil } from '@/utils/HttpUtil';
import type { JsonObject } from '@/utils/JsonValue';
import { StringUtils } from '@/utils/StringUtils';

/** Rebuild ids of the user picker. */
export const SelectUserIds = {
  list: 'tool_select_user_list',
  item: '__multiple_select_user_item',
  foot: 'tool_select_user_foot',
  modal: 'tool_select_user_modal',
} as const;

/**
 * The user picker's controller. The screen that opens "/select_user" creates and registers it,
 * and reads the choice from `selectedUsers` afterwards (the route's result only tells whether
 * the user confirmed). The users are fetched once per controller while the list is not empty;
 * a failed fetch leaves the list empty and keeps why, for the list to show with its retry.
 */
export class SelectUserController extends Controller {
  loading = false;
  /** several users may be chosen; set by the picker from its argument */
  multiple = false;
  /** every user of the enterprise, as the server sent them */
  userList: JsonObject[] = [];
  /** the users shown */
  filteredList: JsonObject[] = [];
  /** why the last fetch of the users failed; none when they came */
  failure: string | undefined;
  /** the choice, keyed by `userId`, in the order of choosing */
  readonly selectedUsers = new Map<string, JsonObject>();
  /** the keyword of the last load, which the retry of a failed fetch filters by again */
  private keyword: string | null | undefined;

  /** Loads the users (once) and shows those whose `username` contains the keyword. */
  async loadList(keyword?: string | null): Promise<void> {
    this.keyword = keyword;
    if (this.userList.length === 0) {
      this.loading = true;
      this.update([SelectUserIds.list]);
      const loaded = await loadRows(HttpUtil.post('contacts/list_users', { departmentId: 0 }), objectRows);
      this.userList = loaded.rows;
      this.failure = loaded.failure;
      this.loading = false;
    }
    this.filteredList = StringUtils.isNotEmpty(keyword)
      ? this.userList.filter((u) => typeof u.username === 'string' && u.username.includes(keyword))
      : [...this.userList];
    this.update([SelectUserIds.list]);
  }

  /** Asks again for the users after a failed fetch, filtered by the last keyword. */
  retry(): Promise<void> {
    return this.loadList(this.keyword);
  }

  /** Adds or removes a user; a single choice replaces the choice, or empties it for the chosen user. */
  checkedUser(user: JsonObject): void {
    const key = String(user.userId ?? '');
    if (this.multiple) {
      if (this.selectedUsers.has(key)) this.selectedUsers.delete(key);
      else this.selectedUsers.set(key, user);
    } else {
      const present = this.selectedUsers.has(key);
      this.selectedUsers.clear();
      if (!present) this.selectedUsers.set(key, user);
    }
    this.update([SelectUserIds.item, SelectUserIds.foot, SelectUserIds.modal]);
  }
}
