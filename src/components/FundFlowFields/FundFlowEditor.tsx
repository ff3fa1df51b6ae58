import { Fragment, useState, type ReactNode } from 'react';
import type { CommonController } from '@/common_controllers/CommonController';
import type { FundFlowEditorController, FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import {
  changeTotalAmount,
  fundFlowLines,
  type TotalField,
  typeAmount,
  typeTotal,
} from '@/common_controllers/FundFlowForm';
import { DataField, DataFieldTypes, pickerText, type PickerItem } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import type { Controller } from '@/framework/Controller';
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

/**
 * Where a row lives: under the rebuild id `id` of `controller` (the page's when none), shown
 * only while `shows` holds.
 */
interface RowPlace {
  id?: string;
  controller?: Controller;
  shows?: () => boolean;
}

/**
 * One row of a receipt or payment form, by kind. What a loader fills or a pick changes is read
 * when the row is built (a function), the form's values always from the form.
 */
export type FundFlowRow = RowPlace &
  (
    | { kind: 'text'; label: string; key: string; require?: boolean; disabled?: boolean }
    | { kind: 'money'; label: string; key: string }
    | { kind: 'date'; label: string; minDate?: Date }
    | { kind: 'amount'; label: string }
    /** 汇率, fixed for 人民币; without `onTyped` a rate that is shown, not taken */
    | { kind: 'rate'; onTyped?: (typed: string) => void }
    /** 交易币种, from the currencies of the common controller (it lives under its `id` there) */
    | { kind: 'currency'; id: string; onPick: (name: string, code: string) => void }
    /** 不核销: writes 2, untick 1 */
    | { kind: 'noWriteOff'; enable: () => boolean }
    | {
        kind: 'choice';
        label: string;
        code: string;
        items: () => readonly PickerItem[];
        onPick: (name: string, code: string) => void;
      }
    | {
        kind: 'enterprise';
        label: string;
        key: string;
        items: () => readonly JsonObject[];
        onPick: (enterprise: JsonObject | undefined) => void;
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
        formatName?: (entry: Readonly<Record<string, unknown>>) => string;
        require?: () => boolean;
        onPick: (entry: JsonObject | undefined) => void;
      }
    | { kind: 'project'; listId: string; nameKey: string }
    | { kind: 'openingDebt'; debtLabel: string }
    | { kind: 'methods' }
    | { kind: 'linkedAmounts'; totalLabel: string }
    | { kind: 'group'; rows: readonly FundFlowRow[] }
  );

/** The documents a receipt or payment settles, listed above its form. */
export interface LinkedDocuments {
  /** what the documents are, after "关联单据：" */
  kind: string;
  linesId: string;
  /** the rebuild id of the total the typed amounts recompute */
  totalId: string;
  amountLabel: string;
}

export interface FundFlowEditorProps {
  title: string;
  c: FundFlowEditorController & { readonly selectData: JsonObject };
  common: CommonController;
  form: FundFlowForm;
  rows: readonly FundFlowRow[];
  linked?: LinkedDocuments;
  /** the first failing check of the form as its message, or undefined */
  check: () => string | undefined;
  /** told after a save, when the editor tells one */
  savedText?: string;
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
export function FundFlowEditor({
  title,
  c,
  common,
  form,
  rows,
  linked,
  check,
  savedText,
}: FundFlowEditorProps) {
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const typed =
    (field: TotalField, index = 0) =>
    (t: string) => {
      if (linked && changeTotalAmount(form, field, t, index)) c.update([linked.totalId]);
    };

  const choice = (
    label: string,
    code: string,
    items: readonly PickerItem[],
    onPick: (name: string, code: string) => void,
  ) => (
    <DataField
      type={DataFieldTypes.picker}
      label={label}
      require
      clearable={false}
      pickerItemList={items}
      codeField={code}
      defaultValue={text(form[code])}
      onChange={(t, f) => {
        if (f.selectedCode) onPick(t, f.selectedCode);
      }}
    />
  );

  const row = (r: FundFlowRow): ReactNode => {
    switch (r.kind) {
      case 'text':
        return (
          <DataField
            label={r.label}
            require={r.require}
            disabled={r.disabled}
            defaultValue={text(form[r.key])}
            onChange={
              r.disabled
                ? undefined
                : (t) => {
                    form[r.key] = t;
                  }
            }
          />
        );
      case 'money':
        return <DataField label={r.label} disabled defaultValue={money(form[r.key])} />;
      case 'date':
        return (
          <DataField
            type={DataFieldTypes.date}
            label={r.label}
            require
            minDate={r.minDate}
            defaultValue={text(form.flowTime)}
            onChange={(t) => {
              form.flowTime = t;
            }}
          />
        );
      case 'amount':
        return (
          <DataField
            type={DataFieldTypes.number}
            label={r.label}
            require
            defaultValue={numberText(form.totalAmount)}
            onChange={(t) => void typeAmount(form, 'totalAmount', t)}
          />
        );
      case 'rate':
        return (
          <DataField
            label="汇率"
            require
            type={r.onTyped ? DataFieldTypes.number : undefined}
            disabled={form.currency === 'CNY'}
            defaultValue={numberText(form.exchangeRate)}
            onChange={r.onTyped}
          />
        );
      case 'choice':
        return choice(r.label, r.code, r.items(), r.onPick);
      case 'currency':
        return choice('交易币种', 'currency', common.currencyList, r.onPick);
      case 'noWriteOff':
        return (
          <FormTick title="不核销" form={form} field="writeOffType" on={2} off={1} enable={r.enable()} />
        );
      case 'enterprise':
        return (
          <DataField
            type={DataFieldTypes.picker}
            label={r.label}
            require
            pickerItemList={r.items()}
            pickerCode="enterpriseId"
            pickerName="enterpriseName"
            defaultValue={text(form[r.key])}
            onChange={(t, f) =>
              r.onPick(t === '' || f.selectedIndex === undefined ? undefined : r.items()[f.selectedIndex])
            }
          />
        );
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
            formatName={r.formatName}
            value={form[no]}
            name={form[name]}
            bank={form[bank]}
            pick={r.onPick}
          />
        );
      }
      case 'project':
        return <ProjectField common={common} id={r.listId} form={form} nameKey={r.nameKey} />;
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
        return <SelectPickers c={c} form={form} id={r.id ?? ''} />;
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
        return <>{r.rows.map(placed)}</>;
    }
  };

  function placed(r: FundFlowRow, index: number): ReactNode {
    const build = () => (r.shows && !r.shows() ? null : row(r));
    if (r.id === undefined) return <Fragment key={index}>{build()}</Fragment>;
    return (
      <Builder key={index} controller={r.kind === 'currency' ? common : (r.controller ?? c)} id={r.id}>
        {build}
      </Builder>
    );
  }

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
            {rows.map(placed)}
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
