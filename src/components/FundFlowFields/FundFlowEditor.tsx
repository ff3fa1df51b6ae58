import { useState, type ReactNode } from 'react';
import type { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import type { FundFlowEditorController, FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import {
  changeTotalAmount,
  fundFlowLines,
  type TotalField,
  typeAmount,
  typeTotal,
} from '@/common_controllers/FundFlowForm';
import { DataField, pickerText, type PickerLoad } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, useRoute } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import {
  AccountRows,
  FormTick,
  LinkedAmounts,
  LinkedLineCard,
  OpeningDebtRows,
  PictureWall,
  SelectPickers,
  numberText,
} from './FundFlowFields';

/** The form keys of the two accounts of a fund flow: number, holder's name, bank. */
const ACCOUNT_KEYS = {
  collection: ['collectionAccountNo', 'collectionAccountName', 'bankOfDeposit'],
  payment: ['paymentAccountNo', 'paymentAccountName', 'bankOfDeposit2'],
} as const;

/** Where a row lives, as a header row says it: its rebuild id (on `controller`), and when it shows. */
type RowPlace = Pick<HeaderRow, 'id' | 'controller' | 'show'>;

/**
 * The rows of a receipt or payment form that a plain header row does not say. What a loader
 * fills or a pick changes is read when the row is built (a function), the form's values always
 * from the form.
 */
export type FundFlowRow = RowPlace &
  /** an amount of the form shown as money, not typed */
  (
    | { kind: 'money'; label: string; key: string }
    /** the total typed by hand */
    | { kind: 'amount'; label: string }
    /** 汇率, fixed for 人民币; without `onTyped` a rate that is shown, not taken */
    | { kind: 'rate'; onTyped?: (typed: string) => void }
    /** 交易币种, from the currencies of the common controller (it lives under its `id` there) */
    | { kind: 'currency'; id: string; onPick: (name: string, code: string) => void }
    /** 不核销: writes 2, untick 1 */
    | { kind: 'noWriteOff'; enable: () => boolean }
    | {
        kind: 'enterprise';
        label: string;
        key: string;
        items: () => readonly JsonObject[];
        /** the load of the enterprises: a tap after it failed asks again */
        load?: () => PickerLoad;
        /** writes the picked enterprise (none: cleared) into the form; `rebuilds` rebuild after */
        pick: (form: FundFlowForm, enterprise: JsonObject | undefined) => void;
        rebuilds: string[];
      }
    | {
        kind: 'partner';
        label: string;
        key: string;
        placeholder: string;
        onChoose: () => void;
        onClear: () => void;
      }
    | {
        kind: 'tick';
        title: string;
        key: string;
        on?: number;
        off?: number;
        enable?: () => boolean;
        onChanged?: (ticked: boolean) => void;
      }
    | {
        kind: 'account';
        label: string;
        side: keyof typeof ACCOUNT_KEYS;
        accounts: () => readonly JsonObject[];
        /** the load of the accounts: a tap after it failed asks again */
        load?: () => PickerLoad;
        formatName?: (entry: Readonly<Record<string, unknown>>) => string;
        require?: () => boolean;
        /** writes the picked account (none: cleared) into the form; `rebuilds` rebuild after */
        pick: (form: FundFlowForm, entry: JsonObject | undefined) => void;
        rebuilds: string[];
      }
    | { kind: 'openingDebt'; debtLabel: string }
    /** 支付方式 and 款项性质; `load`: the load of their option lists, asked again after it failed */
    | { kind: 'methods'; id: string; load?: () => PickerLoad }
    | { kind: 'linkedAmounts'; totalLabel: string }
    | { kind: 'group'; rows: readonly FundFlowRow[] }
  );

/** A row of a receipt or payment editor: a plain header row, or one of the fund-flow rows. */
export type FundFlowEditorRow = HeaderRow | FundFlowRow;

const HEADER_KINDS: ReadonlySet<string> = new Set([
  'text',
  'number',
  'positiveNumber',
  'date',
  'picker',
  'project',
  'textarea',
  'custom',
]);
const isHeaderRow = (r: FundFlowEditorRow): r is HeaderRow => HEADER_KINDS.has(r.kind);

/** The documents a receipt or payment settles, listed above its form. */
export interface LinkedDocuments {
  /** what the documents are, after "关联单据：" */
  kind: string;
  linesId: string;
  /** the rebuild id of the total the typed amounts recompute */
  totalId: string;
  amountLabel: string;
}

/** What the two sides of the fund flow show: the title, and what a save tells (a payment only). */
const SIDES = {
  payment: { title: '新建付款单', savedText: '保存成功！' },
  receipt: { title: '新建收款单', savedText: undefined },
} as const;

export interface FundFlowEditorProps {
  side: keyof typeof SIDES;
  c: FundFlowEditorController & { readonly selectData: JsonObject };
  common: CommonController;
  form: FundFlowForm;
  rows: readonly FundFlowEditorRow[];
  linked?: LinkedDocuments;
  /** the first failing check of the form as its message, or undefined */
  check: () => string | undefined;
}

const text = (v: unknown) => pickerText(v);
const money = (v: unknown) => NumberUtils.formatMoney(v === '' ? null : v);

/**
 * The form of a linked receipt or payment, prepared by the list row that opened the editor:
 * its total is recomputed from the lines once.
 */
export function useLinkedFundFlowForm(): FundFlowForm {
  const route = useRoute();
  const [form] = useState<FundFlowForm>(() => {
    const arg = route?.arguments;
    const f: FundFlowForm = isJsonObject(arg) ? (arg as FundFlowForm) : {};
    changeTotalAmount(f, '', '');
    return f;
  });
  return form;
}

/**
 * The receipt and payment editor: the linked documents with the amount settled of each, the
 * declared rows, 备注 and the pictures, and 提交 (the page's checks, then the save).
 */
export function FundFlowEditor({ side, c, common, form, rows, linked, check }: FundFlowEditorProps) {
  const { title, savedText } = SIDES[side];
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const typed =
    (field: TotalField, index = 0) =>
    (t: string) => {
      if (linked && changeTotalAmount(form, field, t, index)) c.update([linked.totalId]);
    };

  /** A fund-flow row as the header row that renders it. */
  const headerRow = (r: FundFlowEditorRow): HeaderRow => {
    if (isHeaderRow(r)) return r;
    const place = { id: r.id, controller: r.controller, show: r.show };
    switch (r.kind) {
      case 'money':
        return {
          ...place,
          kind: 'text',
          label: r.label,
          key: r.key,
          readOnly: true,
          value: (f) => money(f[r.key]),
        };
      case 'amount':
        return {
          ...place,
          kind: 'number',
          label: r.label,
          key: 'totalAmount',
          required: true,
          value: (f) => numberText(f.totalAmount),
          onChange: (t) => void typeAmount(form, 'totalAmount', t),
        };
      case 'rate':
        return {
          ...place,
          kind: r.onTyped ? 'number' : 'text',
          label: '汇率',
          key: 'exchangeRate',
          required: true,
          readOnly: (f) => f.currency === 'CNY',
          value: (f) => numberText(f.exchangeRate),
          onChange: (t) => r.onTyped?.(t),
        };
      case 'currency':
        return {
          ...place,
          controller: common,
          kind: 'picker',
          label: '交易币种',
          key: 'currency',
          required: true,
          clearable: false,
          items: () => common.currencyList,
          load: () =>
            reloadOf(
              () => common.currencyFailure,
              () => common.loadCurrencyList(r.id),
            ),
          codeField: 'currency',
          onChange: (t, f) => {
            if (f.selectedCode) r.onPick(t, f.selectedCode);
          },
        };
      case 'enterprise':
        return {
          ...place,
          kind: 'picker',
          label: r.label,
          key: r.key,
          required: true,
          items: r.items,
          load: r.load,
          pickerCode: 'enterpriseId',
          pickerName: 'enterpriseName',
          onChange: (t, f) => {
            r.pick(form, t === '' || f.selectedIndex === undefined ? undefined : r.items()[f.selectedIndex]);
            c.update(r.rebuilds);
          },
        };
      default:
        return { ...place, kind: 'custom', key: r.kind, render: () => own(r) };
    }
  };

  /** The rows of the fund-flow kit's own. */
  const own = (r: FundFlowRow): ReactNode => {
    switch (r.kind) {
      case 'partner':
        return (
          <DataField
            label={r.label}
            require
            readonly
            placeholder={r.placeholder}
            defaultValue={text(form[r.key])}
            onClick={r.onChoose}
            onChange={(t) => {
              if (t === '') r.onClear();
            }}
          />
        );
      case 'noWriteOff':
        return (
          <FormTick title="不核销" form={form} field="writeOffType" on={2} off={1} enable={r.enable()} />
        );
      case 'tick':
        return (
          <FormTick
            title={r.title}
            form={form}
            field={r.key}
            on={r.on}
            off={r.off}
            enable={r.enable?.() ?? true}
            onChanged={r.onChanged}
          />
        );
      case 'account': {
        const [no, name, bank] = ACCOUNT_KEYS[r.side];
        return (
          <AccountRows
            label={r.label}
            require={r.require?.()}
            accounts={r.accounts()}
            load={r.load?.()}
            formatName={r.formatName}
            value={form[no]}
            name={form[name]}
            bank={form[bank]}
            pick={(entry) => {
              r.pick(form, entry);
              c.update(r.rebuilds);
            }}
          />
        );
      }
      case 'openingDebt':
        return (
          <OpeningDebtRows
            form={form}
            debtLabel={r.debtLabel}
            money={money}
            onTyped={(t) => void typeAmount(form, 'currentPaidDebt', t)}
          />
        );
      case 'methods':
        return <SelectPickers c={c} form={form} id={r.id} load={r.load} />;
      case 'linkedAmounts':
        return (
          <LinkedAmounts
            c={c}
            form={form}
            totalId={linked?.totalId ?? ''}
            totalLabel={r.totalLabel}
            onTyped={(field) => typed(field)}
            onTotalTyped={(t) => void typeTotal(form, t)}
          />
        );
      case 'group':
        return <HeaderForm rows={r.rows.map(headerRow)} form={form} controller={c} />;
      default:
        return null;
    }
  };

  const submit = () => {
    const failure = check();
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    void c.submit(form, pictures).then((saved) => {
      if (saved && savedText) MessageUtils.success(savedText);
    });
  };

  return (
    <PageScaffold
      title={title}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={submit} />]}
      body={
        <div className="n-fund-flow">
          {linked && (
            <>
              <NCell title={`关联单据：${linked.kind}`} />
              <Builder controller={c} id={linked.linesId}>
                {() => (
                  <>
                    {fundFlowLines(form).map((line, index) => (
                      <LinkedLineCard
                        key={index}
                        line={line}
                        amountLabel={linked.amountLabel}
                        onTyped={typed('currentAmount', index)}
                      />
                    ))}
                  </>
                )}
              </Builder>
            </>
          )}
          <div className="n-fund-flow__card">
            <HeaderForm rows={rows.map(headerRow)} form={form} controller={c} />
            <DataField
              label="备注"
              defaultValue={text(form.remark)}
              onChange={(t) => {
                form.remark = t;
              }}
            />
            <PictureWall onChanged={setPictures} />
          </div>
        </div>
      }
    />
  );
}
