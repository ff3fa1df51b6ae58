/*
 * Shows the paged batches of one product in one warehouse, lets the user tick them, and returns
 * the chosen maps to the route that opened it. The route's arguments go into
 * SelectBatchController, which holds the search text and the choice; the field configuration
 * arrives separately and lives in its own small controller. A tap on a card changes the choice,
 * and the controller's update then redraws the ticks, the foot bar and the open sheet through
 * their ids. Submitting goes back with `c.chosen`.
 */
import { useState } from 'react';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import {
  BATCH_PROGRAM_ID,
  FormFieldCommonController,
  type FormFieldConfig,
} from '@/common_controllers/FormFieldCommonController';
import type { SelectBatchNoEntity } from '@/entitys/SelectBatchNoEntity';
import { Controller } from '@/framework/Controller';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { RowTick } from '@/components/NCheckbox/RowTick';
import { PickFootBar } from '../components/PickParts';
import {
  batchFactLines,
  SelectBatchController,
  SelectBatchIds as Ids,
  type BatchArgs,
} from './SelectBatchController';
import '../components/SelectorPage.css';

/** The batch row configuration, once it has arrived. */
class BatchFieldsState extends Controller {
  /**
   * While this is undefined, batchFactLines gives null for each fact, so a card shows its batch
   * number without fact lines.
   */
  config: FormFieldConfig | undefined = undefined;
}

/**
 * The stock batches of one product in one warehouse, searched by batch number (typed or
 * scanned) and ticked; the result is the chosen batches' maps, in the order chosen.
 */
export function SelectBatchPage() {
  const route = useRoute();
  const scope = useScope();
  // A route without arguments gives an empty object, which leaves the four request parameters
  // undefined.
  const c = usePut(
    SelectBatchController,
    () => new SelectBatchController((route?.arguments ?? {}) as BatchArgs),
  );
  const fields = usePut(BatchFieldsState, () => new BatchFieldsState());
  // A state initializer runs at mount and not on later renders, so redrawing the page does not ask
  // for the configuration again.
  useState(() => {
    // Uses the form controller already in scope when there is one, and otherwise a new one just
    // for this request.
    const forms = scope.lookup(FormFieldCommonController) ?? new FormFieldCommonController();
    void forms.getOneFormFields(BATCH_PROGRAM_ID).then((config) => {
      // Set before update(), because the card builders read `fields.config` while they redraw.
      fields.config = config;
      fields.update();
    });
  });

  // Draws a batch for the list or for the sheet. The outer Builder follows the configuration; in
  // the list an inner one follows the choice, so a tap redraws the ticks without rebuilding the
  // cards. In the sheet the card itself takes no tap, and the close icon lets the batch go.
  const card = (batch: SelectBatchNoEntity, inSheet: boolean) => (
    <Builder controller={fields}>
      {() => (
        <ListItemCard
          customTitle={
            <CommonCardTitle
              title={batch.productBatchNo ?? ''}
              padding={{ bottom: 8 }}
              customRight={
                inSheet ? (
                  <IconCloseButton size={20} onTap={() => c.selectOrRemoveItem(batch)} />
                ) : (
                  <Builder controller={c} id={Ids.checkbox}>
                    {() => <RowTick checked={c.isSelected(batch)} label={batch.productBatchNo ?? ''} />}
                  </Builder>
                )
              }
            />
          }
          content={batchFactLines(batch, fields.config)}
          onTap={inSheet ? undefined : () => c.selectOrRemoveItem(batch)}
        />
      )}
    </Builder>
  );

  // The sheet's content has a Builder of its own on the dialog id, so removing a batch there
  // shrinks the open list, down to the empty notice. Its height is 70% of the window: 800 pixels
  // give 560.
  const showSelected = () => {
    void WidgetUtils.showBottomSheet(
      <Builder controller={c} id={Ids.dialog}>
        {() =>
          c.selectedBatchList.length === 0 ? (
            <NEmpty text="未选择批次" />
          ) : (
            c.selectedBatchList.map((b, i) => <div key={`${b.itemId ?? ''}-${i}`}>{card(b, true)}</div>)
          )
        }
      </Builder>,
      '已选批次',
      { showCancelBtn: false, confirmButtonText: '关闭', height: Math.round(window.innerHeight * 0.7) },
    );
  };

  // A submitted or scanned text goes to `c.search`, which stores it and refreshes the list;
  // SimplePaging then fetches through `c.loadList`. That method is an arrow field, so it can be
  // handed over without losing `this`. The foot bar counts the chosen ids.
  return (
    <PageScaffold
      title="选择批次"
      body={
        <div className="n-selector-page">
          <SearchToolbar
            showSearch
            showScan
            placeholder="批次号"
            keywords={c.productBatchNo}
            onSearch={(t) => void c.search(t)}
          />
          <div className="n-selector-page__list n-selector-page__list--grey">
            <SimplePaging<SelectBatchNoEntity>
              controller={c.refreshController}
              fetchPage={c.loadList}
              itemBuilder={(_i, batch) => card(batch, false)}
            />
          </div>
        </div>
      }
      bottomBar={
        <PickFootBar
          controller={c}
          id={Ids.footBar}
          count={(b) => b.selectedItemIds.length}
          text="确 认"
          onSubmit={() => RouterUtils.back({ result: c.chosen })}
          onCartTap={showSelected}
        />
      }
    />
  );
}

export default SelectBatchPage;
