/*
 * Shows four collapsible sections with cells as their bodies. No item has a name, so each goes by
 * its position and `'0'` opens the first; the second adds a tag to its header and the fourth has a
 * long title.
 */
import { NCell } from '@/components/NCell/NCell';
import { NTag, NTagTheme } from '@/components/NTag/NTag';
import { NCollapse, NCollapseItem } from './NCollapse';

export function Demo() {
  return (
    <NCollapse
      initialOpen={['0']}
      items={[
        <NCollapseItem key="a" title="更多数据" content={<NCell title="业务员" value="李四" />} />,
        <NCollapseItem
          key="b"
          title="收货地址信息"
          headerExtra={<NTag text="必填" theme={NTagTheme.danger} />}
          content={<NCell title="收货地址" value="浙江省杭州市" />}
        />,
        <NCollapseItem key="c" title="联系人" content={<NCell title="联系人" value="王五" />} />,
        <NCollapseItem
          key="d"
          title="供方：宁波东明紧固件有限公司华东分公司"
          content={<NCell title="联系人" value="陈立" />}
        />,
      ]}
    />
  );
}
