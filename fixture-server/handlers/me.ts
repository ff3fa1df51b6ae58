/*
 * Answers requests about the signed-in user's own records from the `store.me` tables, which are
 * keyed by user id as text. The card lookup is the exception: it takes the id from the form, so it
 * can return a colleague's card.
 */
import { ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';

const userIdOf = ({ user }: RequestContext) => String(user.userInfo.userId);

/** The signed-in user's pay-slip password, salary slips and HR card. */
export function registerMe(server: FixtureServer): void {
  server.post('account/check_secondary_password', (ctx) => {
    const expected = ctx.store.me.paySlipPasswords[userIdOf(ctx)];
    return expected !== undefined && ctx.form.get('password') === expected ? ok() : refuse('工资密码错误');
  });

  server.post('salary/load_personal_salary', (ctx) =>
    ok(page(ctx.store.me.salaries[userIdOf(ctx)] ?? [], ctx.form)),
  );

  server.post('salary/confirm_salary', (ctx) => {
    const row = (ctx.store.me.salaries[userIdOf(ctx)] ?? []).find(
      (r) => r.salaryId === ctx.form.get('salaryId'),
    );
    if (!row) return refuse('工资条不存在');
    // `find` hands back the stored row itself, so this assignment changes the store and the next
    // salary list reads it.
    row.status = 1;
    return ok();
  });

  server.post('contacts/load_detail_by_user_id', (ctx) => {
    const card = ctx.store.me.cards[ctx.form.get('userId') ?? ''];
    return card ? ok(card) : refuse('员工不存在');
  });
}
