/*
 * Shows the editor for a new customer or supplier and saves it. The controller holds what the
 * panels edit, while the picked attachments sit in a holder of the page itself. Submit builds the
 * content from the controller, checks it, packs it with the attachments into form data and posts
 * it; the first step that fails shows its message and leaves the page open with its input. Only a
 * save the server accepted closes the route, with true as its result.
 */
import { useState, type ReactNode } from 'react';
import { BaseDataController } from '@/common_controllers/BaseDataController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import type { RouteInfo } from '@/framework/Navigator';
import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddPartnerController, AddPartnerIds } from './AddPartnerController';
import {
  ATTACH_READ_FAILED,
  buildPartnerContent,
  checkPartnerContent,
  partnerFormData,
  type PartnerSide,
} from './PartnerContent';
import {
  AddressPanel,
  BankPanel,
  ContactPanel,
  EnterprisePanel,
  InternalPanel,
  type Ctx,
} from './PartnerPanels';
import './AddPartnerPage.css';

export { creditLineOf } from './PartnerPanels';

/** The panels of the editor in order, all open at first. */
const PANELS = [
  { name: 'entp_info', title: '企业信息' },
  { name: 'contact', title: '联系人' },
  { name: 'internal_mgt', title: '内部管理信息' },
  { name: 'address', title: '收货地址信息' },
  { name: 'bank', title: '银行账号信息' },
  { name: 'attach', title: '附件' },
] as const;
/**
 * Taken from PANELS, so a panel added there starts open as well. It also needs an entry in content
 * below, whose type demands one node per panel name.
 */
const OPEN_PANELS = PANELS.map((p) => p.name);

const MAX_ATTACHMENTS = 9;

/** The route's arguments: 0 for a customer, 1 for a supplier, and the word of the title. */
function argumentsOf(a: unknown): { type: PartnerSide; title: string } {
  // Only the number 1 selects a supplier; any other type, or arguments that are no object, gives a
  // customer. A title that is no string becomes empty, which leaves the bare prefix as the
  // heading.
  const args = typeof a === 'object' && a !== null ? (a as { type?: unknown; title?: unknown }) : {};
  return { type: args.type === 1 ? 1 : 0, title: typeof args.title === 'string' ? args.title : '' };
}

/** A new customer (type 0) or supplier (type 1): enterprise, contacts, management data, addresses, accounts, pictures. */
export default function AddPartnerPage() {
  const route = useRoute();
  // Read once on the first render, so the side of an open editor cannot change under the input
  // already typed.
  const [{ type, title }] = useState(() => argumentsOf(route?.arguments));
  const c = usePut(AddPartnerController, () => new AddPartnerController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  const base = usePut(BaseDataController, () => new BaseDataController());
  // The initializer runs when the page is first rendered and not on later renders, which is why
  // the default person and the two loads sit here: repeated, they would overwrite a responsible
  // person chosen by the user. ctx then stays the same object for the life of the page.
  const [ctx] = useState<Ctx>(() => {
    const user = Global.user;
    c.setResponsibleUser(type === 0, {
      username: user.username,
      userId: user.userId,
      departmentId: user.departmentId,
    });
    // Not awaited: the editor appears at once with empty type lists, and the controller refreshes
    // the type rows when the reply is in.
    void c.loadCustomAndSupplierType();
    void base.loadListByType();
    return { type, side: type === 0 ? '客户' : '供应商', c, users, base };
  });
  // A mutable holder instead of state: the image wall writes the new list into it without
  // rendering the page again, and save reads whatever it holds at that moment.
  const [attachments] = useState<{ list: GalleryAsset[] }>(() => ({ list: [] }));
  // Kept in state so that presses on submit go through the same gate across renders.
  const [gate] = useState(() => new SaveGate());

  const save = async (editor: RouteInfo | undefined) => {
    // The same content object is checked and sent, so the checks see exactly what the server would
    // get.
    const content = buildPartnerContent(type, c);
    const failure = checkPartnerContent(type, content);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    // Reading the pictures comes after the cheap checks and before the request; if they cannot be
    // read there is no form data and nothing is posted.
    const data = await partnerFormData(content, attachments.list);
    if (!data) {
      MessageUtils.error(ATTACH_READ_FAILED);
      return;
    }
    // No message means the partner was accepted; any text is the reason to show.
    const message = await c.saveWithAttch(data);
    if (message !== undefined) {
      MessageUtils.error(message);
      return;
    }
    // Closes the route handed in by the gate. The opener receives true and can tell a save from a
    // plain return.
    RouterUtils.close(editor, { result: true });
  };

  // made anew on each rebuild of the page, so every panel rebuilds with it
  const content = (): Record<(typeof PANELS)[number]['name'], ReactNode> => ({
    entp_info: <EnterprisePanel ctx={ctx} />,
    contact: <ContactPanel ctx={ctx} />,
    internal_mgt: <InternalPanel ctx={ctx} />,
    address: <AddressPanel ctx={ctx} />,
    bank: <BankPanel ctx={ctx} />,
    attach: (
      <div className="n-add-partner__attach">
        <ImageWall
          maxCount={MAX_ATTACHMENTS}
          fit="cover"
          onChanged={(list) => {
            attachments.list = list;
          }}
        />
      </div>
    ),
  });

  return (
    <PageScaffold
      title={`新增${title}`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(save)} />]}
      body={
        <Builder controller={c} id={AddPartnerIds.page}>
          {() => {
            const panels = content();
            return (
              <div className="n-add-partner">
                <NCollapse
                  initialOpen={OPEN_PANELS}
                  items={PANELS.map((p) => (
                    <NCollapseItem key={p.name} name={p.name} title={p.title} content={panels[p.name]} />
                  ))}
                />
              </div>
            );
          }}
        </Builder>
      }
    />
  );
}
