import type { EnterpriseRegistration } from '@/apis/SignUpApi';
import type { BusinessInfoEntity } from '@/entitys/BusinessInfoEntity';

/** A new enterprise form: every value absent. */
export function newEnterpriseForm(): EnterpriseRegistration {
  return {
    enterpriseName: undefined,
    businessNo: undefined,
    corporate: undefined,
    registerAddress: undefined,
    businessAddress: undefined,
    establishDate: undefined,
  };
}

/**
 * Fills the form from a register entry: a value the entry lacks empties the form's; the office
 * address stays as typed.
 */
export function fillFromRegister(form: EnterpriseRegistration, info: BusinessInfoEntity): void {
  form.enterpriseName = info.enterpriseName ?? undefined;
  form.businessNo = info.businessNo ?? undefined;
  form.corporate = info.legalPersonName ?? undefined;
  form.registerAddress = info.regLocation ?? undefined;
  form.establishDate = info.foundedTime ?? undefined;
}
