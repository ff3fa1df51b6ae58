/*
 * Draws the quality criteria as a searchable list of tickable rows, with a foot bar that counts
 * the choice and confirms it. The controller made here holds both the rows and the choice, and the
 * page reads them inside Builders that are redrawn by id. A search goes through loadList and
 * replaces the rows; a tap goes through checkeSelected and redraws the ticks, the foot bar and the
 * sheet, but not the list. Confirming closes the route with the chosen rows as its result.
 */
import { Fragment, useState } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { Builder, usePut } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NDivider } from '@/components/NDivider/NDivider';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { RowTick } from '@/components/NCheckbox/RowTick';
import { PickFootBar } from '../components/PickParts';
import { PickSheetRows } from '../components/PickSheetRows';
import {
  criteriaIdOf,
  indicatorSubtitle,
  SelectQualityIndicatorController,
  SelectQualityIndicatorIds as Ids,
} from './SelectQualityIndicatorController';
import '../components/SelectorPage.css';

/**
 * A missing or null name becomes "" instead of the word "null", while a number such as 0 is still
 * shown as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Quality criteria searched and ticked for an inspection order; the result is the chosen ones in order. */
export function SelectQualityIndicatorPage() {
  const c = usePut(SelectQualityIndicatorController, () => new SelectQualityIndicatorController());
  // The state initializer is used as a start hook: it runs in the first render and later renders
  // skip it. The reply comes later, so the skeleton shows first.
  useState(() => void c.loadList());

  // The sheet works on the same controller as the page, so removing an indicator there also clears
  // its tick in the list and lowers the foot bar's count.
  const showSelected = () => {
    void WidgetUtils.showBottomSheet(
      <Builder controller={c} id={Ids.modal}>
        {() => {
          // One snapshot serves both the names and the removal, so the index given to onRemove
          // means the row shown at that place. With A, B and C chosen, index 1 toggles B, which is
          // in the map and so is deleted; the sheet is then built again from A and C.
          const chosen = c.chosen;
          return (
            <PickSheetRows
              texts={chosen.map((i) => text(i.criteriaName))}
              empty="未选择指标"
              onRemove={(i) => c.checkeSelected(chosen[i]!)}
            />
          );
        }}
      </Builder>,
      '已选指标',
      { showCancelBtn: false, confirmButtonText: '关闭' },
    );
  };

  // The failure is tested before the empty list, so a failed load offers its retry instead of the
  // "nothing found" text. Row keys add the index to the id, because rows without a criteriaId all
  // give "" and would clash; such rows also share one entry in selectedMap and are ticked
  // together.
  return (
    <PageScaffold
      title="选择质检指标"
      body={
        <Builder controller={c} id={Ids.page}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-selector-page">
                <Search
                  placeholder="请输入指标类别/指标名称/指标编号"
                  onSubmitted={(t) => void c.loadList(t)}
                />
                <div className="n-selector-page__list">
                  <Builder controller={c} id={Ids.list}>
                    {() =>
                      c.failure !== undefined ? (
                        <ListFailure failure={c.failure} onRetry={() => void c.retry()} />
                      ) : c.criteriaList.length === 0 ? (
                        <NEmpty text="未查询到指标信息" />
                      ) : (
                        c.criteriaList.map((row, i) => (
                          <Fragment key={`${criteriaIdOf(row)}-${i}`}>
                            {i > 0 ? <NDivider /> : null}
                            <div className="n-pick-row" onClick={() => c.checkeSelected(row)}>
                              <div className="n-pick-row__text">
                                <div className="n-pick-row__title">{text(row.criteriaName)}</div>
                                <div className="n-pick-row__sub">{indicatorSubtitle(row)}</div>
                              </div>
                              <Builder controller={c} id={Ids.item}>
                                {() => (
                                  <RowTick
                                    checked={c.selectedMap.has(criteriaIdOf(row))}
                                    label={text(row.criteriaName)}
                                  />
                                )}
                              </Builder>
                            </div>
                          </Fragment>
                        ))
                      )
                    }
                  </Builder>
                </div>
                <PickFootBar
                  controller={c}
                  id={Ids.foot}
                  count={(q) => q.selectedMap.size}
                  text="确认"
                  onSubmit={() => RouterUtils.back({ result: c.chosen })}
                  onCartTap={showSelected}
                />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

export default SelectQualityIndicatorPage;
