/*
 * Shows three title bars: one with a status tag and right-hand text, one with an icon and plain
 * subtitle, and one whose long title has nothing beside it to share the width.
 */
import { IconFont } from '@/components/NIcon/NIcon';
import { NTag, NTagTheme } from '@/components/NTag/NTag';
import { CommonCardTitle } from './CommonCardTitle';

export function Demo() {
  return (
    <div style={{ margin: '0 16px' }}>
      <CommonCardTitle
        title="XS20240501001"
        customSubTitle={<NTag text="审核中" theme={NTagTheme.primary} />}
        rightText="详情"
        padding={[8, 16]}
      />
      <CommonCardTitle
        title="栖衡示例科技有限公司"
        subTitle="客户 · 杭州"
        icon={IconFont.product}
        padding={[8, 16]}
      />
      <CommonCardTitle title="齿轮箱总成（含输入轴、输出轴、轴承座与密封件）GB-200-A" padding={[8, 16]} />
    </div>
  );
}
