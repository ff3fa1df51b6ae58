import { PartnerApi } from '@/apis/PartnerApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

/** A row of the editor: the server's keys and what the user typed or chose. */
export type FormMap = Record<string, unknown>;

/** Rebuild ids of the partner editor's blocks. */
export const AddPartnerIds = {
  page: 'add_partner',
  enterprise: 'add_product_change_enterprise',
  officeAddress: 'add_partner_officeAddress',
  customer: 'add_partner_customer',
  supplier: 'add_partner_supplier',
  internalManager: 'add_partner_internal_manager',
  type: 'add_partner_type',
  customerContact: 'add_partner_contact',
  supplierContact: 'add_partner_supplier_contact',
  address: 'add_partner_address',
  addressEnterprise: 'add_partner_address_enterprise',
  businessNo: 'add_partner_businessNo',
  bank: 'add_partner_bank',
} as const;

/** Shown when the server refuses a partner without saying why. */
export const PARTNER_SAVE_FAILED = '保存失败！';

/** The keys of an enterprise lookup row copied as they are into the enterprise record. */
const ENTP_KEYS = [
  'businessNo',
  'companyid',
  'enterpriseId',
  'enterpriseName',
  'enterpriseNo',
  'establishDate',
  'legalPerson',
] as const;

/** A chosen user: its name, id and department. */
export interface ResponsibleUser {
  username: unknown;
  userId: unknown;
  departmentId: unknown;
}

/** The three names of a chosen region. */
export interface RegionNames {
  provinceName: string;
  cityName: string;
  areaName: string;
}

const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

/** The new partner's input: plain maps keyed by the server's names, sent only when saved. */
export class AddPartnerController extends Controller {
  form: FormMap = { customerAutoSendEmail: false, supplierAutoSendEmail: false };
  /** the enterprise records; the editor shows and fills the first */
  entpList: FormMap[] = [{}];
  customerContacts: FormMap[] = [];
  supplierContacts: FormMap[] = [];
  addresses: FormMap[] = [];
  banks: FormMap[] = [];
  customerTypes: string[] = [];
  supplierTypes: string[] = [];

  async loadCustomAndSupplierType(): Promise<void> {
    this.customerTypes = [];
    this.supplierTypes = [];
    const result = await PartnerApi.initCustomAndSupplierType();
    if (isJsonObject(result.content)) {
      this.customerTypes.push(...textsOf(result.content.customTypes));
      this.supplierTypes.push(...textsOf(result.content.supplierTypes));
    }
    this.update([AddPartnerIds.type]);
  }

  setResponsibleUser(isCustomer: boolean, user: ResponsibleUser): void {
    const [name, by, dept] = isCustomer
      ? ['responsibleName', 'responsibleBy', 'responsibleByDeptId']
      : ['supplierResponsibleName', 'supplierResponsibleBy', 'supplierResponsibleByDeptId'];
    this.form[name] = user.username;
    this.form[by] = user.userId;
    this.form[dept] = user.departmentId;
    this.update([AddPartnerIds.internalManager]);
  }

  addBRole(selection: ReadonlyMap<string, JsonObject>): void {
    this.setPersons('bRole', 'bRoleNames', selection);
  }

  addAssistPerson(selection: ReadonlyMap<string, JsonObject>): void {
    this.setPersons('assistPerson', 'assistPersonNames', selection);
  }

  private setPersons(key: string, namesKey: string, selection: ReadonlyMap<string, JsonObject>): void {
    const copy = new Map(selection);
    this.form[key] = copy;
    this.form[namesKey] = [...copy.values()]
      .map((u) => (typeof u.username === 'string' ? u.username : ''))
      .join(',');
    this.update([AddPartnerIds.internalManager]);
  }

  /** Takes the enterprise chosen in the lookup; its registered address becomes the office address. */
  setEntpList(row: JsonObject): void {
    const entp = this.entpList[0]!;
    for (const k of ENTP_KEYS) entp[k] = row[k];
    entp.registeredAddress = row.regLocation;
    this.form.officeAddress = entp.registeredAddress;
    this.update([AddPartnerIds.enterprise, AddPartnerIds.officeAddress, AddPartnerIds.addressEnterprise]);
  }

  addCustomerContact(): void {
    this.customerContacts.push({ autoSendEmail: false });
    this.update([AddPartnerIds.customerContact]);
  }

  removeCustomerContact(index: number): void {
    this.customerContacts.splice(index, 1);
    this.update([AddPartnerIds.customerContact]);
  }

  addSupplierContact(): void {
    this.supplierContacts.push({ autoSendEmail: false });
    this.update([AddPartnerIds.supplierContact]);
  }

  removeSupplierContact(index: number): void {
    this.supplierContacts.splice(index, 1);
    this.update([AddPartnerIds.supplierContact]);
  }

  addAddress(): void {
    this.addresses.push({});
    this.update([AddPartnerIds.address]);
  }

  removeAddress(index: number): void {
    this.addresses.splice(index, 1);
    this.update([AddPartnerIds.address]);
  }

  updateAddress(region: RegionNames, index: number): void {
    const address = this.addresses[index];
    if (!address) return;
    address.prov = region.provinceName;
    address.city = region.cityName;
    address.district = region.areaName;
    address.cityAddress = [region.provinceName, region.cityName, region.areaName]
      .filter((n) => n !== '')
      .join('/');
    this.update([AddPartnerIds.address]);
  }

  addBank(): void {
    this.banks.push({});
    this.update([AddPartnerIds.bank]);
  }

  removeBank(index: number): void {
    this.banks.splice(index, 1);
    this.update([AddPartnerIds.bank]);
  }

  /**
   * Posts the prepared partner under the loading dialog. None when the server took it; else the
   * text to show: the server's message, or the failure text when it gave none.
   */
  async saveWithAttch(formData: FormData): Promise<string | undefined> {
    const loading = MessageUtils.showSaving();
    try {
      const result = await PartnerApi.createPartner(formData);
      if (result.success === true) return undefined;
      return typeof result.message === 'string' && result.message !== ''
        ? result.message
        : PARTNER_SAVE_FAILED;
    } finally {
      loading.close();
    }
  }
}
