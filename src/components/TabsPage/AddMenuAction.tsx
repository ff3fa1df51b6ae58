import type { ReactElement } from 'react';
import { NIcon } from '@/components/NIcon/NIcon';
import { PopUp } from '@/components/PopupMenu/PopupMenu';
import type { MenuItem } from '@/entitys/MenuItem';
import '@/components/PageScaffold/PageScaffold.css';

/** The app bar's "+" of a module page: a button named 新增 that opens the menu of new documents. */
export function addMenuAction(menus: readonly MenuItem[]): ReactElement {
  return (
    <span key="add">
      {PopUp.popUpMenu(
        <span className="n-app-bar-icon-button" role="button" aria-label="新增">
          <NIcon icon="add" size={22} color="#fff" />
        </span>,
        menus,
      )}
    </span>
  );
}
