import type { ReactNode } from 'react';
import { NCard } from '@/components/NCard/NCard';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import './ShippingForm.css';

/** A card of the shipping forms, headed by its bold title. */
export function ShippingCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="n-shipping-form__card">
      <NCard
        child={
          <>
            <div className="n-shipping-form__title">{title}</div>
            {children}
          </>
        }
      />
    </div>
  );
}

/**
 * Sends a shipping form under "保存中...": a refusal is told and the screen stays with what was
 * entered; a saved form closes the screen with true.
 */
export async function sendShipping(save: () => Promise<string | undefined>): Promise<void> {
  const editor = RouterUtils.top();
  const loading = MessageUtils.showSaving();
  let message: string | undefined;
  try {
    message = await save();
  } finally {
    loading.close();
  }
  if (message !== undefined && message !== '') {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.close(editor, { result: true });
}
