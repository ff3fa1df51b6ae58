/*
 * Shows a partner's office address and contact cards, read-only. An effect asks ContactsController
 * to load, and the Builder draws what the controller holds: a skeleton while loading, a note when
 * there is no principal contact, else the cards.
 */
import { useEffect } from 'react';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import { CONTACT_LIST_ID, ContactsController, hasPrincipal } from '../../controller/ContactsController';
import '../PartnerViews.css';

/**
 * Null, undefined and the empty text count as not filled; a text of blanks counts as filled.
 */
const filled = (v: string | null | undefined) => typeof v === 'string' && v !== '';

/**
 * A missing value leaves its line empty instead of removing it, so the cards all have the same
 * three lines.
 */
function ContactCard({
  name,
  phone,
  email,
}: {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
}) {
  return (
    <div className="n-partner-card">
      <NCard
        child={
          <>
            <NCell title="联系人" value={name ?? ''} />
            <NCell title="手机号" value={phone ?? ''} />
            <NCell title="邮箱" value={email ?? ''} />
          </>
        }
      />
    </div>
  );
}

/** The partner's office address and its contacts, customer side first. */
export function ContactsView({ enterpriseId }: { enterpriseId: string }) {
  const c = useController(ContactsController);
  // loads when the view is created; a principal contact once held is not asked for again
  useEffect(() => {
    // Runs again when the enterprise id changes. The promise is not awaited; the result reaches
    // the view through the controller.
    void c.loadContact(enterpriseId);
  }, [c, enterpriseId]);
  return (
    <div className="n-partner-view">
      <Builder controller={c} id={CONTACT_LIST_ID}>
        {() => {
          // Tested before the data, so the skeleton also wins over a contact that is already held.
          if (c.loading) return <Skeleton />;
          const d = c.contact;
          // hasPrincipal decides for the whole view: without a principal contact neither the
          // office address nor the further contacts are shown. Below, a main contact gets a card
          // only if its name is filled, while the listed ones are drawn unconditionally.
          if (!d || !hasPrincipal(d)) return <NEmpty text="暂未设置联系人" />;
          return (
            <>
              <NCell title="办公地址" value={d.officeAddress ?? ''} valueOverflow="fade" />
              {filled(d.customerContactNameP) && (
                <ContactCard
                  name={d.customerContactNameP}
                  phone={d.customerPhoneP}
                  email={d.customerEmailP}
                />
              )}
              {(d.customerContactList ?? []).map((r, i) => (
                <ContactCard key={`c${i}`} name={r.contactName} phone={r.phone} email={r.email} />
              ))}
              {filled(d.supplierContactNameP) && (
                <ContactCard
                  name={d.supplierContactNameP}
                  phone={d.supplierPhoneP}
                  email={d.supplierEmailP}
                />
              )}
              {(d.supplierContactList ?? []).map((r, i) => (
                <ContactCard key={`s${i}`} name={r.contactName} phone={r.phone} email={r.email} />
              ))}
            </>
          );
        }}
      </Builder>
    </div>
  );
}
