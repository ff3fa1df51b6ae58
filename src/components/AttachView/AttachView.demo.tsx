/*
 * Fills the attachment service with sample rows and shows AttachView over it in a box of fixed
 * height.
 */
import { useState } from 'react';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { AttachEntity } from '@/entitys/AttachEntity';
import { usePut } from '@/framework/FrameView';
import { AttachView } from './AttachView';

/** Three files of a sales order (one of them on the device, one downloading) and the plus button. */
export function Demo() {
  const c = usePut(AttachCommonController, () => new AttachCommonController(), { inherit: true });
  // The initializer serves as a run-once step during the first render, so the rows are in place
  // before AttachView reads them and later renders do not reset them.
  useState(() => {
    c.init();
    c.setProgramId('100000000000000000', 'SO-DEMO', null);
    // The first row offers open and share, the second shows its bar at 45, and the third displays
    // its original name instead of quote.xlsx.
    c.attachList = [
      AttachEntity.fromJson({ fileName: '销售合同.pdf', originalFilename: '销售合同.pdf', exists: true }),
      AttachEntity.fromJson({
        fileName: '现场照片.png',
        originalFilename: '现场照片.png',
        downloadStatus: 2,
        progress: 45,
      }),
      AttachEntity.fromJson({
        fileName: 'quote.xlsx',
        originalFilename: '报价明细（第二版，含运费与安装费）.xlsx',
      }),
    ];
    return null;
  });
  return (
    <div style={{ height: 320 }}>
      <AttachView />
    </div>
  );
}
