/*
 * Loads the signed-in user's card through `UserController` and draws it as collapsible panels.
 * While the controller reports loading, a skeleton stands in; afterwards `cardSections` turns
 * `ctrl.userInfo` into sections, and each section becomes one panel of label and value cells. The
 * page holds no card data of its own.
 */
import { useState } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { UserController } from '../controller/UserController';
import { cardSections } from './UserInfoRows';

/** 员工详情: the signed-in user's HR card, read-only, reloaded at every opening. */
export function UserInfoPage() {
  const c = usePut(UserController, () => new UserController(), { inherit: true });
  // the load starts while the page is created, so its first frame shows the loading state
  useState(() => void c.loadUserDetail(Global.user.userId));
  // `cardSections` runs only once `loading` is false. The entry in `initialOpen` has to equal a
  // section's `name`, or no panel starts open. Section names and row labels double as React keys,
  // so labels must stay unique within their section.
  return (
    <PageScaffold
      title="员工详情"
      body={
        <Builder controller={c} id={UserController.userInfoId}>
          {(ctrl) =>
            ctrl.loading ? (
              <Skeleton />
            ) : (
              <div className="n-user-info">
                <NCollapse
                  initialOpen={['personInfo']}
                  items={cardSections(ctrl.userInfo).map((s) => (
                    <NCollapseItem
                      key={s.name}
                      name={s.name}
                      title={s.title}
                      content={
                        <NCellGroup
                          cells={s.rows.map(([label, text]) => (
                            <NCell key={label} title={label} value={text} />
                          ))}
                        />
                      }
                    />
                  ))}
                />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

export default UserInfoPage;
