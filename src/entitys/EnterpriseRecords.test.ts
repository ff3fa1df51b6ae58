/*
 * Decodes small JSON samples into four record classes and checks what happens to values of the
 * wrong type and which keys are written back. The two enterprise lookups reject a mistyped value
 * with an error, whereas the notification leaves such a field empty. `readJson` supplies most
 * inputs, and `toJson` or the encoder shows the result.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalRecordsEntity } from './ApprovalRecordsEntity';
import { BusinessInfoEntity } from './BusinessInfoEntity';
import { NotificationEntity } from './NotificationEntity';
import { RecordDecodeError } from './RecordCodec';
import { RegisteredEnterpriseEntity } from './RegisteredEnterpriseEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import { readJson } from '@/test/recordCases';

describe('strict enterprise lookups', () => {
  // The samples give a text for a number, numbers and a boolean for texts, and 1.0 for a whole
  // number. The last one can fail only if the reader keeps 1.0 distinct from 1.
  it.each([
    ['RegisteredEnterpriseEntity', '{"isRealed":"1"}'],
    ['RegisteredEnterpriseEntity', '{"businessNo":91320000}'],
    ['RegisteredEnterpriseEntity', '{"status":1.0}'],
    ['BusinessInfoEntity', '{"businessNo":91320000}'],
    ['BusinessInfoEntity', '{"companyid":true}'],
  ])('%s fails on %s', (cls, text) => {
    // `fromJson` is taken off its class and called bare, so it must not depend on the call's
    // receiver.
    const decode =
      cls === 'BusinessInfoEntity' ? BusinessInfoEntity.fromJson : RegisteredEnterpriseEntity.fromJson;
    expect(() => decode(readJson(text))).toThrow(RecordDecodeError);
  });

  it('RegisteredEnterpriseEntity writes all 29 keys, empty ones as null', () => {
    // The key `unknown` belongs to no field and must not raise the count to 30, even though this
    // class decodes strictly.
    const e = RegisteredEnterpriseEntity.fromJson(readJson('{"enterpriseId":"E9","isRealed":1,"unknown":5}'));
    const json = e.toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json)[28]).toBe('dingEnterpriseId');
    expect(json.enterpriseId).toBe('E9');
    expect(json.isRealed).toBe(1);
    expect(json.logo).toBeNull();
  });

  it('BusinessInfoEntity built from the queried name alone has the other five fields empty', () => {
    const b = BusinessInfoEntity.fromJson({ enterpriseName: '苏州精工机械有限公司' });
    // Keys follow the record's own order, not the input's: `companyid` leads although only the
    // name was given.
    expect(JsonUtils.encode(b)).toBe(
      '{"companyid":null,"businessNo":null,"enterpriseName":"苏州精工机械有限公司","regLocation":null,"legalPersonName":null,"foundedTime":null}',
    );
  });
});

describe('tolerant notification and approval records', () => {
  it('a notification whose isRead is the text "1" has isRead empty; its copy is complete', () => {
    const n = NotificationEntity.fromJson(
      readJson('{"notificationId":"N1","title":"停电通知","isRead":"1"}'),
    );
    expect(n.isRead).toBeUndefined();
    const c = n.clone();
    expect(c).not.toBe(n);
    expect(c.toJson()).toEqual(n.toJson());
    expect(Object.keys(n.toJson())).toHaveLength(12);
    // The number 1 is kept, which shows that the text "1" above was dropped for its type.
    expect(NotificationEntity.fromJson(readJson('{"isRead":1}')).isRead).toBe(1);
  });

  it('an approval step keeps its comment but the copy loses it', () => {
    const r = ApprovalRecordsEntity.fromJson(
      readJson(
        '{"title":"审批人","createdBy":"王示范","createdDate":"2026-03-02 10:00:00","approvalComments":"同意"}',
      ),
    );
    expect(r.approvalComments).toBe('同意');
    // `approvalComments` can be read after decoding but is not written out, so code that needs the
    // opinion must hold on to the decoded record rather than its JSON or a clone.
    expect(Object.keys(r.toJson())).toEqual(['title', 'createdBy', 'createdDate']);
    const c = r.clone();
    expect(c.approvalComments).toBeUndefined();
    expect(c.createdBy).toBe('王示范');
  });
});
