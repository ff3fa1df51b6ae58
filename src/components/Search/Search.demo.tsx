/*
 * Shows the search box twice, once with a scan icon and once with a starting text and the action;
 * both write to one state, so the line below shows the latest submission.
 */
import { useState } from 'react';
import { Search } from './Search';
import { IconFont } from '@/components/NIcon/NIcon';

export function Demo() {
  const [submitted, setSubmitted] = useState('');
  return (
    <div>
      <Search
        placeholder="请输入商品名称/编码"
        onSubmitted={setSubmitted}
        suffixIcon={IconFont.scan}
        suffixIconSize={18}
      />
      <Search placeholder="请输入客户名称" initialText="华东" showAction onSubmitted={setSubmitted} />
      {submitted !== '' ? (
        <div style={{ padding: '0 16px 8px', fontSize: 12, color: '#969799' }}>搜索：{submitted}</div>
      ) : null}
    </div>
  );
}
