/*
 * Lets the user tick machines in a searchable, paged list and hands the ticked ones back to the
 * page that opened this one. One SelectEquipmentState, created with the page, is shared by the
 * list, the foot bar and the sheet of chosen machines. The rows, the bar and the sheet each sit in
 * a Builder with its own id, so a change of choice can redraw them separately. Leaving through the
 * confirm button passes the state's result to the router.
 */
import { usePreparedBottomSheet, WidgetUtils } from '@/utils/WidgetUtils';
import { useState } from 'react';
import { useBottomSheet } from '@/components/BottomSheet/BottomSheetContext';
import { NCell } from '@/components/NCell/NCell';
import {
  NCheckbox,
  NCheckBoxSize,
  NCheckboxStyle,
  NContentDirection,
} from '@/components/NCheckbox/NCheckbox';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { OrderBottomFootBar } from '@/components/OrderBottomFootBar/OrderBottomFootBar';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { Builder, useController } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import { SelectEquipmentIds as Ids, SelectEquipmentState } from './SelectEquipmentState';
import '../components/EquipmentListView.css';
import './SelectEquipmentPage.css';

/** Three quarters of the design height. */
const SHEET_HEIGHT = 518;

/** The machine row's tick, named by the machine; the row takes the tap. */
function Tick({ checked, label }: { checked: boolean; label: string }) {
  // With pointer events off, a tap on the box falls through to the row, which does the toggling.
  // The key changes with checked, so React mounts a new checkbox on each flip and nothing held
  // inside the old one can keep a stale tick.
  return (
    <span style={{ pointerEvents: 'none' }}>
      <NCheckbox
        key={String(checked)}
        enable
        checked={checked}
        label={label}
        style={NCheckboxStyle.square}
        size={NCheckBoxSize.small}
        cardMode={false}
        showDivider={false}
        contentDirection={NContentDirection.right}
      />
    </span>
  );
}

function MachineRow({ s, m }: { s: SelectEquipmentState; m: ProductionEquipmentEntity }) {
  // Used in both the search list and the sheet, against the same state. Just the tick is inside
  // the Builder, so updating a row's id leaves the name and number alone.
  return (
    <NCell
      title={m.equipmentName ?? ''}
      label={m.equipmentNo ?? ''}
      clickable
      onClick={() => s.toggle(m)}
      customRight={
        <Builder controller={s.controller} id={Ids.row(m.equipmentId)}>
          {() => <Tick checked={s.isChosen(m)} label={m.equipmentName ?? ''} />}
        </Builder>
      }
    />
  );
}

/** The chosen machines in the order chosen; its bar's badge and "确 定" only close the sheet. */
function ChosenSheet({ s }: { s: SelectEquipmentState }) {
  const sheet = useBottomSheet();
  // Closing carries no result: the ticks already live in the shared state, so dismissing the sheet
  // neither commits nor undoes anything.
  const close = () => sheet?.close();
  // The Builder wraps the whole sheet, so one update of its id refreshes the heading count, the
  // rows and the badge together, and shows the empty text once nothing is chosen.
  return (
    <Builder controller={s.controller} id={Ids.sheet}>
      {() => (
        <div className="n-equipment-list">
          <div className="n-select-equipment__header">已选设备（{s.chosen.size}台）</div>
          <div className="n-equipment-list__list n-select-equipment__chosen">
            {s.chosen.size === 0 ? (
              <NEmpty text="暂未选择设备" />
            ) : (
              [...s.chosen.values()].map((m) => <MachineRow key={m.equipmentId} s={s} m={m} />)
            )}
          </div>
          <OrderBottomFootBar
            count={s.chosen.size}
            text="确 定"
            iconLabel="已选设备"
            onCartTap={close}
            onSubmit={close}
          />
        </div>
      )}
    </Builder>
  );
}

/** "选择机台设备" ("/select_equipment"): machines ticked across searches; the ticks are the result. */
export default function SelectEquipmentPage() {
  const controller = useController(ProductionEquipmentController);
  // The initialiser keeps one state object across renders; building it in the render body would
  // lose the ticks.
  const [s] = useState(() => new SelectEquipmentState(controller));
  // The result is read at the moment of the tap, so it reflects ticks changed in the sheet as
  // well.
  const done = () => RouterUtils.back({ result: s.result() });
  usePreparedBottomSheet();

  // Receives the same state object as the page, so ticks changed in the sheet need no copying back
  // when it closes.
  const showChosen = () =>
    void WidgetUtils.showBottomSheet(<ChosenSheet s={s} />, '已选设备', {
      showCancelBtn: false,
      confirmButtonText: '收起',
      height: SHEET_HEIGHT,
    });

  return (
    <PageScaffold
      title="选择机台设备"
      body={
        <div className="n-equipment-list">
          <SearchToolbar
            showSearch
            showScan
            placeholder="设备名称"
            keywords={s.keywords}
            onSearch={(k) => s.onSearch(k)}
          />
          <div className="n-equipment-list__list">
            <SimplePaging
              controller={s.refreshController}
              fetchPage={s.fetchPage}
              itemBuilder={(_, m) => <MachineRow key={m.equipmentId} s={s} m={m} />}
            />
          </div>
        </div>
      }
      bottomBar={
        <Builder controller={controller} id={Ids.foot}>
          {() => (
            <OrderBottomFootBar
              count={s.chosen.size}
              text="确 定"
              iconLabel="已选设备"
              onCartTap={showChosen}
              onSubmit={done}
            />
          )}
        </Builder>
      }
    />
  );
}
