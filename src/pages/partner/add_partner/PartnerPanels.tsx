/*
 * Draws the panels of the partner editor: enterprise, contacts, internal management, delivery
 * addresses and bank accounts. They share one Ctx, and their fields write straight into the
 * controller's mutable maps, mostly without a rebuild. Values that change from elsewhere, through
 * a chooser page or a controller method, sit in a Builder that redraws under its id. User choices
 * travel through the shared `selectedUsers` map, which has to be cleared before each visit to the
 * selection page.
 */
import { BANK_CURRENCY_ID, type BaseDataController } from '@/common_controllers/BaseDataController';
import { reloadOf } from '@/common_controllers/ListLoad';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { showRegionPicker } from '@/components/RegionPicker/RegionPicker';
import { Builder } from '@/framework/FrameView';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPartnerIds, type AddPartnerController, type FormMap } from './AddPartnerController';
import type { PartnerSide } from './PartnerContent';
import { AddLink, ChooserRow, MailCheckbox, RowGroups, TextRow, text } from './PartnerRows';

/** The statement days offered: 1 to 30. */
const BILL_DAYS = Array.from({ length: 30 }, (_, i) => ({ name: String(i + 1), value: String(i + 1) }));

/** The amount a typed credit line stores: 0 for an empty text, none for a text that is no number. */
export function creditLineOf(typed: string): number | undefined {
  // Blanks around the number are ignored: " 12.5 " stores 12.5.
  const t = typed.trim();
  if (t === '') return 0;
  const n = Number(t);
  // Both tests are needed. Number accepts "1e3", "-5" and "0x10", which the pattern refuses; the
  // pattern accepts a lone ".", for which Number gives NaN.
  return /^\d*\.?\d*$/.test(t) && Number.isFinite(n) ? n : undefined;
}

/**
 * Counterpart of creditLineOf: an empty text is stored as 0, so 0 is shown as an empty field
 * again.
 */
function creditLineText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? JsonUtils.decimalText(v) : '';
}

/** What the panels of the partner editor work with. */
export interface Ctx {
  /**
   * Decides which form keys and contact list the panels use; `side` is only the matching word for
   * the labels.
   */
  type: PartnerSide;
  /** "客户" or "供应商" */
  side: string;
  c: AddPartnerController;
  /**
   * Its `selectedUsers` map carries the choice to and from the user selection page, for the single
   * and the multiple pick alike.
   */
  users: SelectUserController;
  /**
   * Supplies the currency list of the bank rows.
   */
  base: BaseDataController;
}

/**
 * Edits the first enterprise record only. Name and credit code come from the chooser page, while
 * the other three fields are typed straight into the record.
 */
export function EnterprisePanel({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const lookUp = async () => {
    const row = await RouterUtils.toNamed<unknown>('/select_enterprise_list_register');
    // Coming back without a chosen row gives no JSON object, and the present record then stays as
    // it is.
    if (isJsonObject(row)) c.setEntpList(row);
  };
  return (
    <Builder controller={c} id={AddPartnerIds.enterprise}>
      {() => {
        // Relies on the controller holding at least one record: with an empty list `entp` would be
        // undefined and reading its name would throw.
        const entp = c.entpList[0]!;
        return (
          <>
            <ChooserRow
              label="企业名称"
              require
              placeholder="请选择企业"
              value={entp.enterpriseName}
              onTap={() => void lookUp()}
            />
            <ChooserRow label="信用代码" placeholder="" value={entp.businessNo} />
            <TextRow row={entp} k="legalPerson" label="法人代表" />
            <TextRow row={entp} k="registeredAddress" label="注册地址" />
            <TextRow row={entp} k="establishDate" label="成立日期" placeholder="格式：2020-01-01" />
          </>
        );
      }}
    </Builder>
  );
}

/** The contact rows of a map: name, phone, title, mail and the mail flag, under the keys `keyOf` gives. */
function ContactRows({ row, keyOf }: { row: FormMap; keyOf: (field: string) => string }) {
  return (
    <>
      <TextRow row={row} k={keyOf('contactName')} label="联系人" require />
      <TextRow row={row} k={keyOf('phone')} label="手机号" require phone />
      <TextRow row={row} k={keyOf('jobTitle')} label="职务" />
      <TextRow row={row} k={keyOf('email')} label="邮箱" />
      <MailCheckbox row={row} k={keyOf('autoSendEmail')} />
    </>
  );
}

/** The form keys of a side's main contact, after the side's prefix ("customer", "supplier"). */
const MAIN_CONTACT_KEYS: Record<string, string> = {
  contactName: 'ContactNameP',
  phone: 'PhoneP',
  jobTitle: 'JobTitleP',
  email: 'EmailP',
  autoSendEmail: 'AutoSendEmail',
};

/** The main contact of one side, its further contacts and the link that adds one. */
function SideContacts({ ctx, prefix }: { ctx: Ctx; prefix: 'customer' | 'supplier' }) {
  // The main contact lives in the flat form under prefixed keys, the further ones in rows of their
  // own under plain keys. With prefix "customer" the field "phone" becomes "customerPhoneP" in the
  // form, the key buildPartnerContent reads; in an added row it stays "phone".
  const { c } = ctx;
  const customer = prefix === 'customer';
  return (
    <>
      <ContactRows row={c.form} keyOf={(field) => `${prefix}${MAIN_CONTACT_KEYS[field]}`} />
      <RowGroups
        c={c}
        id={customer ? AddPartnerIds.customerContact : AddPartnerIds.supplierContact}
        rows={() => (customer ? c.customerContacts : c.supplierContacts)}
        onRemove={(i) => (customer ? c.removeCustomerContact(i) : c.removeSupplierContact(i))}
      >
        {(row) => <ContactRows row={row} keyOf={(field) => field} />}
      </RowGroups>
      <AddLink
        text="添加更多联系人"
        onTap={() => (customer ? c.addCustomerContact() : c.addSupplierContact())}
      />
    </>
  );
}

/**
 * Both sides have a Builder of their own, but only the one matching `type` has content. While the
 * form holds no office address, the field is given a single blank as its default; the form itself
 * is written in onChange only.
 */
export function ContactPanel({ ctx }: { ctx: Ctx }) {
  const { c, type } = ctx;
  return (
    <>
      <Builder controller={c} id={AddPartnerIds.officeAddress}>
        {() => (
          <DataField
            label="办公地址"
            require
            defaultValue={c.form.officeAddress === undefined ? ' ' : text(c.form.officeAddress)}
            onChange={(t) => {
              // Writes the form without a rebuild.
              c.form.officeAddress = t;
            }}
          />
        )}
      </Builder>
      <Builder controller={c} id={AddPartnerIds.customer}>
        {() => (type === 0 ? <SideContacts ctx={ctx} prefix="customer" /> : null)}
      </Builder>
      <Builder controller={c} id={AddPartnerIds.supplier}>
        {() => (type === 1 ? <SideContacts ctx={ctx} prefix="supplier" /> : null)}
      </Builder>
    </>
  );
}

/** A picker row of plain names writing the chosen name into `k` of the form. */
function NamePicker({
  form,
  k,
  label,
  items,
}: {
  form: FormMap;
  k: string;
  label: string;
  items: readonly object[];
}) {
  // The callers give each item the same text as name and value, so the text stored is also the one
  // shown when the form is opened again.
  return (
    <DataField
      type={DataFieldTypes.picker}
      label={label}
      placeholder="请选择"
      pickerItemList={items as readonly Record<string, unknown>[]}
      defaultValue={text(form[k])}
      onChange={(t) => {
        // Always stored as text, even for the statement day: picking 5 stores "5", which suits the
        // textOf that buildPartnerContent applies to it.
        form[k] = t;
      }}
    />
  );
}

export function InternalPanel({ ctx }: { ctx: Ctx }) {
  const { c, users, type, side } = ctx;
  const form = c.form;
  const customer = type === 0;

  const pickResponsible = async () => {
    // Users left from an earlier pick would otherwise be taken for the result of this one.
    users.selectedUsers.clear();
    await RouterUtils.toNamed('/select_user');
    // A Map keeps insertion order, so this is the user added first. If none was picked, the
    // present responsible user stays.
    const first = [...users.selectedUsers.values()][0];
    if (first) {
      c.setResponsibleUser(customer, {
        username: first.username,
        userId: first.userId,
        departmentId: first.departmentId,
      });
    }
  };

  // Unlike the single pick, this one starts from the current choice and hands the result over even
  // when it is empty.
  const pickSeveral = async (key: 'bRole' | 'assistPerson') => {
    users.selectedUsers.clear();
    // Puts the users already held by the form back into the shared map before the page opens. A
    // value that is no Map means nobody was chosen so far.
    const current = form[key];
    if (current instanceof Map)
      for (const [id, u] of current as Map<string, JsonObject>) users.selectedUsers.set(id, u);
    await RouterUtils.toNamed('/select_user', { query: { multiple: true } });
    // The shared map itself is passed and then emptied below, so the controller has to take over
    // its entries during the call, not keep the reference.
    if (key === 'bRole') c.addBRole(users.selectedUsers);
    else c.addAssistPerson(users.selectedUsers);
    // Leaves no users behind for the next code that opens the selection page.
    users.selectedUsers.clear();
  };

  return (
    <Builder controller={c} id={AddPartnerIds.internalManager}>
      {() => (
        <>
          <ChooserRow
            label={`${side}负责人`}
            require
            placeholder="请选择负责人"
            value={customer ? form.responsibleName : form.supplierResponsibleName}
            onTap={() => void pickResponsible()}
          />
          <ChooserRow
            label="负责人B角"
            placeholder="请选择"
            value={form.bRoleNames}
            onTap={() => void pickSeveral('bRole')}
          />
          <ChooserRow
            label="跟单员"
            placeholder="请选择"
            value={form.assistPersonNames}
            onTap={() => void pickSeveral('assistPerson')}
          />
          <TextRow row={form} k="enterpriseCode" label={`${side}代码`} />
          <Builder controller={c} id={AddPartnerIds.type}>
            {() => {
              // The keys do not follow the labels: payment terms are stored under customerMarkName
              // or coperationLevelName, the category under customerLevelName or supplierTypeName.
              // buildPartnerContent reads these same keys, so a change has to be made in both
              // places.
              const [termsKey, typeKey, typeLabel, types] = customer
                ? ['customerMarkName', 'customerLevelName', '客户类型', c.customerTypes]
                : ['coperationLevelName', 'supplierTypeName', '供应商分类', c.supplierTypes];
              return (
                <>
                  <TextRow row={form} k={termsKey} label={`${side}付款条件`} />
                  <NamePicker
                    form={form}
                    k={typeKey}
                    label={typeLabel}
                    items={types.map((t) => ({ name: t, value: t }))}
                  />
                </>
              );
            }}
          </Builder>
          <NamePicker form={form} k="checkBillDate" label="对账日" items={BILL_DAYS} />
          <DataField
            label="赊账最高额"
            type={DataFieldTypes.number}
            defaultValue={creditLineText(form.lineOfCredit)}
            right={<span className="n-add-partner__unit">人民币</span>}
            onChange={(t) => {
              // A text that is no number leaves the last valid amount in the form: after "12",
              // typing "12a" keeps 12. Clearing the field stores 0.
              const n = creditLineOf(t);
              if (n !== undefined) form.lineOfCredit = n;
            }}
          />
          <TextRow row={form} k="source" label="来源" />
          <TextRow row={form} k="notes" label="备注" />
        </>
      )}
    </Builder>
  );
}

/**
 * The region is chosen in a picker and goes through the controller, while the typed fields write
 * into the row directly.
 */
export function AddressPanel({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const pickRegion = async (row: FormMap) => {
    const region = await showRegionPicker();
    // RowGroups writes `index` on each render, and it is read only after the picker has closed, so
    // it is the row's latest drawn position. Closing the picker without a region changes nothing.
    if (region) c.updateAddress(region, row.index as number);
  };
  return (
    <>
      <RowGroups
        c={c}
        id={AddPartnerIds.address}
        rows={() => c.addresses}
        onRemove={(i) => c.removeAddress(i)}
      >
        {(row) => (
          <>
            <ChooserRow
              label="收货地址"
              require
              placeholder="请选择省市区"
              value={row.cityAddress}
              onTap={() => void pickRegion(row)}
            />
            <TextRow row={row} k="detailedAddress" label="详细地址" require />
            <Builder controller={c} id={AddPartnerIds.addressEnterprise}>
              {() => <ReceiverEnterprise c={c} row={row} />}
            </Builder>
            <Builder controller={c} id={AddPartnerIds.businessNo}>
              {() => <TextRow row={row} k="businessNo" label="信用代码" />}
            </Builder>
            <TextRow row={row} k="receiverName" label="联系人" require />
            <TextRow row={row} k="phone" label="手机号" require phone />
            <TextRow row={row} k="email" label="邮箱" />
          </>
        )}
      </RowGroups>
      <AddLink text="添加收货地址" onTap={() => c.addAddress()} />
    </>
  );
}

/** The 收货方企业 picker of one address: the editor's enterprise records that have a name. */
function ReceiverEnterprise({ c, row }: { c: AddPartnerController; row: FormMap }) {
  // The picker items are built from this filtered list, so the selected index counts here and not
  // in entpList. With the names "" and "A", "A" is item 0 here but record 1 there.
  const named = c.entpList.filter((e) => text(e.enterpriseName) !== '');
  return (
    <DataField
      type={DataFieldTypes.picker}
      label="收货方企业"
      require
      placeholder="请选择"
      pickerItemList={named.map((e) => ({ name: text(e.enterpriseName), value: text(e.enterpriseId) }))}
      codeField="enterpriseId"
      defaultValue={text(row.enterpriseId)}
      onChange={(t, f) => {
        // No index means nothing is selected, which then empties the credit code below.
        const chosen = f.selectedIndex === undefined ? undefined : named[f.selectedIndex];
        row.enterpriseName = t;
        // Id and credit code are emptied together with the name, so that a cleared picker does not
        // leave the data of the former enterprise in the row.
        row.enterpriseId = t === '' ? '' : (f.selectedCode ?? '');
        row.businessNo = t === '' || !chosen ? '' : text(chosen.businessNo);
        // The credit code field has its own Builder and would keep showing the old value without
        // this. All address rows share the id, so the field is redrawn in each of them.
        c.update([AddPartnerIds.businessNo]);
      }}
    />
  );
}

/**
 * The rows belong to the editor's controller but the currencies to `base`, which is why the
 * currency field has a Builder on `base`: it redraws when that controller updates the list.
 * `pickerLoad` ties the picker to the list's failure state and its loading call.
 */
export function BankPanel({ ctx }: { ctx: Ctx }) {
  const { c, base } = ctx;
  return (
    <>
      <RowGroups c={c} id={AddPartnerIds.bank} rows={() => c.banks} onRemove={(i) => c.removeBank(i)}>
        {(row) => (
          <>
            <TextRow row={row} k="accountName" label="账户名称" require />
            <TextRow row={row} k="bankAccount" label="银行账号" require />
            <TextRow row={row} k="depositBank" label="开户银行" require />
            <Builder controller={base} id={BANK_CURRENCY_ID}>
              {() => (
                <DataField
                  type={DataFieldTypes.picker}
                  label="账户币种"
                  require
                  placeholder="请选择币种"
                  pickerItemList={base.currencyList}
                  pickerLoad={reloadOf(
                    () => base.currencyFailure,
                    () => base.loadListByType(),
                  )}
                  pickerCode="code"
                  pickerName="name"
                  codeField="currency"
                  defaultValue={text(row.currency)}
                  onChange={(t, f) => {
                    // The name is what checkPartnerContent requires, the code is what selects the
                    // entry again. Both are written together, and clearing the name clears the
                    // code.
                    row.currencyName = t;
                    row.currency = t === '' ? '' : (f.selectedCode ?? '');
                  }}
                />
              )}
            </Builder>
            <TextRow row={row} k="swiftcode" label="swift码" />
            <TextRow row={row} k="cnapsCode" label="大额行号" />
          </>
        )}
      </RowGroups>
      <AddLink text="添加银行账号" onTap={() => c.addBank()} />
    </>
  );
}
