import { NCell } from '@/components/NCell/NCell';
import { RouterUtils } from '@/utils/RouterUtils';

/** 注销账号: the way to the account cancellation page. */
export function LogOffTitle() {
  return <NCell title="注销账号" isLink onClick={() => void RouterUtils.toNamed('/log_off')} />;
}
