/*
 * Places a "+" menu button at the right end of a coloured bar; choosing either of its two rows
 * closes the menu and shows that row's title as a message.
 */
import { NIcon } from '@/components/NIcon/NIcon';
import { MessageUtils } from '@/utils/MessageUtils';
import { PopUp } from './PopupMenu';

export function Demo() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 10px', background: '#4A5EF6' }}>
      {PopUp.popUpMenu(<NIcon icon="add" size={22} color="#fff" />, [
        { title: '新增客户', icon: 'add', onTap: () => MessageUtils.info('新增客户') },
        { title: '新增供应商', icon: 'add', onTap: () => MessageUtils.info('新增供应商') },
      ])}
    </div>
  );
}
