import { PartnerInfoApi } from '@/apis/PartnerInfoApi';
import { RltEnptContactEntity } from '@/entitys/RltEnptContactEntity';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';

export const CONTACT_LIST_ID = 'partner_contact_list';

const filled = (v: string | null | undefined): boolean => typeof v === 'string' && v !== '';

/** Whether contact data holds a principal contact of either side. */
export function hasPrincipal(data: RltEnptContactEntity | undefined): boolean {
  return filled(data?.customerContactNameP) || filled(data?.supplierContactNameP);
}

/** The contacts of the partner detail: loaded once, kept while the route lives. */
export class ContactsController extends Controller {
  loading = false;
  contact: RltEnptContactEntity | undefined = undefined;
  private pending: Promise<void> | undefined;

  async getRelatedId(enterpriseId: string): Promise<string> {
    const result = await PartnerInfoApi.relatedId(enterpriseId);
    const id = isJsonObject(result.content) ? result.content.relatedId : undefined;
    return typeof id === 'string' ? id : '';
  }

  /** Loads the contacts unless a principal contact is held; a load under way is joined. */
  loadContact(enterpriseId: string): Promise<void> {
    if (hasPrincipal(this.contact)) return Promise.resolve();
    this.pending ??= this.load(enterpriseId).finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async load(enterpriseId: string): Promise<void> {
    this.loading = true;
    this.contact = undefined;
    this.update([CONTACT_LIST_ID]);
    const relatedId = await this.getRelatedId(enterpriseId);
    if (relatedId !== '') {
      const result = await PartnerInfoApi.contacts(relatedId);
      this.contact = RltEnptContactEntity.fromJson(
        isJsonObject(result.content) ? result.content : { customerContactList: [], supplierContactList: [] },
      );
    }
    this.loading = false;
    this.update([CONTACT_LIST_ID]);
  }
}
