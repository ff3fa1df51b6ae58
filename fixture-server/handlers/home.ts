import { ok, page, type FixtureServer } from '../FixtureServer';

/** The keys of a partner row of the partner tab (the rest of the base data's row stays home). */
const PARTNER_ROW_KEYS = [
  'relatedId',
  'enterpriseId',
  'enterpriseNo',
  'enterpriseName',
  'conversationId',
  'conversationTime',
  'customerMarkName',
  'customerLevelName',
  'supplierTypeName',
  'coperationLevelName',
  'matchMsg',
  'customer',
  'supplier',
  'responsible',
  'brole',
  'assist',
  'focus',
] as const;

/** The home screen's partner tab and the update manifest of the maker's web site. */
export function registerHome(server: FixtureServer): void {
  // "0" customers, "1" suppliers; without a kind, both; the name is searched as typed
  server.post('rlt_entp/list_rlt_entp', ({ form, store }) => {
    const type = form.get('type');
    const name = form.get('enterpriseName') ?? '';
    const rows = store.baseData.partners
      .filter((p) => (type === '0' ? p.customer === true : type === '1' ? p.supplier === true : true))
      .filter((p) => name === '' || String(p.enterpriseName ?? '').includes(name))
      .map((p) => Object.fromEntries(PARTNER_ROW_KEYS.map((k) => [k, p[k] ?? null])));
    return ok(page(rows, form));
  });

  // the maker's web site: a plain JSON file, no sign-in
  server.get('downloads/app_update.json', ({ store }) => store.home.appUpdate, { auth: false });
}
