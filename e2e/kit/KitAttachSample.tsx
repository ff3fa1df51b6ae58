import { useEffect, useState } from 'react';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { AttachView } from '@/components/AttachView/AttachView';
import { usePut } from '@/framework/FrameView';

export interface KitAttachSampleProps {
  /** the sales order whose files are shown (the stand-in server has files for SO20250001) */
  orderId?: string;
}

/**
 * The attachment view of a sales order against the stand-in server, for the browser walk: the
 * session must be signed in. The order's files can be downloaded, opened and previewed, and new
 * ones uploaded with the plus button (the next opening lists them).
 */
export function KitAttachSample({ orderId = 'SO20250001' }: KitAttachSampleProps) {
  const c = usePut(AttachCommonController, () => new AttachCommonController(), { inherit: true });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    c.init();
    c.setProgramId('100000000000000000', orderId, null);
    setReady(true);
    void c.loadSalesAttach(orderId, 1);
    return () => c.init();
  }, [c, orderId]);
  return (
    <div data-testid="kit-attach-sample" style={{ height: 420, position: 'relative' }}>
      {ready ? <AttachView /> : null}
    </div>
  );
}
