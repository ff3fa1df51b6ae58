/*
 * Gives KeepLogPage the body and the send step of a follow-up with copy receivers and pictures.
 * The pictures wait in this page until followUpBody turns them into the body that c.save sends.
 * The receivers belong to AddKeepLogController; SelectUserController only carries the selection to
 * the user picker and back.
 */
import { useRef } from 'react';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { NTag, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import { Builder } from '@/framework/FrameView';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import type { GalleryAsset } from '@/platform/FilePicker';
import { RouterUtils } from '@/utils/RouterUtils';
import { KeepLogIds, type AddKeepLogController } from '../controller/AddKeepLogController';
import { KeepLogFields, KeepLogPage } from './KeepLogFields';
import './KeepLogForm.css';

/** A follow-up of a partner: subject, way, text, copy receivers and pictures. */
export default function AddKeepLogPage() {
  // A ref is enough because the pictures are read only when sending; a change of them needs no
  // re-render here.
  const picked = useRef<GalleryAsset[]>([]);
  return (
    <KeepLogPage
      send={async (c) => c.save(await c.followUpBody(picked.current))}
      body={(c, users) => (
        <>
          <KeepLogFields c={c} />
          <Receivers c={c} users={users} />
          <NDivider />
          <NCell title="附件" />
          <div className="n-keep-log__wall">
            <ImageWall maxCount={9} fit="cover" onChanged={(list) => (picked.current = list)} />
          </div>
        </>
      )}
    />
  );
}

function Receivers({ c, users }: { c: AddKeepLogController; users: SelectUserController }) {
  const choose = async () => {
    // The selection is rebuilt from the controller's receivers before each opening, so a receiver
    // whose tag was closed is not still selected. The map is keyed by the id as text; users
    // without an id would share the key '' and only the last of them would remain.
    users.selectedUsers.clear();
    for (const u of c.ccUsers) users.selectedUsers.set(String(u.userId ?? ''), u);
    const result = await RouterUtils.toNamed('/select_user', { query: { multiple: true } });
    // Only a result of exactly true hands the selection over. Any other return leaves ccUsers as
    // it was, and whatever was changed in the map is dropped by the refill at the next opening.
    if (result === true) c.addCcUser([...users.selectedUsers.values()]);
  };
  return (
    <>
      <NCell
        title="抄送人"
        customRight={
          <NButton
            text="设置抄送人"
            size={NButtonSize.small}
            type={NButtonType.fill}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            onTap={() => void choose()}
          />
        }
      />
      <Builder controller={c} id={KeepLogIds.ccUser}>
        {() => (
          <div className="n-keep-log__tags">
            {c.ccUsers.map((u) => (
              <NTag
                key={String(u.userId ?? '')}
                text={String(u.username ?? '')}
                theme={NTagTheme.primary}
                size={NTagSize.medium}
                closable
                onClose={() => c.removeCcUser(String(u.userId ?? ''))}
              />
            ))}
          </div>
        )}
      </Builder>
    </>
  );
}
