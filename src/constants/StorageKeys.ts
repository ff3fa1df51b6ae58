/** The device storage entries of the system (note the double underscore in two keys). */
export const StorageKeys = {
  userToken: 'ZRV_USER_TOKEN',
  userInfo: 'ZRV_USER_INFO',
  /** secure entry: the credentials of the silent re-sign-in */
  loginUserPassword: 'ZRV__LOGIN_USER_PASSWORD',
  isFirstOpen: 'ZRV_IS_FIRST_OPEN',
  enableApprovalPush: 'ZRV__ENABLE_APPROVAL_PUSH',
} as const;
