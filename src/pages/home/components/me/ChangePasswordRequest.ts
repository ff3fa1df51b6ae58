/** The password dialog's form; made afresh each time the dialog opens. */
export class ChangePasswordRequest {
  region = '+86';
  verifyCode = '';
  newPassword = '';
  confirmPassword = '';

  constructor(readonly phone: string) {}

  /** The first thing missing or wrong, in the order the dialog checks them; none when complete. */
  problem(): string | undefined {
    if (this.verifyCode === '') return '请输入验证码！';
    if (this.newPassword === '') return '请输入新密码！';
    if (this.confirmPassword === '') return '请输入重复新密码！';
    if (this.newPassword !== this.confirmPassword) return '请输入重复新密码和新密码不一致！';
    return undefined;
  }
}
