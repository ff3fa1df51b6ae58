/*
 * Renders `HeaderForm` with small row lists and reads the resulting DOM for required marks,
 * values, disabled inputs and row content. Each test builds its own form object, which the rows'
 * rules read and typed text is written into. Changing that object redraws nothing by itself, so
 * the tests that change a rule's answer mutate the object first and then call `update` on the
 * controller with the row's id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '@/framework/antdRender';
import { Controller } from '@/framework/Controller';
import { Overlays } from '@/framework/Overlays';
import { HeaderForm, type HeaderRow, type HeaderValues } from './HeaderForm';

class FormState extends Controller {}

// Closing overlays may change React state, so it runs inside `act`; a sheet or snackbar left open
// could otherwise be found by the next test's screen queries.
afterEach(() => {
  act(() => Overlays.closeAll(['sheet', 'snackbar']));
});

/**
 * `getByText` throws when a label is absent or occurs twice, so each label must be unique on the
 * screen. The cast hides a null from `closest`, which would surface as an error in the helpers
 * below.
 */
const rowOf = (label: string) => screen.getByText(label).closest('.n-field') as HTMLElement;
const boxOf = (label: string) => rowOf(label).querySelector('input') as HTMLInputElement;
const starred = (label: string) => rowOf(label).querySelector('.n-field__required') !== null;

describe('header form', () => {
  it('marks the rows required as declared: fixed, by a rule on the form, by the configuration', () => {
    const form: HeaderValues = { currency: 'USD' };
    const rows: HeaderRow[] = [
      { kind: 'text', label: '订单名称', key: 'orderName', required: true },
      { kind: 'text', label: '内部单号', key: 'internalDocNo' },
      { kind: 'text', label: '需方订单号', key: 'customNo', required: 'config' },
      { kind: 'date', label: '交货日期', key: 'deliveryDate', required: 'config' },
      { kind: 'text', label: '汇率', key: 'rate', required: (f) => f.currency === 'CNY' },
    ];
    render(
      <HeaderForm
        rows={rows}
        form={form}
        controller={new FormState()}
        configured={(k) => k === 'customNo'}
      />,
    );
    // The results follow the label order. Both '需方订单号' and '交货日期' say 'config', but the callback
    // accepts only `customNo`; the rate's rule compares 'USD' with 'CNY' and gives false.
    expect(['订单名称', '内部单号', '需方订单号', '交货日期', '汇率'].map(starred)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it('shows the form values, writes typed text to its key or through the row, and follows a rebuilt rule', () => {
    const c = new FormState();
    const form: HeaderValues = { orderName: '三月备货', invoiceType: '004', taxRate: '13%' };
    const rows: HeaderRow[] = [
      { kind: 'text', label: '订单名称', key: 'orderName' },
      {
        kind: 'text',
        label: '成交方式',
        key: 'transactionTermName',
        // The handler writes the key itself: typed 'fob' must end as 'FOB', so a plain write of
        // the typed text after it would fail the test.
        onChange: (t, _, f) => {
          f.transactionTermName = t.toUpperCase();
        },
      },
      { kind: 'text', label: '税率', key: 'taxRate', id: 'tax', readOnly: (f) => f.invoiceType === '099' },
    ];
    render(<HeaderForm rows={rows} form={form} controller={c} />);
    expect(boxOf('订单名称').value).toBe('三月备货');
    expect(boxOf('税率').disabled).toBe(false);

    fireEvent.focus(boxOf('订单名称'));
    fireEvent.change(boxOf('订单名称'), { target: { value: '四月备货' } });
    fireEvent.blur(boxOf('订单名称'));
    fireEvent.focus(boxOf('成交方式'));
    fireEvent.change(boxOf('成交方式'), { target: { value: 'fob' } });
    fireEvent.blur(boxOf('成交方式'));
    expect(form.orderName).toBe('四月备货');
    expect(form.transactionTermName).toBe('FOB');

    // only the rebuild of the row's id brings the rule's new answer
    form.invoiceType = '099';
    // The id matches the tax row's `id`; its rule then reads '099' and turns the input from
    // enabled to disabled.
    act(() => c.update(['tax']));
    expect(boxOf('税率').disabled).toBe(true);
  });

  it('leaves out a row whose show rule says no, and renders the blocks of the editor in their place', () => {
    const rows: HeaderRow[] = [
      { kind: 'custom', key: 'panels', render: () => <div>需方：苏州精工</div> },
      { kind: 'text', label: '收货企业', key: 'receiverName', show: (f) => f.shippingAddress !== '' },
      { kind: 'textarea', label: '备注', key: 'remark', placeholder: '请输入备注' },
    ];
    render(
      <HeaderForm rows={rows} form={{ shippingAddress: '', remark: '加急' }} controller={new FormState()} />,
    );
    expect(screen.getByText('需方：苏州精工')).toBeTruthy();
    // `queryByText` returns null for a missing label where `getByText` would throw. The empty
    // `shippingAddress` makes the show rule false.
    expect(screen.queryByText('收货企业')).toBeNull();
    expect(screen.getByDisplayValue('加急')).toBeTruthy();
  });

  it('gives a text row its keyboard and the part at its end as the form stands', () => {
    const c = new FormState();
    const form: HeaderValues = { leadTime: '7', assist: false };
    const rows: HeaderRow[] = [
      { kind: 'text', label: '备货周期(天)', key: 'leadTime', keyboardType: 'number' },
      {
        kind: 'text',
        label: '长度',
        key: 'productLength',
        id: 'assist',
        right: (f) => (f.assist ? <span>浮动</span> : undefined),
      },
    ];
    render(<HeaderForm rows={rows} form={form} controller={c} />);
    expect(boxOf('备货周期(天)').inputMode).toBe('numeric');
    // The row without a `keyboardType` is the control, showing that the numeric keyboard comes
    // from the declaration.
    expect(boxOf('长度').inputMode).not.toBe('numeric');
    expect(screen.queryByText('浮动')).toBeNull();

    // The mounted form holds this same object, so it is changed in place.
    form.assist = true;
    act(() => c.update(['assist']));
    expect(rowOf('长度').querySelector('.n-field__right')?.textContent).toBe('浮动');
  });
});
