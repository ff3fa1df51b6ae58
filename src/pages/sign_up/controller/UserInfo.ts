/** The sign-up form: what the person typed and the code token; texts as typed, never trimmed. */
export class UserInfo {
  username: string | undefined = undefined;
  phone: string | undefined = undefined;
  password: string | undefined = undefined;
  /** the dialling prefix of the code request */
  readonly region = '+86';
  /** the token of the last code sent; none until one was sent */
  checkStr: string | undefined = undefined;
  verifyCode: string | undefined = undefined;
}
