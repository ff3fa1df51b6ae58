/*
 * Serves a partner's contacts, follow-up logs and main users, and saves new follow-ups and
 * check-ins. Fixture data is cloned before it is answered, so work on an answer cannot alter the
 * shared constants or the stored logs. Both saves run through one handler factory and put the new
 * log at the front of the list that the log query reads.
 */
import { ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { CONTACTS, MAIN_USERS, SNAPSHOT_URL } from '../fixtures/partnerInfo';
import type { JsonObject } from '../wire/json';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local time is used, and the month gets plus one because `getMonth` counts from 0.
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
};

/** The contacts, the follow-ups and their saves, and the main users of a partner. */
export function registerPartnerInfo(server: FixtureServer): void {
  // the contacts of a partner, or of one submitted for registration (an unreadable part is refused)
  server.post('rlt_entp/list_contact_by_entpsno', ({ form, store }) => {
    const id = form.get('relatedId') ?? '';
    const registered = store.partnerDocs[id];
    // A partner submitted for registration takes precedence: its id never reaches `CONTACTS`, even
    // when its contact part is missing.
    if (registered) return registered.contact ? ok(registered.contact) : refuse('数据读取失败');
    const found = CONTACTS[id];
    return ok(found ? structuredClone(found) : null);
  });

  server.post('partner_keep_log/list_by_entp', ({ form, store }) => {
    const rows = store.partnerInfo.keepLogs.filter((r) => r.partnerId === form.get('partnerId'));
    return ok(page(structuredClone(rows), form));
  });

  server.post('rlt_entp/get_main_user', ({ form }) =>
    form.get('enterpriseId') ? ok(structuredClone(MAIN_USERS)) : refuse('合作伙伴不能为空'),
  );

  // A follow-up or a check-in: text fields, copy receivers as ccList[i].*, pictures as uploadFileList.
  const insert = (checkIn: boolean) => (ctx: RequestContext) => {
    const { form, files, store, user } = ctx;
    const partnerId = form.get('partnerId');
    if (!partnerId) return refuse('合作伙伴不能为空');
    if (!form.get('subject') || !form.get('method')) return refuse(null);
    const ccList: JsonObject[] = [];
    // Reading stops at the first index without a receiver id, so with entries 0 and 2 posted only
    // entry 0 is kept.
    for (let i = 0; form.has(`ccList[${i}].receiverId`); i++) {
      ccList.push({
        receiverId: form.get(`ccList[${i}].receiverId`),
        receiverName: form.get(`ccList[${i}].receiverName`),
      });
    }
    const pictures = files.filter((f) => f.field === 'uploadFileList');
    const log: JsonObject = {
      logId: `KL${Date.now()}`,
      partnerId,
      subject: form.get('subject'),
      method: form.get('method'),
      content: form.get('content') ?? '',
      createdBy: (user.userInfo.username as string) ?? null,
      createdId: (user.userInfo.userId as string) ?? null,
      createdDate: now(),
      replyLogList: [],
      _ccList: ccList,
      _files: pictures.map((f) => f.name),
    };
    // Only a check-in carries the place fields. An empty address also gets the default text, and
    // the first picture is embedded as a data URL so the log needs no separate download.
    if (checkIn) {
      log.locationAddress = form.get('locationAddress') || '已定位';
      log.latitude = form.get('latitude');
      log.longitude = form.get('longitude');
      const picture = pictures[0];
      log.locationSnapshot = picture
        ? `data:image/png;base64,${picture.bytes.toString('base64')}`
        : SNAPSHOT_URL;
    }
    store.partnerInfo.keepLogs.unshift(log);
    return ok();
  };
  // The flag is fixed here at registration, so the path decides the kind of log and no form field
  // can change it.
  server.post('partner_keep_log/insert', insert(false));
  server.post('partner_keep_log/location_insert', insert(true));
}
