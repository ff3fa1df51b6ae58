import { Controller } from '@/framework/Controller';
import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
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
 * the user confirmed). The users are fetched once per controller while the list is not empty.
 */
export class SelectUserController extends Controller {
  loading = false;
  /** several users may be chosen; set by the picker from its argument */
  multiple = false;
  /** every user of the enterprise, as the server sent them */
  userList: JsonObject[] = [];
  /** the users shown */
  filteredList: JsonObject[] = [];
  /** the choice, keyed by `userId`, in the order of choosing */
  readonly selectedUsers = new Map<string, JsonObject>();

  /** Loads the users (once) and shows those whose `username` contains the keyword. */
  async loadList(keyword?: string | null): Promise<void> {
    if (this.userList.length === 0) {
      this.loading = true;
      this.update([SelectUserIds.list]);
      const result = await HttpUtil.post('contacts/list_users', { departmentId: 0 });
      this.userList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
      this.loading = false;
    }
    this.filteredList = StringUtils.isNotEmpty(keyword)
      ? this.userList.filter((u) => typeof u.username === 'string' && u.username.includes(keyword))
      : [...this.userList];
    this.update([SelectUserIds.list]);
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
