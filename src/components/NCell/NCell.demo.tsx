/*
 * Shows seven cells in one group, covering custom content, a link, the large size and fading
 * values both short and long.
 */
import { NCell } from './NCell';
import { NCellGroup } from './NCellGroup';
import { NTag, NTagTheme } from '@/components/NTag/NTag';

export function Demo() {
  // Seven cells give six dividers. The link cell passes an empty handler because `isLink` alone
  // draws the arrow without making the cell tappable.
  return (
    <NCellGroup
      cells={[
        <NCell key="a" title="客户名称" value="栖衡示例科技有限公司" />,
        <NCell key="b" title="单据状态" customRight={<NTag text="已审核" theme={NTagTheme.success} />} />,
        <NCell key="c" title="修改密码" isLink onClick={() => undefined} />,
        <NCell
          key="d"
          title="收货地址"
          label="大号标题与说明"
          size="large"
          value="很长很长很长很长的地址文字会渐隐截断"
          valueOverflow="fade"
        />,
        <NCell key="e" value="只有数值，右对齐" />,
        <NCell key="f" title="商品名称" value="Nut" valueOverflow="fade" />,
        <NCell
          key="g"
          title="办公地址"
          value="江苏省苏州市高新区珠江路 66 号栖衡工业园三号楼二层东侧"
          valueOverflow="fade"
        />,
      ]}
    />
  );
}
