/*
 * Checks `fillFromRegister` on a form whose six values were all typed by hand. A plain object is
 * read into an entity, copied into the form, and the whole form is compared, so a value that must
 * stay is checked as strictly as one that must change.
 */
import { describe, expect, it } from 'vitest';
import { BusinessInfoEntity } from '@/entitys/BusinessInfoEntity';
import { fillFromRegister, newEnterpriseForm } from './EnterpriseForm';

/**
 * A function rather than a shared object, because `fillFromRegister` changes the form it is given.
 */
const typed = () => ({
  ...newEnterpriseForm(),
  enterpriseName: '旧名称',
  businessNo: '手填执照号',
  corporate: '手填法人',
  registerAddress: '手填注册地址',
  businessAddress: '手填办公地址',
  establishDate: '2001-01-01',
});

describe('filling the form from a register entry', () => {
  it.each([
    [
      'a full entry replaces what was typed, but the office address',
      {
        companyid: 'YY20001',
        businessNo: '91320507MA1QXXXX5D',
        enterpriseName: '苏州恒达精密机械有限公司',
        regLocation: '江苏省苏州市相城区',
        legalPersonName: '周立新',
        foundedTime: '2015-06-08',
      },
      {
        enterpriseName: '苏州恒达精密机械有限公司',
        businessNo: '91320507MA1QXXXX5D',
        corporate: '周立新',
        registerAddress: '江苏省苏州市相城区',
        businessAddress: '手填办公地址',
        establishDate: '2015-06-08',
      },
    ],
    [
      'the name alone empties the rest',
      { enterpriseName: '苏州恒达' },
      {
        enterpriseName: '苏州恒达',
        businessNo: undefined,
        corporate: undefined,
        registerAddress: undefined,
        businessAddress: '手填办公地址',
        establishDate: undefined,
      },
    ],
  ])('%s', (_n, entry, expected) => {
    const form = typed();
    fillFromRegister(form, BusinessInfoEntity.fromJson(entry));
    // `toEqual` tells null from undefined, so a null carried over from the entity would fail here.
    expect(form).toEqual(expected);
  });
});
