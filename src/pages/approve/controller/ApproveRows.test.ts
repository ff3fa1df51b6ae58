/*
 * Checks the pure functions that turn an approval row into its detail query, its card texts, its
 * transfer right and its status tag. Rows are made with fromJson, so each case starts from
 * server-like JSON and includes what the entities do with missing fields. Most tests are tables in
 * which one row is one rule or one fallback.
 */
import { describe, expect, it } from 'vitest';
import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ApproveType } from '@/entitys/Role';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { JsonObject } from '@/utils/JsonValue';
import { ApproveRows } from './ApproveRows';

const task = (json: JsonObject) => AwaitApproveEntity.fromJson(json);
const workflow = (json: JsonObject) => WorkflowDataEntity.fromJson(json);

/** The query's fields as a plain map, unset ones left out. */
const fieldsOf = (q: DocDetailRouterQuery) =>
  Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined));

/**
 * taskData is JSON held in a text; the query must carry it parsed, as an object.
 */
const fullTask: JsonObject = {
  taskId: 'T0001',
  processId: '1870000000000000101',
  primaryKey: '1870000000000000101',
  programId: '100000000000000000',
  programName: '销售订单',
  startedByName: '李库管',
  keyWords: 'SO-0001',
  approvers: '王示范',
  approvalOpinion: 1,
  taskData: '{"orderId":"SO-0001","totalAmount":18500}',
};

describe('the detail query of a row', () => {
  // Each case gives the row's JSON and the exact fields expected. A missing program id becomes '',
  // while other missing fields stay unset, and missing names leave just 的 as title. An empty
  // object is kept as data, but an array or a broken text gives none. An opinion rule of 0 is kept
  // as 0, not dropped.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'a task with every field',
      fullTask,
      {
        programId: '100000000000000000',
        title: '李库管的销售订单',
        approveKeyword: 'SO-0001',
        data: { orderId: 'SO-0001', totalAmount: 18500 },
        type: ApproveType.wait,
        processId: '1870000000000000101',
        approvers: '王示范',
        taskId: 'T0001',
        isNeedDesc: 1,
      },
    ],
    [
      'a task without program id, opinion rule or names',
      { taskId: 'T9', processId: 'P9', taskData: '{}' },
      { programId: '', title: '的', data: {}, type: ApproveType.wait, processId: 'P9', taskId: 'T9' },
    ],
    [
      'a task whose data is a JSON array',
      { taskId: 'T9', programId: '1', taskData: '[1,2]', approvalOpinion: 0 },
      { programId: '1', title: '的', type: ApproveType.wait, taskId: 'T9', isNeedDesc: 0 },
    ],
    [
      'a task whose data is no JSON',
      { taskId: 'T9', programId: '1', taskData: 'not json' },
      { programId: '1', title: '的', type: ApproveType.wait, taskId: 'T9' },
    ],
  ])('%s', (_, json, expected) => {
    const q = ApproveRows.awaitQuery(task(json));
    // fieldsOf returns a plain map, so the class has to be checked on its own.
    expect(q).toBeInstanceOf(DocDetailRouterQuery);
    expect(fieldsOf(q)).toEqual(expected);
  });

  // The type comes from the argument, not from the row. approvers is filled in on the row yet must
  // not show up in the query.
  it.each([ApproveType.myApply, ApproveType.myDeal, ApproveType.copyToMe])(
    'a workflow of the %s list carries that type and its primary key as process id, no task fields',
    (type) => {
      const w = workflow({
        primaryKey: '1870000000000000203',
        programId: '100000000000000012',
        programName: '采购订单',
        startedByName: '李库管',
        keyWords: 'PO-0002',
        approvers: '王示范',
        data: '{"orderId":"PO-0002"}',
      });
      expect(fieldsOf(ApproveRows.otherQuery(w, type))).toEqual({
        programId: '100000000000000012',
        title: '李库管的采购订单',
        approveKeyword: 'PO-0002',
        data: { orderId: 'PO-0002' },
        type,
        processId: '1870000000000000203',
      });
    },
  );

  it('a workflow without data or program id', () => {
    expect(fieldsOf(ApproveRows.otherQuery(workflow({ primaryKey: 'P1' }), ApproveType.myDeal))).toEqual({
      programId: '',
      title: '的',
      type: ApproveType.myDeal,
      processId: 'P1',
    });
  });
});

describe('row texts', () => {
  // Each case takes away the field that won before, which shows the order: document number,
  // process id, primary key. With none of them the line stays, with an empty value.
  it.each<[string, JsonObject, string]>([
    ['document number first', { documentNumber: 'XS1', processId: 'P1', primaryKey: 'K1' }, '单号：XS1'],
    ['then the process id', { processId: 'P1', primaryKey: 'K1' }, '单号：P1'],
    ['then the primary key', { primaryKey: 'K1' }, '单号：K1'],
    ['nothing', {}, '单号：'],
  ])('a task shows its %s after 单号', (_, json, line) => {
    expect(ApproveRows.awaitText(task(json)).lines[0]).toBe(line);
  });

  // The chain is shorter here: a workflow goes straight from the document number to the primary
  // key.
  it.each<[JsonObject, string]>([
    [{ documentNumber: 'XS1', primaryKey: 'K1' }, '单号：XS1'],
    [{ primaryKey: 'K1' }, '单号：K1'],
  ])('a workflow shows the document number, else its primary key', (json, line) => {
    expect(ApproveRows.otherText(workflow(json)).lines[0]).toBe(line);
  });

  it('shows department and counterparty only when present, and the date to the minute', () => {
    const full = ApproveRows.awaitText(
      task({
        startedByName: '李库管',
        programName: '销售订单',
        documentNumber: 'XS1',
        applyDepartmentName: '仓储部',
        counterparty: '苏州精工',
        applyDate: '2026-03-02 09:15:00',
        fileFlag: 1,
      }),
    );
    // The seconds are cut: 09:15:00 becomes 09:15.
    expect(full).toEqual({
      title: '李库管的销售订单',
      hasFiles: true,
      lines: ['单号：XS1', '部门：仓储部', '交易方：苏州精工', '提交日期：2026-03-02 09:15'],
    });
    const bare = ApproveRows.otherText(
      workflow({ primaryKey: 'K1', applyDepartmentName: '', applyDate: '昨天' }),
    );
    // An empty department drops its line, but an unreadable date keeps the label with nothing
    // after it.
    expect(bare).toEqual({ title: '的', hasFiles: false, lines: ['单号：K1', '提交日期：'] });
  });

  // Offered just for a JSON array holding the string "4", at any position. Numbers, an object, a
  // bare value, broken JSON and undefined all give false instead of an error.
  it.each<[string | undefined, boolean]>([
    ['["1","9","4"]', true],
    ['[1,9,4]', false],
    [undefined, false],
    ['4', false],
    ['{"4":"4"}', false],
    ['not json', false],
  ])('approvalActions %s: transfer offered %s', (actions, offered) => {
    expect(ApproveRows.canTransfer(actions)).toBe(offered);
  });

  // An unknown code such as -1 is treated like a missing one: empty text and no theme.
  it.each<[number | undefined, string, NTagTheme | undefined]>([
    [0, '进行中', NTagTheme.warning],
    [1, '已拒绝', NTagTheme.danger],
    [2, '已通过', NTagTheme.success],
    [-1, '', undefined],
    [undefined, '', undefined],
  ])('status %s shows the tag %j', (status, text, theme) => {
    expect(ApproveRows.statusTag(status)).toEqual({ text, theme });
  });
});
