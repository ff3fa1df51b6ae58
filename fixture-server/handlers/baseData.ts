/*
 * Answers form posts from `store.baseData` without changing it. A handler that needs a form value
 * refuses the request when it is missing, while a key the store doesn't know gives an empty list.
 * Form-field configurations are looked up for the signed-in user first, then for the program.
 */
import { ok, refuse, type FixtureServer } from '../FixtureServer';

/** Drops the stand-in's own bookkeeping keys (those beginning with "_"). */
export function publicRow<T extends Record<string, unknown>>(row: T): Record<string, unknown> {
  // Builds a new object, so the stored row keeps its private keys: `{ id: 1, _userIds: ['7'] }`
  // comes out as `{ id: 1 }`. Only top-level keys are tested; nested objects pass through as they
  // are.
  return Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_')));
}

/** System settings, base data by type, fund accounts, code rules and form-field configurations. */
export function registerBaseData(server: FixtureServer): void {
  server.post('production_task/get_system_setting', ({ store }) => ok(store.baseData.systemSetting));

  server.post('list_by_type', ({ form, store }) => {
    const type = form.get('type');
    if (!type) return refuse('基础数据类型不能为空');
    let entries = store.baseData.baseDataByType[type] ?? [];
    // with the permission filter, entries limited to some handlers are offered to them only
    const userId = form.get('userId');
    if (form.get('filterPermissions') === '1') {
      entries = entries.filter((e) => {
        // This has to run before `publicRow`, which strips `_userIds`. An entry without the list
        // is open to everyone, one with an empty list to nobody, and a request without `userId`
        // gets the unrestricted entries only.
        const allowed = e._userIds as string[] | undefined;
        return !allowed || (userId !== null && allowed.includes(userId));
      });
    }
    return ok({ content: entries.map(publicRow) });
  });

  server.post('ware_house/load_by_search_data', ({ store }) => ok(store.baseData.fundAccounts));

  server.post('code_rule_setting/list_by_business_type', ({ form, store }) => {
    const businessType = form.get('businessType');
    if (!businessType) return refuse('业务类型不能为空');
    return ok(store.baseData.codeRules[businessType] ?? []);
  });

  // The configurations and the product labels travel as JSON texts.
  server.post('workflowForm/find_workflow_form_field', ({ form, store, user }) => {
    const programId = form.get('programId');
    if (!programId) return refuse('程序编号不能为空');
    const refusal = store.baseData.formFieldRefusals[user.username]?.[programId];
    if (refusal) return refuse(refusal);
    // The user's configuration replaces the program's as a whole; the two are not merged. An empty
    // array stored for the user still counts and hides the program's fields.
    const fields =
      store.baseData.formFieldsByUser[user.username]?.[programId] ?? store.baseData.formFields[programId];
    return ok(JSON.stringify(fields ?? []), {
      product: JSON.stringify(store.baseData.productLabels),
    });
  });

  server.post('workflowForm/find_workflow_form_fields', ({ form, store, user }) => {
    // Splitting an empty text gives `['']`, so the filter is what lets a missing field reach the
    // refusal below. `A,,B` gives A and B.
    const ids = (form.get('programIds') ?? '').split(',').filter((id) => id !== '');
    if (!ids.length) return refuse('程序编号不能为空');
    const fieldsOf = (programId: string) =>
      store.baseData.formFieldsByUser[user.username]?.[programId] ??
      store.baseData.formFields[programId] ??
      [];
    return ok(
      ids.map((programId) => ({ programId, fields: JSON.stringify(fieldsOf(programId)) })),
      { product: JSON.stringify(store.baseData.productLabels) },
    );
  });
}
