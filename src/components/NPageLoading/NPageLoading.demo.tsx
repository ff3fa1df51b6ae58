/*
 * Shows the loading box with a short text and with a long one.
 */
import { NPageLoading } from './NPageLoading';

export function Demo() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <NPageLoading content="加载中..." />
      <NPageLoading content="正在提交，请稍候，数据较多时需要较长的时间..." />
    </div>
  );
}
