import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const userRows = lazyTable(() => [
  ['getUser', { url: '/auth/user/me' }],
  ['createUser', { url: '/user', http_method: HttpMethods.post, isAuthRoute: false }],
  ['updatePassword', { url: '/auth/user/changePassword', http_method: HttpMethods.post }],
  ['resetPassword', { url: '/users/resetPassword', http_method: HttpMethods.post, isAuthRoute: false }],
  ['patchUserFCMToken', { url: '/auth/users/fcm/addFCMToken', http_method: HttpMethods.patch }],
  ['patchUser', { url: '/auth/user', http_method: HttpMethods.patch }],
  ['sendPhoneVerificationCode', { url: '/auth/user/verify/sms/start', http_method: HttpMethods.post }],
  ['sendEmailVerificationCode', { url: '/auth/user/verify/email/start', http_method: HttpMethods.post }],
  ['resendPhoneVerificationCode', { url: '/auth/user/verify/resend', http_method: HttpMethods.post }],
  ['completePhoneVerification', { url: '/auth/user/verify', http_method: HttpMethods.post }],
  ['deleteUser', { url: '/auth/user/settings/delete', http_method: HttpMethods.delete }],
  [
    'updateNotification',
    { url: '/auth/users/updateNotificationSettings/{userId}', http_method: HttpMethods.put },
  ],
  ['setUserTimezone', { url: '/auth/user', http_method: HttpMethods.patch }],
  [
    'resetPasswordRequest',
    { url: '/users/resetPassword/request', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  [
    'resetPasswordResend',
    { url: '/users/resetPassword/resend', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  [
    'resetPasswordVerify',
    { url: '/users/resetPassword/verify', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  [
    'resetPasswordUpdate',
    { url: '/users/resetPassword/updatePassword', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  ['checkEmailAvailability', { url: '/auth/users/check-email-availability', http_method: HttpMethods.post }],
  ['updateMFA', { url: '/auth/user/mfa/update', http_method: HttpMethods.post }],
]);

/** Endpoints: The signed-in user, account creation, passwords and verification. */
export class UserConfigService {
  static get _userConfigs(): PartTable {
    return userRows();
  }
}
