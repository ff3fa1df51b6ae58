import { buildMethodOf } from '@/common_controllers/BuildMethod';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { ChoiceRadios } from '@/components/NRadio/ChoiceRadios';
import { fieldText, ReadRow } from '@/components/OrderEditor/EditorFields';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { usePreparedBottomSheet, WidgetUtils } from '@/utils/WidgetUtils';

/**
 * How a delivery note or a goods receipt is paid: a new receipt or payment record made with the
 * document ("1"), or open records of the partner written off against it ("2"). Each choice starts
 * afresh; a sheet or picker left without a choice leaves no choice and nothing paid. A new record
 * is chosen only by its sheet's confirmation: a sheet that never showed changes nothing.
 */
export interface PaymentChoiceSetup {
  c: Controller;
  form: FormMap;
  /** rebuild id of the choice and the paid amount */
  id: string;
  /** key of the paid amount ("receivedAmount", "paidAmount") and of the chosen records */
  paidKey: string;
  recordsKey: string;
  /** "收款单" or "付款单" */
  recordName: string;
  payMap: () => JsonObject[];
  /** the arguments of the write-off picker "/select_link_payment_or_receipt" */
  linkQuery: () => Record<string, unknown>;
}

function nothingPaid(s: PaymentChoiceSetup): void {
  s.form[s.paidKey] = JsonUtils.decimal(0);
  s.form[s.recordsKey] = [];
  s.form.buildMethod = null;
  s.c.update([s.id]);
}

/**
 * The sheet of a new record: method and amount. True when it was confirmed, false when it was
 * left without a choice, none when it never showed (its code did not come, the screen was left).
 * Until it is confirmed the form keeps the choice it had; the confirmation makes the choice "1"
 * with the sheet's method and amount, dropping what was linked.
 */
export async function showAddPayment(s: PaymentChoiceSetup): Promise<boolean | undefined> {
  const { c, form } = s;
  // payment methods come coded by `value`, or by `code` in the purchasing lists
  const payMap = s.payMap().map((m) => ({ name: m.name ?? '', value: m.value ?? m.code ?? '' }));
  const sheet: { amount: number | undefined; payMethod: string; payMethodName: string } = {
    amount: num(form.amount),
    payMethod: '',
    payMethodName: '',
  };
  let shown = false;
  const result = await WidgetUtils.showBottomSheet(
    <div className="n-payment-choice__sheet">
      <DataField
        type={DataFieldTypes.picker}
        label="支付方式"
        require
        pickerItemList={payMap}
        pickerCode="value"
        pickerName="name"
        codeField="payMethod"
        onChange={(t, f) => {
          sheet.payMethod = f.selectedCode ?? '';
          sheet.payMethodName = t;
        }}
      />
      <DataField
        label="支付金额"
        require
        type={DataFieldTypes.number}
        defaultValue={fieldText(form.amount)}
        onChange={(t) => {
          sheet.amount = NumberUtils.toDouble(t);
        }}
      />
    </div>,
    '选择支付方式',
    {
      height: Math.round(window.innerHeight * 0.3),
      onOpen: () => (shown = true),
      onConfirm: (handle) => {
        const refusal = newRecordRefusal(sheet.payMethod, sheet.amount);
        if (refusal !== undefined) {
          MessageUtils.error(refusal);
          return;
        }
        form.buildMethod = '1';
        form[s.recordsKey] = [];
        form[s.paidKey] = JsonUtils.decimal(sheet.amount!);
        form.payMethod = sheet.payMethod;
        form.payMethodName = sheet.payMethodName;
        c.update([s.id]);
        handle.close(true);
      },
    },
  );
  if (result === true) return true;
  return shown ? false : undefined;
}

/** Why a new record cannot be made with this method and amount; none when it can. */
function newRecordRefusal(payMethod: unknown, amount: number | undefined): string | undefined {
  if (typeof payMethod !== 'string' || payMethod === '') return '请选择支付方式';
  if (amount === undefined || NumberUtils.compare(amount, 0) <= 0) return '支付金额必须大于0';
  return undefined;
}

/**
 * Why the note cannot be sent with its payment choice: a new record ("1") without its method or
 * without a paid amount above 0 would say a payment was made that never was. None when it can.
 */
export function paymentRefusal(s: PaymentChoiceSetup): string | undefined {
  if (buildMethodOf(s.form.buildMethod) !== '1') return undefined;
  return newRecordRefusal(s.form.payMethod, num(s.form[s.paidKey]));
}

/** The write-off picker: its records and their total, or, left without a choice, nothing paid. */
export async function toLinkPage(s: PaymentChoiceSetup): Promise<void> {
  const picked = await RouterUtils.toNamed<unknown>('/select_link_payment_or_receipt', {
    query: s.linkQuery(),
  });
  if (picked && typeof picked === 'object' && !Array.isArray(picked)) {
    const r = picked as Record<string, unknown>;
    s.form[s.recordsKey] = Array.isArray(r.selectList) ? r.selectList : [];
    s.form[s.paidKey] = r.totalAmount ?? JsonUtils.decimal(0);
    s.c.update([s.id]);
    return;
  }
  nothingPaid(s);
}

/** The radios "新增…" and "关联…" and the paid amount. */
export function PaymentChoice({ setup }: { setup: PaymentChoiceSetup }) {
  const { c, form } = setup;
  // the sheet's code is asked for as the choice shows, so that 新增 opens its sheet at once
  usePreparedBottomSheet();
  const choose = async (v: string) => {
    if (v === '1') {
      // the choice is the sheet's to make: the radios show the form's choice again at once, a
      // sheet left without one leaves none, one that never showed leaves the choice as it was
      c.update([setup.id]);
      if ((await showAddPayment(setup)) === false) nothingPaid(setup);
      return;
    }
    if (v !== '2') return;
    form.buildMethod = v;
    form[setup.paidKey] = JsonUtils.decimal(0);
    form[setup.recordsKey] = [];
    c.update([setup.id]);
    void toLinkPage(setup);
  };
  return (
    <Builder controller={c} id={setup.id}>
      {() => (
        <>
          <ChoiceRadios
            value={buildMethodOf(form.buildMethod)}
            options={[
              ['1', `新增${setup.recordName}`],
              ['2', `关联${setup.recordName}`],
            ]}
            onChanged={(id) => void choose(id)}
          />
          <ReadRow label="已付金额" value={form[setup.paidKey]} />
        </>
      )}
    </Builder>
  );
}

/** What a note declares of its payment choice; the write-off picker's query follows from it. */
export interface NotePayment extends Omit<PaymentChoiceSetup, 'linkQuery' | 'c' | 'form'> {
  /** 1 receipts (a delivery note), 2 payments (a goods receipt) */
  type: number;
  /** the orders the note's lines come from */
  orderNos: () => string[];
  /** what the query holds for an absent transaction type or amount */
  absent: 0 | null;
}

/** The payment choice of the note `c` edits: the records of `type` between its two parties, over its orders. */
export function notePaymentSetup(
  c: Controller & { orderData: FormMap },
  { type, orderNos, absent, ...setup }: NotePayment,
): PaymentChoiceSetup {
  const form = c.orderData;
  return {
    c,
    form,
    ...setup,
    linkQuery: () => ({
      relateOrderNos: orderNos(),
      payerNo: form.demanderNo ?? null,
      payeeNo: form.supplierNo ?? null,
      currency: form.currency ?? null,
      type,
      transationType: form.transactionType ?? absent,
      owedAmount: form.amount ?? absent,
    }),
  };
}
