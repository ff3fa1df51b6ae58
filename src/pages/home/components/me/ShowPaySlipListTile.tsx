/*
 * Asks for the pay-slip password in a prompt and opens the salary route only after the check has
 * passed. The prompt's callback reports its outcome twice: the return value goes to the prompt,
 * and the flag `accepted` to the code that follows it.
 */
import { NCell } from '@/components/NCell/NCell';
import { useController } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { UserController } from '../../controller/UserController';

/** 查看工资条: the pay-slip password first, then the salary slips. */
export function ShowPaySlipListTile() {
  const c = useController(UserController);
  const open = async () => {
    let accepted = false;
    await MessageUtils.prompt(
      '请输入密码',
      async (password) => {
        const problem = await c.checkPaySlipPwd(password);
        if (problem !== undefined) {
          MessageUtils.error(problem);
          return false;
        }
        // Set only when the check returned no problem, so a prompt that ends any other way opens
        // no route.
        accepted = true;
        return true;
      },
      { title: '请输入工资密码', obscureText: true },
    );
    if (accepted) void RouterUtils.toNamed('/personal_salary');
  };
  return <NCell title="查看工资条" isLink onClick={() => void open()} />;
}
