// Opens each reference picker and shows what came back (e2e builds only).
import { useState } from 'react';
import { Builder, usePut } from '@/framework/FrameView';
import { Controller } from '@/framework/Controller';
import { AccountApi } from '@/apis/AccountApi';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';

/**
 * Opens the write-off, category, user and enterprise pickers from buttons and prints each outcome
 * as JSON in one shared `result`, so a later picker overwrites an earlier one. Sign-in begins with
 * the first render and sets `status` to the refusal message or to 已就绪. The user picker differs
 * from the rest: its choice is read from SelectUserController after the route closes. Every change
 * is followed by an update of the Builder with the id `state`.
 */
class PickerState extends Controller {
  status = '准备中';
  result = '';
}

const box = { padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

export function PickersStartPage() {
  const s = usePut(PickerState, () => new PickerState());
  // the openers' controllers, as an editor registers them
  usePut(SelectLinkPaymentOrReceiptController, () => new SelectLinkPaymentOrReceiptController());
  // Kept in a variable because `pickUsers` reads the selection from this instance.
  const users = usePut(SelectUserController, () => new SelectUserController());
  // Tells a picker closed without a value (无) from one that returned null, which is printed as
  // JSON.
  const show = (v: unknown) => {
    s.result = v === undefined ? '无' : JsonUtils.stringify(v as never);
    s.update(['state']);
  };
  // The initializer must not return a promise as state, so the async work is wrapped and voided;
  // it runs once per mount.
  useState(() => {
    void (async () => {
      const refused = await AccountApi.userLogin('13800000001', 'demo1234');
      s.status = refused ?? '已就绪';
      s.update(['state']);
    })();
  });

  // The amount goes in as a Decimal, not a plain number, and the related orders as a list even
  // when there is just one.
  const writeOff = async () =>
    show(
      await RouterUtils.toNamed('/select_link_payment_or_receipt', {
        query: {
          type: 1,
          payerNo: 'E1001',
          payeeNo: 'E0001',
          currency: 'CNY',
          transationType: 0,
          owedAmount: Decimal.of(100),
          relateOrderNos: ['SO-2406-0001'],
        },
      }),
    );
  const category = async () => show(await RouterUtils.toNamed('/select_product_category'));
  // The route's own result goes into `ok`, beside the users found in the controller. Each user is
  // written as username@departmentId, and the selection is read whatever `ok` is.
  const pickUsers = async () => {
    const ok = await RouterUtils.toNamed('/select_user', { query: { multiple: true } });
    show({
      ok,
      users: [...users.selectedUsers.values()].map((u) => `${String(u.username)}@${String(u.departmentId)}`),
    });
  };
  const enterprise = async () => show(await RouterUtils.toNamed('/select_enterprise_list_register'));

  return (
    <div style={box}>
      <h2>选择器测试</h2>
      <Builder controller={s} id="state">
        {() => (
          <>
            <p data-testid="status">{s.status}</p>
            <p data-testid="result" style={{ wordBreak: 'break-all' }}>
              {s.result}
            </p>
          </>
        )}
      </Builder>
      <button onClick={() => void writeOff()}>打开核销</button>
      <button onClick={() => void category()}>打开类别</button>
      <button onClick={() => void pickUsers()}>打开用户</button>
      <button onClick={() => void enterprise()}>打开企业</button>
    </div>
  );
}
