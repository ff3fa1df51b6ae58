/*
 * Shows the boxes of a job order with a local number filter, a tick per row and a foot bar that
 * confirms or opens the chosen numbers in a sheet. The controller holds the boxes and the choice;
 * the page only passes taps and search texts to it. Each method there announces rebuild ids, and
 * the nested builders redraw just the parts those ids name. Confirming leaves the route with
 * copies of both chosen lists.
 */
import { useState } from 'react';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { RowTick } from '@/components/NCheckbox/RowTick';
import { PickFootBar } from '../components/PickParts';
import { PickSheetRows } from '../components/PickSheetRows';
import {
  pickingIdOf,
  pickingNoOf,
  SelectPickingController,
  SelectPickingIds as Ids,
  type PickingArgs,
} from './SelectPickingController';
import '../components/SelectorPage.css';
import './SelectPickingPage.css';

/**
 * The frame and box numbers of a job order: boxes narrowed by number and ticked; the result is
 * {pickingNos, pickingIds}.
 */
export function SelectPickingPage() {
  const route = useRoute();
  const c = usePut(SelectPickingController, () => new SelectPickingController());
  // Used as a run-once hook: the load starts on mount and its state value is ignored. A second run
  // would push the ids passed in again, since the load appends to the chosen ids.
  useState(() => void c.loadPickingList((route?.arguments ?? {}) as PickingArgs));

  // The sheet needs a builder of its own, as it is redrawn by the `selected` id. A removal
  // announces that id together with the list and the foot bar, so ticks and count follow while the
  // sheet is open.
  const showSelected = () => {
    void WidgetUtils.showBottomSheet(
      <Builder controller={c} id={Ids.selected}>
        {() => (
          <PickSheetRows texts={c.pickingNos} empty="暂未选择框箱号" onRemove={(i) => c.deletePickingNo(i)} />
        )}
      </Builder>,
      '已选框/箱号',
      { showCancelBtn: false, confirmButtonText: '关闭' },
    );
  };

  // The outer builder swaps the skeleton for the content once the load is done; searches redraw
  // only the list and the bar. The count is that of the numbers, so an id whose box is not offered
  // is not counted but is still returned: ids K99 and K04 with only K04 listed show 1 and give
  // back two ids.
  return (
    <PageScaffold
      title="选择框/箱号"
      body={
        <Builder controller={c} id={Ids.page}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-selector-page">
                <Search placeholder="请输入框/箱号" onSubmitted={(t) => c.searchPickingNo(t)} />
                <div className="n-selector-page__list n-selector-page__list--grey">
                  <Builder controller={c} id={Ids.list}>
                    {() =>
                      c.showList.map((box, i) => {
                        // A box id that is no text becomes an empty one, which is why the row key
                        // also carries the index.
                        const id = pickingIdOf(box);
                        const no = pickingNoOf(box);
                        // A tap announces only this row's item id and the foot bar, so the tick
                        // sits in its own builder and reads the chosen ids anew there. The row's
                        // position must match the one given to `checkedItem`, or another row would
                        // redraw.
                        return (
                          <div
                            key={`${id}-${i}`}
                            className="n-pick-row n-select-picking__row"
                            onClick={() => c.checkedItem(id, no, i)}
                          >
                            <span className="n-pick-row__text n-pick-row__title">{no}</span>
                            <Builder controller={c} id={`${Ids.item}${i}`}>
                              {() => <RowTick checked={c.pickingIds.includes(id)} label={no} />}
                            </Builder>
                          </div>
                        );
                      })
                    }
                  </Builder>
                </div>
                <PickFootBar
                  controller={c}
                  id={Ids.toolBar}
                  count={(p) => p.pickingNos.length}
                  text="确认"
                  onSubmit={() => RouterUtils.back({ result: c.choice })}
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

export default SelectPickingPage;
