/*
 * Runs the approval history loader against a local fixture server and checks the id it sends, the
 * titles it gives each record and the approver row it adds at the end. Each test gets a fresh
 * controller, while the server and its request log are shared by the whole file. Handlers are
 * therefore registered inside the tests, and the log is emptied before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { ApproveType } from '@/entitys/Role';
import { ApproveRecordController } from './ApproveRecordController';

const server = new FixtureServer();
let c: ApproveRecordController;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  c = new ApproveRecordController();
  // Emptied in place because the tests below assert that a path is absent from the log, or that
  // the log has no entries; requests of an earlier test would break both.
  server.log.length = 0;
});

/**
 * The third entry carries the text '2', not the number 2. The controller compares strictly with 2,
 * so this entry is titled 审批人, while the second becomes 评论人. The first is retitled 发起申请 whatever
 * its source.
 */
const HISTORY = [
  { createdBy: '李库管', createdDate: '2026-03-03 14:40', approvalComments: '提交', dataSource: 1 },
  { createdBy: '赵会计', createdDate: '2026-03-04', approvalComments: '看一下价格', dataSource: 2 },
  { createdBy: '孙总', createdDate: '2026-03-05', approvalComments: '同意', dataSource: '2' },
];

const rows = () => c.records.map((r) => [r.title, r.createdBy]);

describe('approval records', () => {
  // The last column is the exact form expected. With both ids the process id wins, but an empty
  // keyword does not count as an id there, yet it is not null either, so it goes out as businessId
  // ''.
  it.each([
    ['awaiting task: asked by process id', 'K1', 'P1', ApproveType.wait, { processId: 'P1' }],
    ['business list with a document id only', 'K1', undefined, undefined, { businessId: 'K1' }],
    ['both ids, no type', 'K1', 'P1', undefined, { processId: 'P1' }],
    ['an empty keyword is sent as the business id', '', 'P1', undefined, { businessId: '' }],
  ])('%s', async (_n, keyword, processId, type, request) => {
    server.post('workflowApply/get_record_and_comment_by_process_id', () => ok(HISTORY));
    server.post('workflowApply/get_wait_deal_records', () =>
      ok([{ executor: JSON.stringify({ userList: ['王示范', '孙总'], roleList: ['财务'] }) }]),
    );
    await c.loadApprovalRecordsAndComment('王示范', keyword, processId, type);
    expect(lastForm(server, 'workflowApply/get_record_and_comment_by_process_id')).toEqual(request);
    expect(rows().slice(0, 3)).toEqual([
      ['发起申请', '李库管'],
      ['评论人', '赵会计'],
      ['审批人', '孙总'],
    ]);
    // For an awaiting task the approver comes from the first argument and no second request is
    // made. Otherwise the names come from the executor text, users before roles, joined by commas.
    if (type === ApproveType.wait) {
      expect(rows()[3]).toEqual(['当前审批人', '王示范']);
      expect(server.log.some((e) => e.path === 'workflowApply/get_wait_deal_records')).toBe(false);
    } else {
      expect(rows()[3]).toEqual(['当前审批人', '王示范,孙总,财务']);
      expect(lastForm(server, 'workflowApply/get_wait_deal_records')).toEqual(request);
    }
    expect(c.loading).toBe(false);
  });

  it('no id at all sends nothing', async () => {
    await c.loadApprovalRecordsAndComment(undefined, undefined, undefined, undefined);
    expect(server.log).toHaveLength(0);
    expect(c.records).toEqual([]);
  });

  // Each case ends without an approver row: an empty list has no first entry, '["a"]' parses to an
  // array instead of an object, and a refusal brings no list.
  it.each([
    ['no waiting records', ok([])],
    ['an executor that is no JSON object', ok([{ executor: '["a"]' }])],
    ['a failed request', refuse('x')],
  ])('a failed history and %s: nothing', async (_n, waiting) => {
    server.post('workflowApply/get_record_and_comment_by_process_id', () => refuse('系统繁忙'));
    server.post('workflowApply/get_wait_deal_records', () => waiting);
    await c.loadApprovalRecordsAndComment(null, 'K1', null, ApproveType.myApply);
    expect(c.records).toEqual([]);
  });

  it('of two overlapping loads the later one decides', async () => {
    let first!: () => void;
    let calls = 0;
    server.post('workflowApply/get_record_and_comment_by_process_id', () => {
      calls++;
      if (calls === 1) return new Promise((r) => (first = () => r(ok([HISTORY[0]]))));
      return ok(HISTORY);
    });
    const a = c.loadApprovalRecordsAndComment('甲', 'K', 'P', ApproveType.wait);
    // Gives the first request time to reach the server, so that it is the one counted as call 1
    // and held back.
    await new Promise((r) => setTimeout(r, 50));
    await c.loadApprovalRecordsAndComment('乙', 'K', 'P', ApproveType.wait);
    // Releases the older reply after the newer load is done. Had it been applied, the list would
    // hold 2 records ending in 甲 instead of 4 ending in 乙.
    first();
    await a;
    expect(rows().at(-1)).toEqual(['当前审批人', '乙']);
    expect(c.records).toHaveLength(4);
  });
});
