/*
 * Renders four input rows: one bound to a controller, one with a right-hand button, the password
 * field and a read-only one. The lazy `useState` keeps one controller across renders.
 */
import { useState } from 'react';
import { NInput, NPasswordInput } from './NInput';
import { TextController } from './TextController';

export function Demo() {
  const [phone] = useState(() => new TextController('13800000001'));
  return (
    <div style={{ background: '#fff' }}>
      <NInput hintText="请输入手机号" controller={phone} inputType="phone" />
      <NInput
        hintText="请输入验证码"
        inputType="number"
        rightBtn={<span style={{ color: '#0052D9', fontSize: 14 }}>获取验证码</span>}
        onBtnTap={() => {}}
      />
      <NPasswordInput hintText="请输入密码" />
      <NInput hintText="请选择所属行业" readOnly />
    </div>
  );
}
