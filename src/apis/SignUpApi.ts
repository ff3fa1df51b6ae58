import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** What a sign-up names of the person; every request lists its keys itself. */
export interface SignUpPerson {
  username: string | undefined;
  phone: string | undefined;
  password: string | undefined;
  checkStr: string | undefined;
  verifyCode: string | undefined;
}

/** The enterprise's part of an enterprise registration. */
export interface EnterpriseRegistration {
  enterpriseName: string | undefined;
  businessNo: string | undefined;
  corporate: string | undefined;
  registerAddress: string | undefined;
  businessAddress: string | undefined;
  establishDate: string | undefined;
}

/** The person's keys that close both registrations, in their order. */
function personKeys(p: SignUpPerson) {
  return {
    checkStr: p.checkStr,
    username: p.username,
    password: p.password,
    verifyCode: p.verifyCode,
    phone: p.phone,
    email: '',
  };
}

/**
 * The server calls of sign-up, enterprise registration, the business-register search and the
 * password reset; none needs a session. Each gives the result map as it came. An absent value
 * is left out of the request; an empty text goes out empty.
 */
export class SignUpApi {
  /** "verifyCode/send_phone_code": the sign-up's SMS code; the reply carries `checkStr`. */
  static sendPhoneCode(phone: string | undefined, region: string): Promise<ResultMap> {
    return HttpUtil.post('verifyCode/send_phone_code', {
      phone,
      region,
      imgCode: '',
      icheckStr: '',
      checkType: 2,
    });
  }

  /** "verifyCode/check_code": whether the typed code belongs to the token. */
  static checkCode(checkStr: string | undefined, verifyCode: string | undefined): Promise<ResultMap> {
    return HttpUtil.post('verifyCode/check_code', { checkStr, verifyCode });
  }

  /** "account/find_user_by_condition": how the phone stands (`flag`). */
  static findUserByCondition(p: SignUpPerson): Promise<ResultMap> {
    return HttpUtil.post('account/find_user_by_condition', {
      phone: p.phone,
      username: p.username,
      email: '',
    });
  }

  /** "enterprise/related_enterprise_list": the enterprises that authorised the person. */
  static relatedEnterpriseList(p: SignUpPerson): Promise<ResultMap> {
    return HttpUtil.post('enterprise/related_enterprise_list', {
      username: p.username,
      phone: p.phone,
      email: '',
    });
  }

  /** "account/register" for a personal account. */
  static personRegister(p: SignUpPerson): Promise<ResultMap> {
    return HttpUtil.write('account/register', {
      flag: 2,
      type: 1,
      category: 1,
      ...personKeys(p),
    });
  }

  /** "account/exists_phone": whether the phone is in an enterprise's contacts already. */
  static existsPhone(phone: string | undefined): Promise<ResultMap> {
    return HttpUtil.post('account/exists_phone', { phone });
  }

  /** "account/register" for a new enterprise with the person as its user. */
  static enterpriseRegister(e: EnterpriseRegistration, p: SignUpPerson): Promise<ResultMap> {
    return HttpUtil.write('account/register', {
      enterpriseName: e.enterpriseName,
      businessNo: e.businessNo,
      corporate: e.corporate,
      corporateCardNo: '',
      registerAddress: e.registerAddress,
      businessAddress: e.businessAddress,
      establishDate: e.establishDate,
      type: 1,
      category: 2,
      ...personKeys(p),
    });
  }

  /** "rlt_entp/enterprise_list_register_by_yongyou": the first ten register entries for the text. */
  static enterpriseListRegister(queryStr: string): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/enterprise_list_register_by_yongyou', {
      pageNumber: 1,
      pageSize: 10,
      queryStr,
    });
  }

  /** "verifyCode/send_code": the reset's SMS code to the prefixed number; the reply carries `checkStr`. */
  static sendResetCode(prefixedPhone: string): Promise<ResultMap> {
    return HttpUtil.post('verifyCode/send_code', { type: 1, phone: prefixedPhone, email: '', checkType: 2 });
  }

  /** "account/reset_password" with the phone as typed. */
  static resetPassword(r: {
    verifyCode: string;
    phone: string | undefined;
    newPassword: string;
    checkStr: string;
  }): Promise<ResultMap> {
    return HttpUtil.write('account/reset_password', {
      verifyCode: r.verifyCode,
      phone: r.phone,
      newPassword: r.newPassword,
      checkType: 2,
      email: '',
      checkStr: r.checkStr,
    });
  }
}
