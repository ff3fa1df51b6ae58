import { Controller } from '@/framework/Controller';

/** The user's own pages of the 我的 tab. */
export class UserController extends Controller {
  static readonly userInfoId = 'user_info';

  loading = false;
  pageSize = 20;
  /** seconds before another verification code may be sent; 60: one may be sent now */
  sendCodeTime = 60;
  /** the check text of the last verification code */
  checkStr = '';
}
