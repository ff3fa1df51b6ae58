import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { decodeJson } from '../wire/json';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
}

/**
 * Who may add which kind: the policy (its key in the user's policies) whose list must hold the
 * code, and the refusal otherwise.
 */
const ADDING = {
  customer: { policy: 'ViewPartner', code: 'AddPartner', refused: '无权限新增客户' },
  supplier: { policy: 'ViewSupplier', code: 'AddSupplier', refused: '无权限新增供应商' },
} as const;

/** The partner editor: the type lists and the save of a new customer or supplier. */
export function registerPartner(server: FixtureServer): void {
  server.post('rlt_entp/init_custom_and_supplier_type', ({ store }) =>
    ok({ customTypes: [...store.partner.customTypes], supplierTypes: [...store.partner.supplierTypes] }),
  );

  // the partner as JSON text in `content`, its pictures and videos as "files" parts; made only by
  // an account whose policies hold the adding of its kind, as the server checks it
  server.post('rlt_entp/create_rlt_entp_new', ({ form, files, store, user }) => {
    let content: Row;
    try {
      const decoded = decodeJson(form.get('content') ?? '');
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new Error('not a map');
      content = decoded as Row;
    } catch {
      return refuse('数据格式错误');
    }
    const kind = ADDING[content.isCustomer === true ? 'customer' : 'supplier'];
    if (!(user.policies[kind.policy] ?? []).includes(kind.code)) return refuse(kind.refused);
    const entp = rowsOf(content.entpList)[0] ?? {};
    const name = text(entp.enterpriseName).trim();
    if (name === '') return refuse('企业名称不能为空');
    const partners = store.baseData.partners;
    const isCustomer = content.isCustomer === true;
    const n = partners.length + 1;
    const contacts = rowsOf(content.contactList);
    partners.unshift({
      relatedId: `R${9000 + n}`,
      enterpriseId: text(entp.enterpriseId) || `E${9000 + n}`,
      enterpriseNo: text(entp.enterpriseNo) || null,
      enterpriseName: name,
      enterpriseCode: text(content.enterpriseCode) || null,
      enterpriseType: isCustomer ? '0' : '1',
      conversationId: null,
      conversationTime: null,
      customerMarkName: content.customerMarkName ?? null,
      customerLevelName: content.customerLevelName ?? null,
      supplierTypeName: content.supplierTypeName ?? null,
      coperationLevelName: content.coperationLevelName ?? null,
      matchMsg: null,
      customer: isCustomer,
      supplier: content.isSupplier === true,
      responsible: true,
      brole: false,
      assist: false,
      focus: false,
      responsibleBy: (isCustomer ? content.responsibleBy : content.supplierResponsibleBy) ?? null,
      responsibleByName: null,
      address: content.officeAddress ?? null,
      contactsInfos: contacts.map((c) => ({
        contactName: c.contactName ?? null,
        phone: c.phone ?? null,
        email: c.email ?? null,
        officeAddress: content.officeAddress ?? null,
      })),
      bankInfos: [],
    });
    store.partner.created.push({
      content,
      files: files.filter((f) => f.field === 'files').map((f) => f.name),
    });
    return ok(null);
  });
}
