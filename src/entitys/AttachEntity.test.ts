/*
 * Checks how an attachment record reads JSON text, writes it back and copies itself. The cases pin
 * down two kinds of bad input: a field holding the wrong type is left empty, or at its default,
 * while a value that is no object makes the decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { AttachEntity } from './AttachEntity';
import { RecordDecodeError } from './RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * The text is parsed with JsonUtils, since the cases tell 3.0 from 3, a difference JSON.parse
 * would drop.
 */
const decode = (text: string) => AttachEntity.fromJson(JsonUtils.decode(text) as JsonObject);

describe('AttachEntity', () => {
  it('decodes the server fields and starts without a downloaded copy', () => {
    const a = decode(
      '{"getDownloadUrl":"contract/download_file","fileName":"f1.pdf","originalFilename":"合同.pdf",' +
        '"path":"/up/f1.pdf","createdDate":"2024-05-03 10:00:00","typeName":"合同"}',
    );
    expect(a).toBeInstanceOf(AttachEntity);
    expect(a.getDownloadUrl).toBe('contract/download_file');
    expect(a.originalFilename).toBe('合同.pdf');
    // The text has no such key: exists falls back to its default, while progress has none and
    // stays undefined.
    expect(a.exists).toBe(false);
    expect(a.progress).toBeUndefined();
  });

  it.each([
    ['a number in a text field', '{"fileName":12}', 'fileName'],
    ['a decimal in an integer field', '{"progress":3.0}', 'progress'],
    ['a text in an integer field', '{"downloadStatus":"2"}', 'downloadStatus'],
  ])('leaves a field empty for %s', (_why, text, key) => {
    expect((decode(text) as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });

  it('keeps the download state', () => {
    const a = decode('{"exists":true,"taskId":"t1","progress":40,"downloadStatus":2}');
    expect([a.exists, a.taskId, a.progress, a.downloadStatus]).toEqual([true, 't1', 40, 2]);
  });

  // A value of the wrong type also ends at the default false, not at undefined.
  it('takes no exists of another type', () => {
    expect(decode('{"exists":"true"}').exists).toBe(false);
  });

  it('encodes all ten fields in order, empty ones as null', () => {
    expect(JsonUtils.encode(new AttachEntity())).toBe(
      '{"getDownloadUrl":null,"fileName":null,"originalFilename":null,"path":null,"createdDate":null,' +
        '"typeName":null,"exists":false,"taskId":null,"progress":null,"downloadStatus":null}',
    );
  });

  it('copies deeply', () => {
    const a = decode('{"fileName":"a.png","exists":true,"progress":100,"downloadStatus":3}');
    const b = a.clone();
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
    b.exists = false;
    expect(a.exists).toBe(true);
  });

  it('fails on a value that is no object', () => {
    // The cast gets a list past the compiler, to test the check made at run time.
    expect(() => AttachEntity.fromJson([] as never)).toThrow(RecordDecodeError);
  });
});
