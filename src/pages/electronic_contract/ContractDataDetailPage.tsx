/*
 * Shows one contract in two tabs, its details and its attached documents. The page takes the
 * contract id from the route arguments and gives it to the detail tab, which loads the contract
 * through the shared controller and then passes its documents to the attachments controller. The
 * loading flag and the failure live on the controller, while the loaded contract is state of the
 * detail view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AttachView } from '@/components/AttachView/AttachView';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { LoadedContent } from '@/components/LoadFailure/LoadFailure';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import type { ContractDataEntity } from '@/entitys/ContractDataEntity';
import { Builder, useController, useRoute, useScope } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import {
  CONTRACT_DETAIL_PAGE,
  ElectronicContractController,
} from './controller/ElectronicContractController';
import './components/ElectronicContract.css';

/** The sections of a contract: its head, one "签署方" card per signatory, its end. */
export function contractSections(
  c: ContractDataEntity | undefined,
): { heading?: string; cells: [string, string][] }[] {
  // An undefined contract is read as one without fields: the result is still the head and the end
  // with blank values, and no signatory section between them.
  const r = c ?? ({} as Partial<ContractDataEntity>);
  return [
    {
      cells: [
        ['合同编号', r.contractNo ?? ''],
        ['用印事由', r.reasons ?? ''],
        ['文件名称', r.documentName ?? ''],
        ['文件负责人', r.applicantName ?? ''],
        ['本方名称', r.sealEnterpriseName ?? ''],
        ['用章名称', r.sealName ?? ''],
        ['盖章经办人', r.handledPersonName ?? ''],
      ],
    },
    ...(r.signatory ?? []).map((s, i) => ({
      heading: `签署方${i + 1}`,
      cells: [
        // the type is shown as its number: the server sends no names for it
        ['签署方类型', s.sealedPartyType === undefined ? '' : String(s.sealedPartyType)],
        ['签署方名称', s.sealedPartyName ?? ''],
        ['手机号码', s.mobile ?? ''],
      ] as [string, string][],
    })),
    {
      cells: [
        ['合同到期日', r.expirationDate ?? ''],
        ['备注', r.notes ?? ''],
      ],
    },
  ];
}

/** "单据明细": the contract, loaded when the view is made; its documents go to the attachments. */
function ContractDataInfoView({ contractId }: { contractId: string }) {
  const c = useController(ElectronicContractController);
  const scope = useScope();
  const [contract, setContract] = useState<ContractDataEntity | undefined>(undefined);
  // A ref, because `load` must see the value at the time its request ends, not the one at the time
  // it started.
  const live = useRef(true);
  const load = useCallback(async () => {
    const loaded = await c.loadContractDataDetail(contractId);
    // After a failed load the contract stays as it was; the controller's `detailFailure` holds the
    // reason.
    if (!live.current || !loaded) return;
    setContract(loaded);
    // Not awaited, so the details show without waiting for the attachments.
    void scope.find(AttachCommonController).loadContractAttach(loaded.documants ?? []);
  }, [c, scope, contractId]);
  // A changed id runs the cleanup and then this effect again, so the flag must be raised anew or
  // the second load would be dropped.
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // The controller updates this id when a load starts and again when it ends, which redraws the
  // flag and failure read below.
  return (
    <Builder controller={c} id={CONTRACT_DETAIL_PAGE}>
      {() => (
        <LoadedContent
          loading={c.loading}
          failure={c.detailFailure}
          loaded={contract !== undefined}
          onRetry={() => void load()}
        >
          {() => (
            <div className="n-contract-detail">
              {contractSections(contract).map((s, i) => (
                <div key={i}>
                  {s.heading !== undefined && <div className="n-contract__heading">{s.heading}</div>}
                  <NCellGroup
                    cells={s.cells.map(([title, value]) => (
                      <NCell key={title} title={title} value={value} />
                    ))}
                  />
                </div>
              ))}
            </div>
          )}
        </LoadedContent>
      )}
    </Builder>
  );
}

/** "合同详情" ("/contract_data_detail"): the contract and its documents. */
export default function ContractDataDetailPage() {
  const route = useRoute();
  const args = route?.arguments;
  // A number such as 12 becomes '12'; without arguments or without the key the id is ''.
  const contractId =
    isJsonObject(args) || (args && typeof args === 'object')
      ? String((args as { contractId?: unknown }).contractId ?? '')
      : '';
  const scope = useScope();
  // The state initialiser runs `init` on mount and not on every redraw, and before the detail
  // tab's effect can load attachments.
  useState(() => scope.find(AttachCommonController).init());
  return (
    <TabsPage
      title="合同详情"
      scrollable={false}
      tabTitles={['单据明细', '文档附件']}
      tabPages={[<ContractDataInfoView key="detail" contractId={contractId} />, <AttachView key="attach" />]}
    />
  );
}
