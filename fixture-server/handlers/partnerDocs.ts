import { ok, refuse, type FixtureServer } from '../FixtureServer';
import type { PartnerParts } from '../fixtures/partnerDocs';

const PARTS: [endpoint: string, part: keyof PartnerParts][] = [
  ['rlt_entp/list_entp_by_entpsno', 'entp'],
  ['rlt_entp/list_person_by_entpsno', 'person'],
  ['rlt_entp/list_address_by_entpsno', 'address'],
  ['rlt_entp/list_bank_by_entpsno', 'bank'],
];

/**
 * The parts of a partner submitted for registration; a part that cannot be read is refused. Its
 * contacts come from the one contact list handler (handlers/partnerInfo.ts).
 */
export function registerPartnerDocs(server: FixtureServer): void {
  for (const [endpoint, part] of PARTS) {
    server.post(endpoint, ({ form, store }) => {
      const partner = store.partnerDocs[form.get('relatedId') ?? ''];
      if (!partner) return ok(null);
      const value = partner[part];
      return value ? ok(value) : refuse('数据读取失败');
    });
  }
}
