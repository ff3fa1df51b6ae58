/*
 * Shows one row of each main kind bound to a single form object, which is printed below the rows.
 * Text, number and date rows store the text they pass on, while picker rows ignore it and store
 * the selected code. The stored value comes back to the row as its default value.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from './DataField';

const warehouses = [
  { value: 'W01', name: '成品仓' },
  { value: 'W02', name: '原料仓' },
  { value: 'W03', name: '半成品仓' },
];

/**
 * Two users share a name, so the picker row below adds the department to the label; the stored
 * userId is what tells them apart.
 */
const users = [
  { userId: 'u1', username: '王芳', dept: '销售部' },
  { userId: 'u2', username: '王芳', dept: '采购部' },
  { userId: 'u3', username: '李雷', dept: '仓储部' },
];

export function Demo() {
  // Keys left out here, such as customer and amount, are undefined at first, so their rows start
  // without a default.
  const [form, setForm] = useState<Record<string, string>>({
    orderNo: 'SO20240503001',
    qty: '12.5',
    warehouseId: 'W02',
    orderDate: '2024-05-03',
  });
  // Makes the change handler for one key. The functional update builds on the latest form, so
  // changes from two rows close together do not overwrite each other.
  const put = (key: string) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  return (
    <div>
      <DataField label="单据编号" defaultValue={form.orderNo} disabled />
      <DataField label="客户名称" require defaultValue={form.customer} onChange={put('customer')} />
      <DataField
        label="数量"
        type={DataFieldTypes.positiveNumber}
        defaultValue={form.qty}
        onChange={put('qty')}
        right={<span style={{ color: '#969799' }}>件</span>}
      />
      <DataField
        label="调整金额"
        type={DataFieldTypes.number}
        defaultValue={form.amount}
        onChange={put('amount')}
      />
      <DataField
        label="单据日期"
        require
        type={DataFieldTypes.date}
        defaultValue={form.orderDate}
        onChange={put('orderDate')}
      />
      <DataField
        label="仓库"
        type={DataFieldTypes.picker}
        pickerItemList={warehouses}
        codeField="warehouseId"
        defaultValue={form.warehouseId}
        onChange={(_text, field) => setForm((f) => ({ ...f, warehouseId: field.selectedCode ?? '' }))}
      />
      <DataField
        label="业务员"
        type={DataFieldTypes.picker}
        pickerItemList={users}
        pickerCode="userId"
        pickerName="username"
        codeField="userId"
        formatPickerName={(u) => `${String(u.username)}(${String(u.dept)})`}
        defaultValue={form.userId}
        onChange={(_text, field) => setForm((f) => ({ ...f, userId: field.selectedCode ?? '' }))}
      />
      <DataField label="登录密码" obscureText placeholder="请输入登录密码" />
      <div
        style={{ padding: '8px 16px', fontSize: 12, color: '#969799', wordBreak: 'break-all' }}
        data-testid="form"
      >
        {JSON.stringify(form)}
      </div>
    </div>
  );
}
