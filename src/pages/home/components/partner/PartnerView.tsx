import { useState } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import { NText } from '@/components/NText/NText';
import { Search } from '@/components/Search/Search';
import { Select, SelectItem } from '@/components/Select/Select';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { ChartPartnerEntity } from '@/entitys/ChartPartnerEntity';
import { Role } from '@/entitys/Role';
import { useController } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { PartnerController } from '../../controller/PartnerController';
import { RoleGate } from '../RoleGate';
import './PartnerView.css';

export const NO_PERMISSION_TEXT = '暂无权限，请联系企业管理员开通';

/** What the partner tab keeps while the home page lives: the searched enterprise name. */
export interface PartnerViewState {
  keyword: string | undefined;
  /** reloads the list from its first page; the owner keeps it to reload after an editor saved */
  refresh?: SimplePagingController;
}

const KINDS = [new SelectItem('客户', '0'), new SelectItem('供应商', '1')];

/** The partner's roles: "供应商" and/or "客户", joined by "/". */
export function partnerRoles(p: ChartPartnerEntity): string {
  const roles: string[] = [];
  if (p.supplier === true) roles.push('供应商');
  if (p.customer === true) roles.push('客户');
  return roles.join('/');
}

function PartnerRow({ partner }: { partner: ChartPartnerEntity }) {
  return (
    <div
      className="home-partner-row"
      role="button"
      onClick={() =>
        void RouterUtils.toNamed('/partner_info', {
          query: {
            customer: partner.customer,
            supplier: partner.supplier,
            enterpriseName: partner.enterpriseName,
            enterpriseId: partner.enterpriseId,
          },
        })
      }
    >
      <NTag
        text={partnerRoles(partner)}
        theme={NTagTheme.primary}
        light={false}
        size={NTagSize.medium}
        shape={NTagShape.square}
      />
      <div className="home-partner-row__title">
        <NText text={partner.enterpriseName ?? ''} fontSize={14} />
        {partner.matchMsg === '互通成功' ? (
          <span className="home-partner-row__link" aria-label="已互通">
            <NIcon icon={IconFont.linkPrefix} size={14} color="#4A5EF6" />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The 伙伴 tab: customers or suppliers page by page, searched by enterprise name. Until this
 * sign-in's policies have come it shows them loading (their failure with 重新加载 when the load
 * failed, see `RoleGate`); without either policy only the no-permission text shows and nothing is
 * fetched. Policies that come (or change) while the tab is shown build it again: the list anew,
 * its kind from them.
 */
export function PartnerView({ state }: { state: PartnerViewState }) {
  return <RoleGate>{(role) => <PartnerTab role={role} state={state} />}</RoleGate>;
}

/** The tab as this sign-in's policies `role` grant it. */
function PartnerTab({ role, state }: { role: Role; state: PartnerViewState }) {
  const canViewCustomer = Role.checkRole(role.viewPartner, 'ViewPartner');
  const canViewSupplier = Role.checkRole(role.viewSupplier, 'ViewSupplier');

  if (!canViewCustomer && !canViewSupplier) {
    return (
      <div className="home-partner home-partner--empty">
        <NEmpty text={NO_PERMISSION_TEXT} />
      </div>
    );
  }
  // policies loaded again that grant the same keep the list as it stands
  return (
    <PartnerList
      key={`${canViewCustomer}/${canViewSupplier}`}
      state={state}
      type={canViewCustomer ? '0' : '1'}
    />
  );
}

/** The search bar and the paged list, starting on the kind `type`. */
function PartnerList({ state, type }: { state: PartnerViewState; type: string }) {
  const controller = useController(PartnerController);
  const [view] = useState(() => ({ type, refresh: state.refresh ?? new SimplePagingController() }));

  return (
    <div className="home-partner">
      <Search
        placeholder="请输入企业名称"
        initialText={state.keyword ?? ''}
        onSubmitted={(text) => {
          state.keyword = text;
          void view.refresh.callRefresh();
        }}
        showAction
        action={
          <Select
            label="伙伴类型"
            width={90}
            hint="请选择"
            value={view.type}
            items={KINDS}
            onChanged={(v) => {
              view.type = v;
              void view.refresh.callRefresh();
            }}
          />
        }
      />
      <div className="home-partner__list">
        <SimplePaging<ChartPartnerEntity>
          controller={view.refresh}
          fetchPage={(page) => controller.loadPartnerList(page, state.keyword, view.type)}
          itemBuilder={(_i, p) => <PartnerRow partner={p} />}
        />
      </div>
    </div>
  );
}
