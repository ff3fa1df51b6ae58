/*
 * Draws the user picker: a search field, a list of tickable users and a foot bar whose icon opens
 * a sheet of those chosen. The page looks its controller up instead of making one, so the opener
 * must have put it in place. Opening sets the choice mode from the route's arguments and then
 * loads the users. Taps in the list and removals in the sheet both go through checkedUser, and the
 * Builders redraw the parts that show the choice.
 */
import { useState } from 'react';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { OrderBottomFootBar } from '@/components/OrderBottomFootBar/OrderBottomFootBar';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { showCartSheet } from '../components/CartSheet';
import { TickBox, TickRow } from '../components/TickRow';
import { SelectUserController, SelectUserIds } from '@/common_controllers/SelectUserController';
import '../components/SelectorPage.css';
import './SelectUserPage.css';

/**
 * Only a string counts as a name; a missing or numeric username gives "".
 */
const nameOf = (u: Record<string, unknown>) => (typeof u.username === 'string' ? u.username : '');

/** Two people: the picture of the chosen users in the foot bar. */
function GroupGlyph() {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 26 26"
      aria-hidden
      fill="none"
      stroke="#323233"
      strokeWidth="1.8"
    >
      <circle cx="10" cy="8.5" r="4" />
      <path d="M2.5 21.5c.6-4.2 3.6-6.8 7.5-6.8s6.9 2.6 7.5 6.8" strokeLinecap="round" />
      <circle cx="18" cy="9.5" r="3.2" />
      <path d="M19.5 15.2c2.4.6 3.8 2.8 4.1 5.6" strokeLinecap="round" />
    </svg>
  );
}

/** The users chosen so far, each with a close icon that removes it. */
function ChosenSheet({ c }: { c: SelectUserController }) {
  // The Builder sits inside the sheet, so an open sheet follows the choice while users are removed
  // from it.
  return (
    <Builder controller={c} id={SelectUserIds.modal}>
      {() => {
        // Copied from the map on each redraw, so the number in the head and the lines below agree,
        // in the map's insertion order. A user listed here is already chosen, so the toggle in
        // checkedUser takes them out.
        const chosen = [...c.selectedUsers.values()];
        return (
          <>
            <div className="n-cart-sheet__header n-select-user__sheet-head">已选用户({chosen.length})</div>
            <div className="n-cart-sheet__lines n-select-user__sheet-lines">
              {chosen.length === 0 ? <div className="n-select-user__none">暂未选择用户</div> : null}
              {chosen.map((u) => (
                <div key={String(u.userId)} className="n-select-user__chosen">
                  <span>{nameOf(u)}</span>
                  <IconCloseButton color="#969799" onTap={() => c.checkedUser(u)} />
                </div>
              ))}
            </div>
          </>
        );
      }}
    </Builder>
  );
}

/**
 * One colleague or several, from all users of the enterprise. A view on the opener's
 * controller: the choice stays there, the route's result only says that the user confirmed.
 */
export function SelectUserPage() {
  const route = useRoute();
  const c = useController(SelectUserController);
  // Runs in the first render only. The controller outlives the page, so the mode is set on each
  // opening; otherwise a multiple choice from an earlier opening would still be in force.
  useState(() => {
    const a = route?.arguments;
    // Only the boolean true counts: { multiple: 1 }, null or no arguments at all give single
    // choice.
    c.multiple = typeof a === 'object' && a !== null && (a as { multiple?: unknown }).multiple === true;
    void c.loadList();
  });

  // The search field stands outside the list's Builder, so it stays in place while a search swaps
  // the rows for the skeleton. The foot bar is always enabled, which lets the user confirm an
  // empty choice.
  return (
    <PageScaffold
      title="选择用户"
      body={
        <div className="n-selector-page">
          <Search placeholder="请输入用户名" onSubmitted={(t) => void c.loadList(t)} />
          <div className="n-selector-page__list">
            <Builder controller={c} id={SelectUserIds.list}>
              {() => {
                // Loading comes first, so a retry hides the old failure; the failure comes before
                // the empty test, so a failed load is not shown as "no users found".
                if (c.loading) return <Skeleton />;
                if (c.failure !== undefined)
                  return <ListFailure failure={c.failure} onRetry={() => void c.retry()} />;
                if (c.filteredList.length === 0) return <NEmpty text="未查询到用户信息" />;
                // The tick looks the user up by userId turned into a string, to match the map's
                // keys: a numeric 7 is found under "7", and a missing id is looked up as "".
                return c.filteredList.map((u, i) => (
                  <TickRow
                    key={i}
                    title={nameOf(u)}
                    onTap={() => c.checkedUser(u)}
                    tick={
                      <Builder controller={c} id={SelectUserIds.item}>
                        {() => (
                          <TickBox checked={c.selectedUsers.has(String(u.userId ?? ''))} label={nameOf(u)} />
                        )}
                      </Builder>
                    }
                  />
                ));
              }}
            </Builder>
          </div>
          <Builder controller={c} id={SelectUserIds.foot}>
            {() => (
              <OrderBottomFootBar
                count={c.selectedUsers.size}
                text="确认"
                icon={<GroupGlyph />}
                iconLabel="已选用户"
                alwaysEnabled
                onCartTap={() => showCartSheet(() => <ChosenSheet c={c} />)}
                onSubmit={() => RouterUtils.back({ result: true })}
              />
            )}
          </Builder>
        </div>
      }
    />
  );
}

export default SelectUserPage;
