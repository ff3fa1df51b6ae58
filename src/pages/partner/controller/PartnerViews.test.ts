/*
 * Tests ContactsController and KeepLogController against a fixture server, along with the two
 * functions that build a follow-up card's lines. The contact cases look at the order of requests,
 * at how overlapping loads are shared and at what happens without a relation. The paging cases
 * check page sizes, the request body and a refused page. The card cases need no controller and
 * build an entity straight from JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerOrder } from '../../../../fixture-server/handlers/order';
import { registerPartnerInfo } from '../../../../fixture-server/handlers/partnerInfo';
import { KeepLogEntity } from '@/entitys/KeepLogEntity';
import { serverForTests } from '@/test/fixtureClient';
import { keepLogSubTitle, keepLogTitle } from '../components/keep_log/KeepLogView';
import { CONTACT_LIST_ID, ContactsController } from './ContactsController';
import { KeepLogController } from './KeepLogController';

const server = serverForTests();

beforeEach(() => {
  registerOrder(server());
  registerPartnerInfo(server());
});

describe('contacts', () => {
  it.each<[string, string, string[], boolean]>([
    ['a customer with its principal and further contacts', 'E1001', ['张建国', '刘采购', '周仓管'], true],
    ['both sides: the customer cards first', 'E3001', ['吴联拓', '钱商务', '郑供应', '冯质检'], true],
    ['further contacts without a principal', 'E1002', [], false],
    ['no contact data at all', 'E2002', [], false],
  ])('%s', async (_, enterpriseId, names, principal) => {
    const c = new ContactsController();
    await c.loadContact(enterpriseId);
    const d = c.contact;
    // Names are gathered in card order, customer side before supplier side and each principal
    // before its further contacts; missing or empty names drop out.
    const shown = d
      ? [
          d.customerContactNameP,
          ...(d.customerContactList ?? []).map((r) => r.contactName),
          d.supplierContactNameP,
          ...(d.supplierContactList ?? []).map((r) => r.contactName),
        ].filter((n) => typeof n === 'string' && n !== '')
      : [];
    expect(principal ? shown : []).toEqual(names);
    expect(c.loading).toBe(false);
    // The order is fixed because the second request needs the id returned by the first.
    expect(server().log.map((e) => e.path)).toEqual([
      'rlt_entp/get_related_id',
      'rlt_entp/list_contact_by_entpsno',
    ]);
  });

  it('loads once a principal is held, and joins a load under way', async () => {
    const c = new ContactsController();
    const updates: string[][] = [];
    // Replaces update with a recorder, copying the ids so each call is kept as its own entry.
    vi.spyOn(c, 'update').mockImplementation((ids) => void updates.push([...(ids ?? [])]));
    // The second call finds the first one's pending promise and returns it. The later third call
    // returns at once, as a principal is now held.
    await Promise.all([c.loadContact('E1001'), c.loadContact('E1001')]);
    await c.loadContact('E1001');
    expect(server().log.filter((e) => e.path === 'rlt_entp/list_contact_by_entpsno')).toHaveLength(1);
    // One load notifies twice, at its start and at its end, so two entries prove that a single
    // load ran.
    expect(updates).toEqual([[CONTACT_LIST_ID], [CONTACT_LIST_ID]]);
  });

  it('without a relation no contacts are asked for', async () => {
    // The refusal carries no relatedId, getRelatedId then gives an empty string, and load skips
    // the contacts request.
    server().post('rlt_entp/get_related_id', () => refuse('未找到合作伙伴'));
    const c = new ContactsController();
    await c.loadContact('E9999');
    expect(server().log.map((e) => e.path)).toEqual(['rlt_entp/get_related_id']);
    expect(c.contact).toBeUndefined();
  });
});

describe('follow-up pages', () => {
  it('pages of 20 for the partner, newest first', async () => {
    const c = new KeepLogController();
    const first = await c.loadOrderList(1, 'E3001');
    const second = await c.loadOrderList(2, 'E3001');
    // 25 records split into a full page of 20 and a rest of 5, while the total counts them all.
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([20, 5, 25]);
    expect(new URLSearchParams(server().log[0]!.body).toString()).toBe(
      'partnerId=E3001&pageNumber=1&pageSize=20',
    );
    // Replies nest: this is a reply to a reply of the newest follow-up.
    expect(first.content[0]!.replyLogList?.[0]?.replyLogList?.[0]?.content).toBe('<p>样品已寄出。</p>');
  });

  it('a failed page is empty', async () => {
    server().post('partner_keep_log/list_by_entp', () => refuse('超时'));
    const page = await new KeepLogController().loadOrderList(1, 'E3001');
    expect([page.content, page.totalElements]).toEqual([[], 0]);
  });
});

describe('follow-up card lines', () => {
  // A non-empty locationAddress marks the title as a check-in, an empty one does not. The second
  // line prefers subject and method, then the person replied to, then stays empty.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a follow-up',
      { createdBy: '王示范', subject: '商务谈判', method: '电话沟通' },
      '王示范',
      '商务谈判/电话沟通',
    ],
    [
      'a check-in',
      { createdBy: '王示范', subject: '技术支持', method: '上门拜访', locationAddress: '张江路 99 号' },
      '王示范（打卡）',
      '技术支持/上门拜访',
    ],
    ['a reply', { createdBy: '赵销售', userReplied: '王示范' }, '赵销售', '回复：王示范'],
    [
      'an empty subject falls to the reply',
      { createdBy: '赵销售', subject: '', userReplied: '王示范' },
      '赵销售',
      '回复：王示范',
    ],
    ['neither', { createdBy: '赵销售', locationAddress: '' }, '赵销售', ''],
    ['no recorder', {}, '', ''],
  ])('%s', (_, json, title, sub) => {
    const log = KeepLogEntity.fromJson(json as never);
    expect([keepLogTitle(log), keepLogSubTitle(log)]).toEqual([title, sub]);
  });
});
