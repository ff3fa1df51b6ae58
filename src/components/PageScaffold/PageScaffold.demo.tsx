/*
 * Stacks three page frames in clipped boxes of fixed height: one with the leading, action,
 * background and bottom slots filled, one with a title long enough to compete with its two
 * actions, and one with the transparent app bar.
 */
import { AppBarButton, PageScaffold } from './PageScaffold';

/**
 * The action buttons get no `onPressed`, so tapping them does nothing. Each still needs a `key`,
 * since `actions` is rendered as an array.
 */
export function Demo() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ height: 160, overflow: 'hidden', border: '1px solid #ebedf0' }}>
        <PageScaffold
          title="新增销售订单"
          leading={<span style={{ padding: '0 8px' }}>返回</span>}
          actions={[<AppBarButton key="draft" text="存草稿" />, <AppBarButton key="submit" text="提交" />]}
          backgroundColor="#F2F6FC"
          body={<div style={{ padding: 12 }}>页面内容</div>}
          bottomBar={<div style={{ padding: 12, background: '#fff' }}>底部栏</div>}
        />
      </div>
      <div style={{ height: 100, overflow: 'hidden', border: '1px solid #ebedf0' }}>
        <PageScaffold
          title="李库管的合作伙伴登记（华东区域年度框架协议）"
          actions={[<AppBarButton key="prev" text="上一条" />, <AppBarButton key="next" text="下一条" />]}
          body={<div style={{ padding: 12 }}>长标题</div>}
        />
      </div>
      <div style={{ height: 100, overflow: 'hidden', border: '1px solid #ebedf0' }}>
        <PageScaffold transparentAppBar title="透明标题栏" body={<div style={{ padding: 12 }}>内容</div>} />
      </div>
    </div>
  );
}
