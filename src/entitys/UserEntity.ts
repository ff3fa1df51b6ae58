/*
 * Models the signed-in user with one schema that drives decoding, encoding and the static type.
 * The methods only hand the instance or the reply to the codec functions, so a field is added or
 * changed in the schema alone.
 */
import {
  F,
  RecordDecodeError,
  cloneRecord,
  decodeRecord,
  encodeRecord,
  type FieldsOf,
  type Schema,
} from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

/** A JSON reply carries no date-time values: only an empty one is accepted. */
const DATE_TIME = F.custom<never>(
  (v) => {
    // Null and missing both become undefined, and the field is written back as null.
    if (v === null || v === undefined) return undefined;
    // Even a well-formed date text such as "2000-01-01" throws here; this applies to `birthday`,
    // `createdDate` and `lastUpdatedDate`.
    throw new RecordDecodeError('a date-time field holds a value');
  },
  () => null,
);

const SCHEMA = {
  id: F.any,
  userId: F.text,
  username: F.text,
  nickname: F.text,
  email: F.text,
  phone: F.text,
  password: F.text,
  avatar: F.text,
  birthday: DATE_TIME,
  sex: F.int,
  bio: F.text,
  position: F.text,
  website: F.text,
  homepageVisible: F.int,
  notes: F.text,
  enabled: F.bool,
  createdBy: F.text,
  createdDate: DATE_TIME,
  lastUpdatedBy: F.text,
  lastUpdatedDate: DATE_TIME,
  rowStatus: F.int,
  userType: F.int,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  departmentId: F.text,
  jobNumber: F.text,
  relatedEnterpriseName: F.text,
  departmentName: F.text,
  enterpriseAddress: F.text,
  secondaryPassword: F.text,
  isSetSecondaryPassword: F.int,
  openId: F.text,
  authorities: F.text,
  accountNonExpired: F.bool,
  accountNonLocked: F.bool,
  credentialsNonExpired: F.bool,
} satisfies Schema;

/** The signed-in user, as the sign-in reply's `userInfo` describes it. Decoded strictly. */
export interface UserEntity extends FieldsOf<typeof SCHEMA> {}
/**
 * Merges with the interface of the same name, which supplies the field types; the class body
 * declares no fields itself.
 */
export class UserEntity {
  static fromJson(json: JsonObject): UserEntity {
    return decodeRecord(UserEntity, SCHEMA, json, 'strict');
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }

  clone(): UserEntity {
    return cloneRecord(this, UserEntity);
  }
}
