/*
 * Lists product categories, lets one be ticked and leaves the route with its category name when
 * confirmed. Opening shows the plain list; a search replaces it with flattened hits, each labelled
 * with its ancestors. Both come from the same controller method, which also clears the tick, so a
 * choice holds only for the list on screen.
 */
import { useState } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { TickBox, TickRow } from '../components/TickRow';
import {
  categoryNameOf,
  SelectCategoryIds,
  SelectProductCategoryController,
} from './SelectProductCategoryController';
import '../components/SelectorPage.css';

/** One product category, ticked and confirmed; its name is the route's result. */
export function SelectProductCategoryPage() {
  const c = usePut(SelectProductCategoryController, () => new SelectProductCategoryController());
  // Starts the plain list once on mount; the state value itself is unused.
  useState(() => void c.loadProductCategory());

  // A text searches under "allNodes"; an empty one passes null and brings the plain list back.
  // "motor" thus asks with both fields set.
  const search = (t: string) => void c.loadProductCategory(t, t !== '' ? 'allNodes' : null);

  // The confirm action reads the tick when pressed, so it needs no redraw after a tap. With
  // nothing ticked the route ends with an undefined result.
  return (
    <PageScaffold
      title="选择商品类别"
      actions={[
        <AppBarButton
          key="ok"
          text="确定"
          onPressed={() => RouterUtils.back({ result: categoryNameOf(c.selectedCategory) })}
        />,
      ]}
      body={
        <div className="n-selector-page">
          <Search placeholder="类别名称/代码" onSubmitted={search} />
          <div className="n-selector-page__list">
            <Builder controller={c} id={SelectCategoryIds.list}>
              {() => {
                // Loading must be tested first: the controller keeps the old failure until the
                // next reply, and a retry would otherwise go on showing it.
                if (c.loading) return <Skeleton />;
                if (c.failure !== undefined)
                  return <ListFailure failure={c.failure} onRetry={() => void c.retry()} />;
                if (c.categoryList.length === 0) return <NEmpty text="暂无数据" />;
                // Keyed by position, as a node's id is not checked to be present or unique.
                return c.categoryList.map((node, i) => {
                  const title = typeof node.name === 'string' ? node.name : '';
                  // All ticks listen to one shared id. A tap therefore redraws the old and the new
                  // tick together, without building the list again.
                  return (
                    <TickRow
                      key={i}
                      title={title}
                      label={typeof node.parentPath === 'string' ? `上级：${node.parentPath}` : undefined}
                      onTap={() => c.checkedItem(node)}
                      tick={
                        <Builder controller={c} id={SelectCategoryIds.item}>
                          {() => <TickBox checked={c.isChecked(node)} label={title} />}
                        </Builder>
                      }
                    />
                  );
                });
              }}
            </Builder>
          </div>
        </div>
      }
    />
  );
}

export default SelectProductCategoryPage;
