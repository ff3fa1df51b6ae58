/*
 * Renders a business partner as a type cell and five collapsible panels for company, contacts,
 * internal management, addresses and bank accounts. The kind of partner is worked out once from
 * the first enterprise row and then steers which main contacts and payment terms appear. Small
 * helpers turn each part of the loaded record into cards or cell groups, and partnerCells puts
 * them together. The body component only hands the loaded record on, so all choices depend on that
 * record alone.
 */
import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import type { RltEnptContactEntity } from '@/entitys/RltEnptContactEntity';
import type { Entp, RltEntpEntity } from '@/entitys/RltEntpEntity';
import type { RltEntpPersonEntity } from '@/entitys/RltEntpPersonEntity';
import type { RltEntpAddressEntity } from '@/entitys/RltEntpAddressEntity';
import type { RltEntpBankEntity } from '@/entitys/RltEntpBankEntity';
import { DocDetailIds, type PartnerRecords } from '@/pages/doc_detail/controller/DocDetailController';
import { DocViewContent, LoadedDocFrame, ViewCard, type DocLoad, type LoadedDocView } from './DocView';
import { cell, decimalText, integerText } from './orderCells';

/** A customer, a supplier or both, by the first enterprise row's `enterpriseType`; neither without a row. */
export function partnerKind(entpList: readonly Entp[] | undefined): {
  isCustomer: boolean;
  isSupplier: boolean;
} {
  // Later rows are ignored even if their type differs, though enterpriseCards still shows a card
  // for each of them.
  const first = entpList?.[0];
  if (!first) return { isCustomer: false, isSupplier: false };
  const type = first.enterpriseType ?? '';
  // Types are compared as strings: '0' is a customer, '1' a supplier and '2' both. A missing or
  // different type gives neither, and then the main contacts and payment terms of both sides stay
  // hidden.
  return { isCustomer: type === '0' || type === '2', isSupplier: type === '1' || type === '2' };
}

/** "客户", "供应商", "客户,供应商" or "". */
export function partnerKindText({
  isCustomer,
  isSupplier,
}: {
  isCustomer: boolean;
  isSupplier: boolean;
}): string {
  // Blank entries are dropped before joining, so a supplier alone reads "供应商" without a leading
  // comma.
  return [isCustomer ? '客户' : '', isSupplier ? '供应商' : ''].filter((s) => s !== '').join(',');
}

/** The persons of the partner: type 1 are "负责人B角", all others "跟单员", each joined with ",". */
export function splitPersons(person: RltEntpPersonEntity | undefined): {
  deputies: string;
  followers: string;
} {
  // A missing person record or list counts as empty, and both results are then ''.
  const list = person?.personList ?? [];
  // Filters by type and joins the names in list order. Types 1, 2, 1 for 甲, 乙, 丙 give deputies
  // "甲,丙" and followers "乙". A person without username still takes a place in the joined text as
  // an empty entry.
  const names = (test: (type: number | undefined) => boolean) =>
    list
      .filter((p) => test(p.personType))
      .map((p) => p.username ?? '')
      .join(',');
  // The two tests are exact opposites, so each person appears in one group and none is lost,
  // including those without a type.
  return { deputies: names((t) => t === 1), followers: names((t) => t !== 1) };
}

/** Province, city and district run together, a missing part left out. */
export const regionText = (a: { prov?: string; city?: string; district?: string }) =>
  `${a.prov ?? ''}${a.city ?? ''}${a.district ?? ''}`;

/**
 * Ties the loader to the partner's refresh id, the same id under which the controller reports
 * loading and failure of a partner.
 */
export const PARTNER_LOAD: DocLoad<PartnerRecords> = {
  refreshId: DocDetailIds.partner,
  // The only key needed is the related id; one call brings all five parts.
  load: (doc, relatedId) => doc.loadCustomer(relatedId),
};

/**
 * Common shape for the two sources of a contact: the main contacts sit in separate fields per
 * side, the further ones in lists with other names.
 */
interface Contact {
  name?: string;
  mandate?: boolean;
  phone?: string;
  jobTitle?: string;
  email?: string;
}

/**
 * Missing fields become empty text, so a card keeps its lines for job title and mail even when
 * they are blank. A mandated contact named 王 reads "王(授权)".
 */
function contactCard(c: Contact, key: string): ReactNode {
  return (
    <ListItemCard
      key={key}
      customTitle={
        <CommonCardTitle
          title={`${c.name ?? ''}${c.mandate ? '(授权)' : ''}`}
          padding={4}
          rightText={c.phone ?? ''}
        />
      }
      content={[[`职务：${c.jobTitle ?? ''}`], [`邮箱：${c.email ?? ''}`]]}
    />
  );
}

function contactCards(
  contact: RltEnptContactEntity,
  kind: { isCustomer: boolean; isSupplier: boolean },
): ReactNode[] {
  // Maps list entries to the common shape. The side is part of the key because customer and
  // supplier cards are siblings: without it, the first entry of each list would both have the key
  // 0.
  const list = (
    l:
      | { contactName?: string; isMandate?: boolean; phone?: string; jobTitle?: string; email?: string }[]
      | undefined,
    side: string,
  ) =>
    (l ?? []).map((e, i) =>
      contactCard(
        { name: e.contactName, mandate: e.isMandate, phone: e.phone, jobTitle: e.jobTitle, email: e.email },
        `${side}${i}`,
      ),
    );
  // The office address comes first, then the customer side, then the supplier side. The kind
  // decides only about the main contacts; the entries of both lists are shown whatever the kind. A
  // null in the array renders nothing.
  return [
    <NCellGroup key="office" cells={[cell('办公地址', contact.officeAddress)]} />,
    kind.isCustomer
      ? contactCard(
          {
            name: contact.customerContactNameP,
            mandate: contact.customerIsMandate,
            phone: contact.customerPhoneP,
            jobTitle: contact.customerJobTitleP,
            email: contact.customerEmailP,
          },
          'customerMain',
        )
      : null,
    ...list(contact.customerContactList, 'customer'),
    kind.isSupplier
      ? contactCard(
          {
            name: contact.supplierContactNameP,
            mandate: contact.supplierIsMandate,
            phone: contact.supplierPhoneP,
            jobTitle: contact.supplierJobTitleP,
            email: contact.supplierEmailP,
          },
          'supplierMain',
        )
      : null,
    ...list(contact.supplierContactList, 'supplier'),
  ];
}

function personGroups(
  p: RltEntpPersonEntity,
  kind: { isCustomer: boolean; isSupplier: boolean },
): ReactNode[] {
  // Unlike the main responsible person, deputies and followers do not depend on the kind.
  const { deputies, followers } = splitPersons(p);
  // An absent limit becomes empty text here, which keeps "undefined" out of the text that is later
  // joined with the currency name. A limit of 0 is still formatted as a number.
  const credit = p.lineOfCredit === undefined ? '' : decimalText(p.lineOfCredit);
  // For a partner of both kinds the customer side wins for 主负责人, but both payment term groups
  // appear, the customer's first. A partner of neither kind shows the supplier's responsible name
  // and no payment terms.
  return [
    <NCellGroup
      key="persons"
      cells={[
        cell('主负责人', kind.isCustomer ? p.responsibleName : p.supplierResponsibleName),
        cell('负责人B角', deputies),
        cell('跟单员', followers),
      ]}
    />,
    kind.isCustomer ? (
      <NCellGroup
        key="customer"
        cells={[cell('付款条件', p.customerMarkName), cell('客户分级', p.customerLevelName)]}
      />
    ) : null,
    kind.isSupplier ? (
      <NCellGroup
        key="supplier"
        cells={[cell('付款条件', p.coperationLevelName), cell('供应商分类', p.supplierTypeName)]}
      />
    ) : null,
    <NCellGroup
      key="terms"
      cells={[
        cell('客户代码', p.enterpriseCode),
        cell('对账日', integerText(p.checkBillDate)),
        cell('赊账最高额', `${credit}${p.currencyName ?? ''}`),
        cell('来源', p.source),
        cell('备注', p.notes),
      ]}
    />,
  ];
}

function enterpriseCards(rltEntp: RltEntpEntity): ReactNode[] {
  // One card per enterprise row. The index serves as key, which fits a list that is shown as
  // loaded and not reordered.
  return (rltEntp.entpList ?? []).map((e, i) => (
    <ViewCard
      key={i}
      title={e.enterpriseName ?? ''}
      cells={[
        cell('营业执照号', e.businessNo),
        cell('注册地址', e.registeredAddress),
        cell('法人代表', e.legalPerson),
        cell('成立日期', e.establishDate),
      ]}
    />
  ));
}

function addressGroups(a: RltEntpAddressEntity): ReactNode[] {
  // The region and the detailed address are separate cells; regionText joins only province, city
  // and district.
  return (a.addressesList ?? []).map((x, i) => (
    <NCellGroup
      key={i}
      cells={[
        cell('收货地址', regionText(x)),
        cell('详细地址', x.detailedAddress),
        cell('收货方企业', x.enterpriseName),
        cell('统一信用代码', x.businessNo),
        cell('联系人', x.receiverName),
        cell('手机号', x.phone),
        cell('邮箱', x.email),
      ]}
    />
  ));
}

function bankGroups(b: RltEntpBankEntity): ReactNode[] {
  // Without a bank list the result is empty, and the panel keeps its title with nothing inside.
  return (b.bankList ?? []).map((x, i) => (
    <NCellGroup
      key={i}
      cells={[
        cell('账户名称', x.accountName),
        cell('银行账号', x.bankAccount),
        cell('开户银行', x.depositBank),
        cell('账户币种', x.currencyName),
        cell('swift码', x.swiftcode),
        cell('大额行号', x.cnapsCode),
      ]}
    />
  ));
}

/**
 * One list sets the order of the panels, which of them start open, and the names allowed below. A
 * name added here without a matching entry in bodies is a type error.
 */
const PANELS = ['entp', 'contact', 'person', 'address', 'bank'] as const;

/** The partner's type cell and its five panels, all open at first. */
export function partnerCells(r: PartnerRecords): ReactNode[] {
  // Worked out once and shared, so the type cell, the contacts and the management panel cannot
  // disagree about the kind.
  const kind = partnerKind(r.rltEntp.entpList);
  // Each entry pairs a panel title with its content; the order on screen comes from PANELS, not
  // from this object.
  const bodies: Record<(typeof PANELS)[number], [string, ReactNode[]]> = {
    entp: ['工商信息', enterpriseCards(r.rltEntp)],
    contact: ['联系人', contactCards(r.rltEnptContact, kind)],
    person: ['内部管理信息', personGroups(r.rltEntpPerson, kind)],
    address: ['收货地址', addressGroups(r.rltEntpAddress)],
    bank: ['银行账户信息', bankGroups(r.rltEntpBank)],
  };
  return [
    <NCell title="合作伙伴类型" value={partnerKindText(kind)} />,
    <NCollapse
      initialOpen={PANELS}
      items={PANELS.map((name) => (
        <NCollapseItem
          key={name}
          name={name}
          title={bodies[name][0]}
          content={<div className="n-doc-view__panel">{bodies[name][1]}</div>}
        />
      ))}
    />,
  ];
}

export function RltEntpWorkFlowInfoBody({ view }: { view: LoadedDocView<PartnerRecords> }) {
  // The frame calls the function with the loaded record, so partnerCells can count on all five
  // parts being present.
  return <LoadedDocFrame view={view}>{(r) => <DocViewContent cells={partnerCells(r)} />}</LoadedDocFrame>;
}
