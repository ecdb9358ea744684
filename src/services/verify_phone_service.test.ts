/*
 * Takes VerifyPhoneService through a whole verification against the sandbox back end: send a code,
 * resend it, check it. Each step is judged by the answer and by the request recorded on the wire,
 * and the last one also by the user record in the back end's store. The same steps run for SMS and
 * e-mail from one table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { UserModel } from '../models/user/user_model';
import { VerifyPhoneService } from './verify_phone_service';

const kit = setUpServiceBackend();
let service: VerifyPhoneService;

beforeEach(async () => {
  await kit.signIn();
  service = new VerifyPhoneService(new ApiServices(kit.wire.gateway));
});

/**
 * A function, so that each use reads the record as it stands then, after the check has changed it.
 */
const user = () => kit.store().users.get('u-us-1')!;

describe('VerifyPhoneService', () => {
  it.each([
    {
      channel: 'SMS',
      intent: 'UserSignUpVerification',
      // Takes the service as an argument because the table is built before `beforeEach` has made
      // one.
      send: (s: VerifyPhoneService, intent: string) =>
        s.sendVerificationCode(new UserModel({ phoneNumber: '312-555-0177' }), intent),
      path: '/auth/user/verify/sms/start',
      body: { phoneNumber: '312-555-0177' },
      verified: () => [user().phoneNumber, user()['phoneNumberVerified']],
      expected: ['312-555-0177', true],
    },
    {
      channel: 'EMAIL',
      intent: 'UpdateUserDataVerification',
      send: (s: VerifyPhoneService, intent: string) =>
        s.sendEmailVerificationCode(new UserModel({ email: 'alex.new@example.com' }), intent),
      path: '/auth/user/verify/email/start',
      body: { email: 'alex.new@example.com' },
      verified: () => [user().email, user()['emailVerified']],
      expected: ['alex.new@example.com', true],
    },
  ])('$channel: send, resend and check with "$intent" verify the contact', async (c) => {
    const sent = await c.send(service, c.intent);
    expect(sent.success).toBe(true);
    expect(sent.model?.id).toEqual(expect.any(String));
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: c.path,
      body: { ...c.body, intent: c.intent },
    });

    // Cleared before the next step, so that `last()` cannot return the request of the step before.
    kit.wire.clear();
    expect(await service.resendVerificationCode(c.intent)).toMatchObject({ success: true, model: '' });
    expect(kit.wire.last()).toMatchObject({ path: '/auth/user/verify/resend', body: { intent: c.intent } });

    kit.wire.clear();
    // The code is read after the resend, so it is the one in force even if resending replaced it.
    // Both channels finish through this one method: the request carries the code and the intent,
    // not the channel.
    const checked = await service.completePhoneVerification(kit.store().accounts.otp, c.intent);
    expect(kit.wire.last()).toMatchObject({
      path: '/auth/user/verify',
      body: { code: kit.store().accounts.otp, intent: c.intent },
    });
    expect(checked.success).toBe(true);
    expect(c.verified()).toEqual(c.expected);
    expect(checked.model?.id).toBe('u-us-1');
  });

  // The service passes the refusal on as an answer with `success` false; nothing is thrown.
  it('a resend with no code sent is refused with the back end message', async () => {
    const answer = await service.resendVerificationCode('UserSignUpVerification');
    expect(answer).toMatchObject({
      success: false,
      localErrorMessage: 'There is no code to resend. Request a new code.',
    });
  });
});
