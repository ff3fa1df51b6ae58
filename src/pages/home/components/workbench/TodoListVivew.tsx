import { useEffect } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import { TodoListController, type TodoItem } from '@/pages/home/controller/TodoListController';
import { px } from '@/utils/px';
import './TodoListVivew.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

function RefreshIcon() {
  return (
    <svg
      width={px(14)}
      height={px(14)}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      aria-hidden="true"
    >
      <path d="M20 11a8 8 0 1 0-2.3 5.7" strokeLinecap="round" />
      <path d="M20 4v7h-7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function TodoCard({ item }: { item: TodoItem }) {
  // Each line is a row of one cell. An item with an empty `finishDate` and `noticeType` "3" gives
  // two rows, 单号 and 逾期天数.
  const lines: [string][] = [[`单号：${item.taskNo}`]];
  if (item.finishDate !== '') lines.push([`完工时间：${item.finishDate}`]);
  if (item.noticeType !== '') lines.push([`逾期天数：${item.noticeType}`]);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          padding={4}
          customTitle={<span className="n-todo-list__name">{item.taskName}</span>}
          customRight={<span className="n-todo-list__type">{item.dataType}</span>}
        />
      }
      content={lines}
    />
  );
}

/** The workbench's "任务列表" card; it reloads every time it is built and on its refresh button. */
export function TodoListVivew() {
  const c = useController(TodoListController);
  useEffect(() => {
    void c.getTodoList();
  }, [c]);
  return (
    <div className="n-todo-list">
      <CommonCardTitle
        padding={[8, 16]}
        customTitle={<span className="n-todo-list__title">任务列表</span>}
        customRight={
          <button
            type="button"
            {...iconTarget('n-todo-list__refresh', 14)}
            aria-label="刷新"
            onClick={() => void c.getTodoList()}
          >
            <RefreshIcon />
          </button>
        }
      />
      <div className="n-todo-list__body">
        <Builder controller={c} id={TodoListController.viewId}>
          {(ctrl) => {
            // Loading is tested before the length, so a list that is still empty during a load
            // shows the skeleton and not 暂无任务.
            if (ctrl.loading) return <Skeleton />;
            if (ctrl.items.length === 0) return <NEmpty text="暂无任务" />;
            return ctrl.items.map((item, i) => <TodoCard key={i} item={item} />);
          }}
        </Builder>
      </div>
    </div>
  );
}
