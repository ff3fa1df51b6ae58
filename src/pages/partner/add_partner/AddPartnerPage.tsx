import { useState, type ReactNode } from 'react';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { BANK_CURRENCY_ID, BaseDataController } from '@/common_controllers/BaseDataController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { NIcon } from '@/components/NIcon/NIcon';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { showRegionPicker } from '@/components/RegionPicker/RegionPicker';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { Global } from '@/global';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddPartnerController, AddPartnerIds, type FormMap } from './AddPartnerController';
import {
  ATTACH_READ_FAILED,
  buildPartnerContent,
  checkPartnerContent,
  partnerFormData,
  type PartnerSide,
} from './PartnerContent';
import './AddPartnerPage.css';

/** The panels of the editor, all open at first. */
const PANELS = ['entp_info', 'contact', 'internal_mgt', 'address', 'bank', 'attach'] as const;

/** The statement days offered: 1 to 30. */
const BILL_DAYS = Array.from({ length: 30 }, (_, i) => ({ name: String(i + 1), value: String(i + 1) }));

const MAX_ATTACHMENTS = 9;

const text = (v: unknown) => pickerText(v);

/** The route's arguments: 0 for a customer, 1 for a supplier, and the word of the title. */
function argumentsOf(a: unknown): { type: PartnerSide; title: string } {
  const args = typeof a === 'object' && a !== null ? (a as { type?: unknown; title?: unknown }) : {};
  return { type: args.type === 1 ? 1 : 0, title: typeof args.title === 'string' ? args.title : '' };
}

/** The amount a typed credit line stores: 0 for an empty text, none for a text that is no number. */
export function creditLineOf(typed: string): number | undefined {
  const t = typed.trim();
  if (t === '') return 0;
  const n = Number(t);
  return /^\d*\.?\d*$/.test(t) && Number.isFinite(n) ? n : undefined;
}

function creditLineText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? JsonUtils.decimalText(v) : '';
}

interface Ctx {
  type: PartnerSide;
  /** "客户" or "供应商" */
  side: string;
  c: AddPartnerController;
  users: SelectUserController;
  base: BaseDataController;
}

/** A text row writing into one key of a map. */
function TextRow({
  row,
  k,
  label,
  require,
  phone,
  placeholder,
}: {
  row: FormMap;
  k: string;
  label: string;
  require?: boolean;
  phone?: boolean;
  placeholder?: string;
}) {
  return (
    <DataField
      label={label}
      require={require}
      keyboardType={phone ? 'phone' : undefined}
      placeholder={placeholder}
      defaultValue={text(row[k])}
      onChange={(t) => {
        row[k] = t;
      }}
    />
  );
}

/** A right-aligned link with a leading "+" that adds a row group. */
function AddLink({ text: label, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="n-add-partner__add">
      <NLink
        text={label}
        type={NLinkType.withPrefixIcon}
        style={NLinkStyle.primary}
        state={NLinkState.normal}
        size={NLinkSize.medium}
        icon={<NIcon icon="add" size={16} color="currentColor" />}
        onPressed={onTap}
      />
    </div>
  );
}

/** A row group with its close mark at the right. */
function RowGroup({ onRemove, children }: { onRemove: () => void; children: ReactNode }) {
  return (
    <div className="n-add-partner__group">
      <div className="n-add-partner__group-rows">{children}</div>
      <button type="button" className="n-add-partner__close" aria-label="删除" onClick={onRemove}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Stable keys for the row groups, whose positions change on removal. */
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
function rowKey(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++nextRowKey));
  return k;
}

/** A new customer (type 0) or supplier (type 1): enterprise, contacts, management data, addresses, accounts, pictures. */
export default function AddPartnerPage() {
  const route = useRoute();
  const [{ type, title }] = useState(() => argumentsOf(route?.arguments));
  const c = usePut(AddPartnerController, () => new AddPartnerController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  const base = usePut(BaseDataController, () => new BaseDataController());
  const [ctx] = useState<Ctx>(() => {
    const user = Global.user;
    c.setResponsibleUser(type === 0, {
      username: user.username,
      userId: user.userId,
      departmentId: user.departmentId,
    });
    void c.loadCustomAndSupplierType();
    void base.loadListByType();
    return { type, side: type === 0 ? '客户' : '供应商', c, users, base };
  });
  const [attachments] = useState<{ list: GalleryAsset[] }>(() => ({ list: [] }));
  const [gate] = useState(() => new SaveGate());

  const save = async () => {
    const content = buildPartnerContent(type, c);
    const failure = checkPartnerContent(type, content);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    const data = await partnerFormData(content, attachments.list);
    if (!data) {
      MessageUtils.error(ATTACH_READ_FAILED);
      return;
    }
    const message = await c.saveWithAttch(data);
    if (message !== undefined) {
      MessageUtils.error(message);
      return;
    }
    RouterUtils.back({ result: true });
  };

  return (
    <PageScaffold
      title={`新增${title}`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(save)} />]}
      body={
        <Builder controller={c} id={AddPartnerIds.page}>
          {() => (
            <div className="n-add-partner">
              <NCollapse
                initialOpen={PANELS}
                items={[
                  <NCollapseItem
                    key="entp_info"
                    name="entp_info"
                    title="企业信息"
                    content={<EnterprisePanel ctx={ctx} />}
                  />,
                  <NCollapseItem
                    key="contact"
                    name="contact"
                    title="联系人"
                    content={<ContactPanel ctx={ctx} />}
                  />,
                  <NCollapseItem
                    key="internal_mgt"
                    name="internal_mgt"
                    title="内部管理信息"
                    content={<InternalPanel ctx={ctx} />}
                  />,
                  <NCollapseItem
                    key="address"
                    name="address"
                    title="收货地址信息"
                    content={<AddressPanel ctx={ctx} />}
                  />,
                  <NCollapseItem
                    key="bank"
                    name="bank"
                    title="银行账号信息"
                    content={<BankPanel ctx={ctx} />}
                  />,
                  <NCollapseItem
                    key="attach"
                    name="attach"
                    title="附件"
                    content={
                      <div className="n-add-partner__attach">
                        <ImageWall
                          maxCount={MAX_ATTACHMENTS}
                          fit="cover"
                          onChanged={(list) => {
                            attachments.list = list;
                          }}
                        />
                      </div>
                    }
                  />,
                ]}
              />
            </div>
          )}
        </Builder>
      }
    />
  );
}

function EnterprisePanel({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const lookUp = async () => {
    const row = await RouterUtils.toNamed<unknown>('/select_enterprise_list_register');
    if (isJsonObject(row)) c.setEntpList(row);
  };
  return (
    <Builder controller={c} id={AddPartnerIds.enterprise}>
      {() => {
        const entp = c.entpList[0]!;
        return (
          <>
            <DataField
              label="企业名称"
              require
              readonly
              clearable={false}
              placeholder="请选择企业"
              defaultValue={text(entp.enterpriseName)}
              onClick={() => void lookUp()}
            />
            <DataField
              label="信用代码"
              readonly
              clearable={false}
              placeholder=""
              defaultValue={text(entp.businessNo)}
            />
            <TextRow row={entp} k="legalPerson" label="法人代表" />
            <TextRow row={entp} k="registeredAddress" label="注册地址" />
            <TextRow row={entp} k="establishDate" label="成立日期" placeholder="格式：2020-01-01" />
          </>
        );
      }}
    </Builder>
  );
}

/** The main contact of one side, its further contacts and the link that adds one. */
function SideContacts({ ctx, prefix }: { ctx: Ctx; prefix: 'customer' | 'supplier' }) {
  const { c } = ctx;
  const form = c.form;
  const customer = prefix === 'customer';
  const rows = customer ? c.customerContacts : c.supplierContacts;
  const blockId = customer ? AddPartnerIds.customerContact : AddPartnerIds.supplierContact;
  const flag = `${prefix}AutoSendEmail`;
  return (
    <>
      <TextRow row={form} k={`${prefix}ContactNameP`} label="联系人" require />
      <TextRow row={form} k={`${prefix}PhoneP`} label="手机号" require phone />
      <TextRow row={form} k={`${prefix}JobTitleP`} label="职务" />
      <TextRow row={form} k={`${prefix}EmailP`} label="邮箱" />
      <MailCheckbox row={form} k={flag} />
      <Builder controller={c} id={blockId}>
        {() => (
          <>
            {rows.map((row, i) => {
              row.index = i;
              return (
                <RowGroup
                  key={rowKey(row)}
                  onRemove={() => (customer ? c.removeCustomerContact(i) : c.removeSupplierContact(i))}
                >
                  <TextRow row={row} k="contactName" label="联系人" require />
                  <TextRow row={row} k="phone" label="手机号" require phone />
                  <TextRow row={row} k="jobTitle" label="职务" />
                  <TextRow row={row} k="email" label="邮箱" />
                  <MailCheckbox row={row} k="autoSendEmail" />
                </RowGroup>
              );
            })}
          </>
        )}
      </Builder>
      <AddLink
        text="添加更多联系人"
        onTap={() => (customer ? c.addCustomerContact() : c.addSupplierContact())}
      />
    </>
  );
}

function MailCheckbox({ row, k }: { row: FormMap; k: string }) {
  return (
    <div className="n-add-partner__check">
      <AutoSendMailCheckbox
        checked={row[k] === true}
        onChanged={(on) => {
          row[k] = on;
        }}
      />
    </div>
  );
}

function ContactPanel({ ctx }: { ctx: Ctx }) {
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

function InternalPanel({ ctx }: { ctx: Ctx }) {
  const { c, users, type, side } = ctx;
  const form = c.form;
  const customer = type === 0;

  const pickResponsible = async () => {
    users.selectedUsers.clear();
    await RouterUtils.toNamed('/select_user');
    const first = [...users.selectedUsers.values()][0];
    if (first) {
      c.setResponsibleUser(customer, {
        username: first.username,
        userId: first.userId,
        departmentId: first.departmentId,
      });
    }
  };

  const pickSeveral = async (key: 'bRole' | 'assistPerson') => {
    users.selectedUsers.clear();
    const current = form[key];
    if (current instanceof Map)
      for (const [id, u] of current as Map<string, JsonObject>) users.selectedUsers.set(id, u);
    await RouterUtils.toNamed('/select_user', { query: { multiple: true } });
    if (key === 'bRole') c.addBRole(users.selectedUsers);
    else c.addAssistPerson(users.selectedUsers);
    users.selectedUsers.clear();
  };

  return (
    <Builder controller={c} id={AddPartnerIds.internalManager}>
      {() => (
        <>
          <DataField
            label={`${side}负责人`}
            require
            readonly
            clearable={false}
            placeholder="请选择负责人"
            defaultValue={text(customer ? form.responsibleName : form.supplierResponsibleName)}
            onClick={() => void pickResponsible()}
          />
          <DataField
            label="负责人B角"
            readonly
            clearable={false}
            placeholder="请选择"
            defaultValue={text(form.bRoleNames)}
            onClick={() => void pickSeveral('bRole')}
          />
          <DataField
            label="跟单员"
            readonly
            clearable={false}
            placeholder="请选择"
            defaultValue={text(form.assistPersonNames)}
            onClick={() => void pickSeveral('assistPerson')}
          />
          <TextRow row={form} k="enterpriseCode" label={`${side}代码`} />
          <Builder controller={c} id={AddPartnerIds.type}>
            {() => {
              const [termsKey, typeKey, typeLabel, types] = customer
                ? ['customerMarkName', 'customerLevelName', '客户类型', c.customerTypes]
                : ['coperationLevelName', 'supplierTypeName', '供应商分类', c.supplierTypes];
              return (
                <>
                  <TextRow row={form} k={termsKey} label={`${side}付款条件`} />
                  <DataField
                    type={DataFieldTypes.picker}
                    label={typeLabel}
                    placeholder="请选择"
                    pickerItemList={types.map((t) => ({ name: t, value: t }))}
                    defaultValue={text(form[typeKey])}
                    onChange={(t) => {
                      form[typeKey] = t;
                    }}
                  />
                </>
              );
            }}
          </Builder>
          <DataField
            type={DataFieldTypes.picker}
            label="对账日"
            placeholder="请选择"
            pickerItemList={BILL_DAYS}
            defaultValue={text(form.checkBillDate)}
            onChange={(t) => {
              form.checkBillDate = t;
            }}
          />
          <DataField
            label="赊账最高额"
            type={DataFieldTypes.number}
            defaultValue={creditLineText(form.lineOfCredit)}
            right={<span className="n-add-partner__unit">人民币</span>}
            onChange={(t) => {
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

function AddressPanel({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const pickRegion = async (row: FormMap) => {
    const region = await showRegionPicker();
    if (region) c.updateAddress(region, row.index as number);
  };
  return (
    <>
      <Builder controller={c} id={AddPartnerIds.address}>
        {() => (
          <>
            {c.addresses.map((row, i) => {
              row.index = i;
              return (
                <RowGroup key={rowKey(row)} onRemove={() => c.removeAddress(i)}>
                  <DataField
                    label="收货地址"
                    require
                    readonly
                    clearable={false}
                    placeholder="请选择省市区"
                    defaultValue={text(row.cityAddress)}
                    onClick={() => void pickRegion(row)}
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
                </RowGroup>
              );
            })}
          </>
        )}
      </Builder>
      <AddLink text="添加收货地址" onTap={() => c.addAddress()} />
    </>
  );
}

/** The 收货方企业 picker of one address: the editor's enterprise records that have a name. */
function ReceiverEnterprise({ c, row }: { c: AddPartnerController; row: FormMap }) {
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
        const chosen = f.selectedIndex === undefined ? undefined : named[f.selectedIndex];
        row.enterpriseName = t;
        row.enterpriseId = t === '' ? '' : (f.selectedCode ?? '');
        row.businessNo = t === '' || !chosen ? '' : text(chosen.businessNo);
        c.update([AddPartnerIds.businessNo]);
      }}
    />
  );
}

function BankPanel({ ctx }: { ctx: Ctx }) {
  const { c, base } = ctx;
  return (
    <>
      <Builder controller={c} id={AddPartnerIds.bank}>
        {() => (
          <>
            {c.banks.map((row, i) => {
              row.index = i;
              return (
                <RowGroup key={rowKey(row)} onRemove={() => c.removeBank(i)}>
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
                        pickerCode="code"
                        pickerName="name"
                        codeField="currency"
                        defaultValue={text(row.currency)}
                        onChange={(t, f) => {
                          row.currencyName = t;
                          row.currency = t === '' ? '' : (f.selectedCode ?? '');
                        }}
                      />
                    )}
                  </Builder>
                  <TextRow row={row} k="swiftcode" label="swift码" />
                  <TextRow row={row} k="cnapsCode" label="大额行号" />
                </RowGroup>
              );
            })}
          </>
        )}
      </Builder>
      <AddLink text="添加银行账号" onTap={() => c.addBank()} />
    </>
  );
}
