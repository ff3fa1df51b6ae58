/*
 * Shows the repair orders as cards in the shared list frame and offers the ticket actions that fit
 * each order. The list state decides per order which actions are allowed and also carries them
 * out; the view turns each answer into a callback or undefined, and the card draws a button only
 * for a callback. The state is created once and started after mounting.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButtonTheme } from '@/components/NButton/NButton';
import { NLink, NLinkSize, NLinkState, NLinkType } from '@/components/NLink/NLink';
import { NTag, NTagShape, NTagSize } from '@/components/NTag/NTag';
import type { ProductionEquipmentRepairOrderEntity } from '@/entitys/ProductionEquipmentRepairOrderEntity';
import { useController } from '@/framework/FrameView';
import { EquipmentRepairOrderController, TransferType } from '../controller/EquipmentRepairOrderController';
import { RepairOrderListState } from '../controller/RepairOrderListState';
import { repairStatusTheme, urgencyStyle } from '../utils/RepairStatus';
import { rowButton } from './EquipmentCards';
import { EquipmentListFrame } from './EquipmentListFrame';
import './EquipmentCards.css';

/** The icon of a repair order's card. */
const REPAIR_ICON = 0xe615;

type Order = ProductionEquipmentRepairOrderEntity;

/** The row buttons of a repair order; a button shows when its action is given. */
export interface RepairOrderCardActions {
  /**
   * Each of these is independent of the others: the card does not check that a combination makes
   * sense, it draws what it is given.
   */
  onReceiving?: () => void;
  onDistribute?: () => void;
  onTransfer?: () => void;
  onFinish?: () => void;
  onDelete?: () => void;
}

/**
 * Keeps a missing field from being printed as "undefined" inside the template texts. The label
 * stays, so a row built with it does not disappear.
 */
const text = (v: string | null | undefined) => v ?? '';

/** The card of one repair order. */
export function RepairOrderCard({
  order: o,
  onTap,
  ...a
}: RepairOrderCardActions & { order: Order; onTap: () => void }) {
  // The array order is the order on screen, and actions that are not given are filtered out. Only
  // 删除 passes a theme; the others take the primary default of rowButton.
  const buttons = [
    a.onReceiving && rowButton('接单', a.onReceiving),
    a.onDistribute && rowButton('分配', a.onDistribute),
    a.onTransfer && rowButton('转派', a.onTransfer),
    a.onFinish && rowButton('完结', a.onFinish),
    a.onDelete && rowButton('删除', a.onDelete, NButtonTheme.danger),
  ].filter(Boolean);
  // The handler's row shows only when there is a name, whereas the two rows joined by a slash are
  // always passed: with neither a person nor a department the text ends in a lone "/". The urgency
  // link has no handler and its clicks are not stopped, unlike those in the button row, where a
  // tap must not open the order too.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={text(o.repairNo)}
          icon={REPAIR_ICON}
          padding={4}
          customSubTitle={
            <NTag
              text={text(o.statusName)}
              theme={repairStatusTheme(o.status)}
              size={NTagSize.medium}
              shape={NTagShape.round}
            />
          }
          customRight={
            <NLink
              text={text(o.urgency)}
              type={NLinkType.basic}
              style={urgencyStyle(o.urgency)}
              state={NLinkState.normal}
              size={NLinkSize.medium}
            />
          }
        />
      }
      content={[
        [`编号：${text(o.equipmentNo)}`],
        [`名称：${text(o.equipmentName)}`],
        [`故障类型：${text(o.faultType)}`],
        [`维修负责人：${text(o.maintainUserName)}/${text(o.maintainDepartmentName)}`],
        [o.dealUserName ? `处理人：${o.dealUserName}` : null],
        [`创建人：${text(o.createdBy)}/${text(o.createdDate)}`],
      ]}
      footer={
        buttons.length > 0 ? (
          <div className="n-equipment-card__buttons" onClick={(e) => e.stopPropagation()}>
            {buttons}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}

/** 维修单: every repair order, searched by equipment name, with the ticket actions. */
export function RepairOrderListView() {
  const controller = useController(EquipmentRepairOrderController);
  const common = useController(CommonController);
  // The initializer runs on the first render only, so the keyword and the paging controller
  // survive later renders. Building the state directly in the body would replace it each time.
  const [state] = useState(() => new RepairOrderListState(controller, common));
  // The state object never changes, so the effect is not repeated on later renders. Whatever start
  // returns is handed to React as the cleanup, so it should stay an expression body.
  useEffect(() => state.start(), [state]);
  // Unlike the mould list, every button is asked for per order, because what is allowed can differ
  // from row to row. Distributing and transferring share one handler and are told apart only by
  // the TransferType, so the two must not be swapped. The void drops the handler's result, so the
  // card does not wait for it.
  const item = (_: number, o: Order) => (
    <RepairOrderCard
      order={o}
      onTap={() => void state.openDetail(o)}
      onReceiving={state.showReceiving(o) ? () => void state.handleReceiving(o) : undefined}
      onDistribute={
        state.showDistribute(o) ? () => void state.handleDistribute(o, TransferType.distribute) : undefined
      }
      onTransfer={
        state.showTransfer(o) ? () => void state.handleDistribute(o, TransferType.transfer) : undefined
      }
      onFinish={state.showFinish(o) ? () => void state.handleFinish(o) : undefined}
      onDelete={state.showDelete(o) ? () => void state.handleDelete(o) : undefined}
    />
  );
  return <EquipmentListFrame state={state} placeholder="设备名称" itemBuilder={item} />;
}
