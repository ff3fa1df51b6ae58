/*
 * Opens the job order detail over a controller that already holds a selected order, switches to
 * the attachment tab and checks what it offers. The AttachCommonController sits in Registry.app,
 * so the state left by another document would reach this page. FieldList resets it with init and
 * then loads the order's sopPath, which has to end as the single entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { Navigator } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { openOver } from '@/test/openOver';
import { JobOrderController } from '../controller/JobOrderController';

afterEach(() => {
  // Navigator and registry outlive a test, so both are cleared here, even after a failed
  // expectation.
  Navigator.active?.stop();
  Registry.app.delete(AttachCommonController);
});

describe('派工在产单明细', () => {
  it("shows the order's SOP file and takes no upload, whatever document the attachment service showed before", async () => {
    const attach = Registry.app.put(new AttachCommonController());
    // a product's detail was open before: its document type takes uploads
    attach.init();
    attach.setProgramId('100000000000000035', 'P1', null);
    const jobs = new JobOrderController();
    jobs.selectedOrder = JobOrderEntity.fromJson({ sopPath: 'sop/2026/装配作业指导书.pdf' });
    await openOver([jobs], '/job_order_detail');
    await screen.findByText('派工在产单明细');
    await act(async () => fireEvent.click(screen.getByText('附件')));
    await screen.findByText('装配作业指导书.pdf');
    await waitFor(() => expect(attach.attachList).toHaveLength(1));
    expect(attach.canUpload).toBe(false);
    expect(document.querySelector('.n-attach-view__upload')).toBeNull();
  });
});
