/*
 * Checks the route argument of the document detail page from three sides: which own keys an
 * instance has, what its text form looks like, and how the key splits into a document id and a
 * list type. Each case builds its own query, so no state passes between tests. The expected
 * strings are compared exactly, so a change in field order or number format shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DocDetailRouterQuery } from './DocDetailRouterQuery';
import { ApproveType } from './Role';
import { Decimal } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';

describe('DocDetailRouterQuery', () => {
  it('keeps the fields in declaration order, unset ones empty', () => {
    const q = new DocDetailRouterQuery({
      programId: '100000000000000046',
      title: '内部出库',
      keyword: 'W1;2',
    });
    // Unset fields are still own keys because the constructor assigns each one, undefined
    // included. This order differs from the printed one, where `title` comes second and
    // `processId` follows `type`.
    expect(Object.keys(q)).toEqual([
      'programId',
      'processId',
      'keyword',
      'approveKeyword',
      'title',
      'data',
      'type',
      'approvers',
      'taskId',
      'isNeedDesc',
      'extensionName',
      'extensionParams',
    ]);
    expect(q.processId).toBeUndefined();
    expect(q.type).toBeUndefined();
  });

  it('prints only the program id and title when nothing else is set', () => {
    // The empty program id goes straight into the template and prints as nothing, while undefined
    // fields pass through `textOf` and become "null".
    expect(String(new DocDetailRouterQuery({ programId: '', title: '销售订单' }))).toBe(
      '{programId: , title: 销售订单, keyword: null, approveKeyword: null, data: null, type: null, ' +
        'processId: null, approvers: null, taskId: null, isNeedDesc: null, extensionName: null, extensionParams: null}',
    );
  });

  it('prints every field in its own order with the values in their text form', () => {
    // The values cover the branches of `textOf`: nested maps and lists, a null inside a list, and
    // decimals, which keep a fraction digit (12.0, and 3 as 3.0) while the plain number 1 prints
    // as "1".
    const q = new DocDetailRouterQuery({
      programId: '100000000000000001',
      title: '请假申请',
      keyword: 'K1',
      approveKeyword: '张三的请假',
      data: JsonUtils.decode(
        '{"days":1.5,"reason":"病假","parts":[1,"a",null],"more":{"x":true},"total":12.0}',
      ) as never,
      type: ApproveType.wait,
      processId: 'P9',
      approvers: '李四',
      taskId: 'T7',
      isNeedDesc: 1,
      extensionName: ['production_task', 'production_task_job_order_list'],
      extensionParams: { productId: 'P1', taskNo: 'RW001', qty: Decimal.of(3) },
    });
    expect(q.toString()).toBe(
      '{programId: 100000000000000001, title: 请假申请, keyword: K1, approveKeyword: 张三的请假, ' +
        'data: {days: 1.5, reason: 病假, parts: [1, a, null], more: {x: true}, total: 12.0}, type: ApproveType.wait, ' +
        'processId: P9, approvers: 李四, taskId: T7, isNeedDesc: 1, ' +
        'extensionName: [production_task, production_task_job_order_list], ' +
        'extensionParams: {productId: P1, taskNo: RW001, qty: 3.0}}',
    );
  });

  it.each([
    [ApproveType.myApply, 'ApproveType.myApply'],
    [ApproveType.myDeal, 'ApproveType.myDeal'],
    [ApproveType.copyToMe, 'ApproveType.copyToMe'],
  ])('prints the list kind %s as %s', (type, text) => {
    // The trailing comma makes the match cover the whole name, since `processId` always follows
    // `type`.
    expect(new DocDetailRouterQuery({ programId: 'p', title: 't', type }).toString()).toContain(
      `type: ${text},`,
    );
  });

  // An empty `keyword` counts as unset, so "AK5" is used. Only the first ";" splits: "W1;2;3"
  // leaves "2;3", which is not all digits, so the type is -1 while the id stays "W1".
  it.each<[string | undefined, string | undefined, string, number]>([
    ['SO001', undefined, 'SO001', -1],
    ['W1;2', undefined, 'W1', 2],
    ['W1;12', 'ignored', 'W1', 12],
    ['W1;', undefined, 'W1', -1],
    ['W1;x', undefined, 'W1', -1],
    ['W1;2;3', undefined, 'W1', -1],
    ['', 'AK5', 'AK5', -1],
    [undefined, 'AK5;1', 'AK5', 1],
    [undefined, undefined, '', -1],
  ])('keyword %j, approveKeyword %j: document %j, list type %s', (keyword, approveKeyword, id, type) => {
    const q = new DocDetailRouterQuery({ programId: 'p', title: 't', keyword, approveKeyword });
    expect(q.documentId()).toBe(id);
    expect(q.listType()).toBe(type);
  });
});
