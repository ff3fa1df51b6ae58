import type { ReactNode } from 'react';
import { LoadedContent } from '@/components/LoadFailure/LoadFailure';
import type { Role } from '@/entitys/Role';
import { useController } from '@/framework/FrameView';
import { WorkbenchMenuController } from '../controller/WorkbenchMenuController';
import { useRoleLoad } from '../utils/useRole';
import './RoleGate.css';

/** Told in place of a home tab when the policies of this sign-in could not be loaded. */
export const ROLE_LOAD_FAILED = '权限信息加载失败';

/**
 * A home tab whose content the business policies decide (伙伴, 库存). Until this sign-in's
 * policies have come it shows that they are loading, never what "none" would grant nor the
 * no-permission text; when their load failed, the failure with 重新加载, which runs the
 * workbench's load again (the workbench menu follows it too); once they are in, the tab built
 * from them.
 */
export function RoleGate({ children }: { children: (role: Role) => ReactNode }) {
  const load = useRoleLoad();
  const menu = useController(WorkbenchMenuController);
  return (
    <div className="home-role-gate">
      <LoadedContent
        loading={load === 'loading'}
        failure={load === 'failed' ? ROLE_LOAD_FAILED : undefined}
        loaded={typeof load === 'object'}
        onRetry={() => void menu.loadRole()}
      >
        {() => children(load as Role)}
      </LoadedContent>
    </div>
  );
}
