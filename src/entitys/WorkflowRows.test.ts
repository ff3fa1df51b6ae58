/*
 * Contrasts two similar workflow rows, the waiting task and the workflow instance, which share key
 * names but not their rules. The same key can have another kind or be decode-only in one of them,
 * so neither schema can stand in for the other. Copies keep only what is encoded, which is why the
 * last two cases check `clone` together with the decode-only fields.
 */
import { describe, expect, it } from 'vitest';
import { AwaitApproveEntity } from './AwaitApproveEntity';
import { WorkflowDataEntity } from './WorkflowDataEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import { readJson } from '@/test/recordCases';

describe('workflow rows', () => {
  it('an empty waiting task encodes 42 keys, all null, ending with businessId', () => {
    const json = AwaitApproveEntity.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(42);
    expect([keys[0], keys[41]]).toEqual(['taskId', 'businessId']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // The schema declares 31 fields; `fileFlag` is decoded only, which leaves 30 keys.
    expect(Object.keys(WorkflowDataEntity.fromJson({}).toJson())).toHaveLength(30);
  });

  it.each([
    ['taskData', '{"a":1}'],
    ['approvalActions', '["4"]'],
    ['isCompleted', '"1"'],
    ['fileFlag', '"1"'],
    ['approvalOpinion', '"1"'],
    ['approvalOpinion', '1.0'],
  ])('a waiting task with %s = %s leaves the field empty', (key, literal) => {
    // The literal is spliced in unquoted, so "1" in quotes arrives as text and 1.0 as a decimal;
    // an integer field takes neither.
    const row = AwaitApproveEntity.fromJson(readJson(`{"${key}":${literal}}`)) as unknown as Record<
      string,
      unknown
    >;
    expect(row[key]).toBeUndefined();
  });

  it('reads amountOfMoney as an integer in a waiting task and as a decimal (integers widened) in a workflow row', () => {
    expect(AwaitApproveEntity.fromJson(readJson('{"amountOfMoney":100}')).amountOfMoney).toBe(100);
    expect(AwaitApproveEntity.fromJson(readJson('{"amountOfMoney":100.5}')).amountOfMoney).toBeUndefined();
    expect(WorkflowDataEntity.fromJson(readJson('{"amountOfMoney":100.5}')).amountOfMoney).toBe(100.5);
    const widened = WorkflowDataEntity.fromJson(readJson('{"amountOfMoney":100}'));
    expect(widened.amountOfMoney).toBe(100);
    // In memory 100 and 100.0 are the same number, so only the encoded text shows that the field
    // is a decimal.
    expect(JsonUtils.encode(widened)).toContain('"amountOfMoney":100.0');
  });

  it('a waiting task with fileFlag and primaryKey encodes without them and its copy loses them', () => {
    const row = AwaitApproveEntity.fromJson(
      readJson(
        '{"taskId":"T1","processId":"PR1","fileFlag":1,"primaryKey":"K1","data":"ignored","approvalOpinion":0}',
      ),
    );
    expect(row).toMatchObject({ taskId: 'T1', fileFlag: 1, primaryKey: 'K1', approvalOpinion: 0 });
    const json = row.toJson();
    // Empty fields are encoded as null, so the test looks for the keys themselves rather than
    // their values.
    expect('fileFlag' in json || 'primaryKey' in json).toBe(false);
    const c = row.clone();
    expect(c.fileFlag).toBeUndefined();
    expect(c.primaryKey).toBeUndefined();
    expect(c.taskId).toBe('T1');
  });

  it('a workflow row keeps primaryKey and data through a copy but loses fileFlag', () => {
    const row = WorkflowDataEntity.fromJson(
      readJson(
        '{"primaryKey":"900123456789012345678","isCompleted":-1,"data":"{\\"applyReason\\":\\"探亲\\"}","fileFlag":1}',
      ),
    );
    const c = row.clone();
    // This id has 21 digits, more than a JS number holds exactly, so it has to stay text.
    expect(c.primaryKey).toBe('900123456789012345678');
    expect(c.isCompleted).toBe(-1);
    expect(JSON.parse(c.data!)).toEqual({ applyReason: '探亲' });
    expect(c.fileFlag).toBeUndefined();
    // The source row still holds the flag, so the copy lost it, not the decoding.
    expect(row.fileFlag).toBe(1);
  });
});
