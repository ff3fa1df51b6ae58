/*
 * Two small pages that give the navigation walks something to open, pass arguments to and get a
 * result from. The list's controller pushes `/demo_detail` with a running count as `n` and waits
 * until that page closes; the detail page hands back `n * 10`, which the list then shows.
 */
import { Controller } from '@/framework/Controller';
import { Builder, usePut } from '@/framework/FrameView';
import type { RouteInfo } from '@/framework/Navigator';
import { RouterUtils } from '@/utils/RouterUtils';
import { MessageUtils } from '@/utils/MessageUtils';

class DemoListController extends Controller {
  result = '未打开';
  opened = 0;

  async openDetail(): Promise<void> {
    this.opened++;
    const r = await RouterUtils.toNamed<{ picked: number }>('/demo_detail', { query: { n: this.opened } });
    // Undefined means closed without a result. The first opening returns 10 and gives 选中 10.
    this.result = r === undefined ? '无结果' : `选中 ${r.picked}`;
    // `result` is a plain field, so the `Builder` with this id is redrawn only when told.
    this.update(['demo_result']);
  }
}

const box = { padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

export function DemoListPage() {
  const c = usePut(DemoListController, () => new DemoListController());
  return (
    <div style={box}>
      <h2>演示列表</h2>
      <button onClick={() => void c.openDetail()}>打开详情</button>
      <Builder controller={c} id="demo_result">
        {() => <p data-testid="result">结果：{c.result}</p>}
      </Builder>
    </div>
  );
}

export function buildDetailRoute(route: RouteInfo): { n: number } {
  // Missing arguments, or arguments without `n`, give 0.
  return { n: (route.arguments as { n?: number } | undefined)?.n ?? 0 };
}

export function DemoDetailPage({ n }: { n: number }) {
  return (
    <div style={box}>
      <h2>演示详情</h2>
      <p data-testid="arg">参数：{n}</p>
      <button onClick={() => RouterUtils.back({ result: { picked: n * 10 } })}>返回结果</button>
      <button onClick={() => MessageUtils.success('保存成功！')}>提示</button>
      <button
        onClick={async () => {
          const ok = await MessageUtils.confirm({ message: '确定要删除吗？' });
          if (ok) MessageUtils.info('已确认');
        }}
      >
        确认
      </button>
    </div>
  );
}
