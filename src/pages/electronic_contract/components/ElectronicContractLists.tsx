/*
 * Draws the two lists of the seal management screen, the seal use applications and the contracts
 * to seal. Both use the same controller but divide the work differently. The applications leave
 * their loading to an `OfficeListState` and the shared list body. The contracts keep their search
 * text, state and dates in one mutable object: a filter writes to it and asks for a refresh, and
 * the page fetch then reads it.
 */
import { useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import { OfficeApplyListBody } from '@/components/OfficeApplyList/OfficeApplyList';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { OfficeListState, formOf, getStatusTag } from '@/common_controllers/office/OfficeApplyList';
import { contractStatusTag, type ContractDataEntity } from '@/entitys/ContractDataEntity';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { useController } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  ElectronicContractController,
  datePart,
  signingStateText,
} from '../controller/ElectronicContractController';
import '@/components/OfficeApplyList/OfficeApplyList.css';
import './ElectronicContract.css';

/** The seal use list's state filter: no 已作废 option. */
export const SEAL_USE_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['0', '进行中'],
  ['2', '已通过'],
  ['1', '已拒绝'],
];

/** The contract state filter: value sent as `status`, label. */
export const CONTRACT_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['1', '签署中'],
  ['2', '对方签署中'],
  ['3', '已完成'],
  ['-1', '已退回'],
];

/**
 * The computed key is needed because a negative number cannot be written as a plain property name;
 * a lookup with -1 finds it.
 */
const CONTRACT_THEMES: Readonly<Record<number, NTagTheme>> = {
  1: NTagTheme.warning,
  2: NTagTheme.warning,
  3: NTagTheme.success,
  [-1]: NTagTheme.danger,
};

export function contractStatusTheme(status: number | null | undefined): NTagTheme | undefined {
  // A number without an entry, such as 0, gives undefined just as a missing status does, so
  // callers must accept a tag without a theme.
  return status === null || status === undefined ? undefined : CONTRACT_THEMES[status];
}

/** The lines of a contract card; "署方：" only when the contract names its parties. */
export function contractCardLines(c: ContractDataEntity): (readonly [string] | readonly [string, string])[] {
  // Each inner array is one line of the card, and a pair puts two texts on that line.
  const lines: (readonly [string] | readonly [string, string])[] = [
    [`文件名称：${c.documentName ?? ''}`],
    [`负责人：${c.applicantName ?? ''}`, `经办人：${c.handledPersonName ?? ''}`],
    [`本方：${c.sealEnterpriseName ?? ''}`],
  ];
  // An empty text is dropped like a missing one, leaving three lines; '甲,乙' adds a fourth,
  // '署方：甲,乙'.
  if (c.sealedPartyNameStr) lines.push([`署方：${c.sealedPartyNameStr}`]);
  return lines;
}

function SealUseCard({ s, item }: { s: OfficeListState; item: WorkflowDataEntity }) {
  // The member's card function takes the applicant, reason, types and subject from the form, and
  // the department and date from the row, so it needs both.
  const card = s.member.card(formOf(item), item);
  // The card shows two separate states: this tag follows `isCompleted`, while the text at the
  // right follows `businessStatus` and is blank for values other than -1, 1 and 2.
  const tag = getStatusTag(item.isCompleted);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={0xe615}
          title={card.title}
          customSubTitle={
            <NTag text={tag.text} theme={tag.theme} size={NTagSize.medium} shape={NTagShape.round} />
          }
          customRight={<span className="n-contract__right">{signingStateText(item.businessStatus)}</span>}
        />
      }
      content={card.lines}
      onTap={() => void s.open(item)}
    />
  );
}

/** "用印申请": the seal use applications of the office list family. */
export function UseSealApplyListView() {
  const c = useController(ElectronicContractController);
  // Made in the initialiser so that redraws keep the same list state; a new one each time would
  // replace the one the body works with.
  const [s] = useState(() => new OfficeListState(c));
  return (
    <OfficeApplyListBody
      s={s}
      statusOptions={SEAL_USE_STATUS_OPTIONS}
      card={(item) => <SealUseCard s={s} item={item} />}
    />
  );
}

/** "盖电子章": the contracts to seal, by file name, state and signing date. */
export function ContractDataListView() {
  const c = useController(ElectronicContractController);
  // No setter is taken: the object is changed in place, which redraws nothing by itself, and the
  // refresh brings the new rows.
  const [state] = useState(() => ({
    refreshController: new SimplePagingController(),
    fileName: undefined as string | undefined,
    status: undefined as string | undefined,
    signDate: undefined as string[] | undefined,
  }));
  const reload = () => void state.refreshController.callRefresh();
  // Built once, so these callbacks keep the first render's `reload`. That still works because
  // `state` is the same object in every render.
  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={CONTRACT_STATUS_OPTIONS.map(
        ([value, label], i) => new NDropdownItemOption(value, label, i === 0),
      )}
      onChange={(value) => {
        // Stored before the reload, since the fetch reads the value when it runs. The 全部状态 option
        // stores '', which adds no state to the request.
        state.status = value;
        reload();
      }}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => {
      // A cleared range becomes undefined, which sends no dates; otherwise the list keeps its own
      // copy of the range.
      state.signDate = range ? [...range] : undefined;
      reload();
    }),
  ]);
  // A missing number or signing time leaves its place blank. The time is cut to its first ten
  // characters, so '2026-05-03 10:00:00' shows as 2026-05-03.
  const item = (_: number, row: ContractDataEntity) => (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={0xe615}
          title={row.contractNo ?? ''}
          customSubTitle={
            <NTag
              text={contractStatusTag(row.status)}
              theme={contractStatusTheme(row.status)}
              size={NTagSize.medium}
              shape={NTagShape.round}
            />
          }
          customRight={
            <span className="n-contract__right">{row.signingTime ? datePart(row.signingTime) : ''}</span>
          }
        />
      }
      content={contractCardLines(row)}
      onTap={() =>
        void RouterUtils.toNamed('/contract_data_detail', { query: { contractId: row.contractId } })
      }
    />
  );
  // `fetchPage` reads the filters at call time, so further pages are asked for with the same
  // filters as the first one.
  return (
    <div className="n-office-list">
      <SearchToolbar
        showSearch
        placeholder="文件名"
        onSearch={(text) => {
          // Only the name is replaced; the chosen state and dates stay, so the three filters work
          // together.
          state.fileName = text;
          reload();
        }}
        showFilter
        filterItems={filters}
      />
      <div className="n-office-list__body">
        <SimplePaging
          controller={state.refreshController}
          fetchPage={(page) => c.loadContractDataList(page, state.fileName, state.signDate, state.status)}
          itemBuilder={item}
        />
      </div>
    </div>
  );
}
