/*
 * Checks how a failed HTTP answer becomes the title and message of an envelope, and how an
 * envelope prints itself. The table runs with no texts installed and expects English, while the
 * language test installs texts through useTexts before it calls failure. The current language
 * hangs on the static QmxLocalization.navigatorKey, which the tests share, so a hook clears it
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { NavigatorKey, type BuildContext } from '../../core_services/navigation/navigator_key';
import { RawHttpResponse } from '../api_response';
import { SubscriptionApiResponse } from './subscription_api_response';

/**
 * Makes the given texts current for the calls that follow. The context holds nothing but the
 * texts, hence the cast.
 */
function useTexts(texts: AppLocalizations): void {
  const key = new NavigatorKey();
  key.currentContext = { texts } as BuildContext;
  QmxLocalization.navigatorKey = key;
}

const answer = (body: string, status = 400) => new RawHttpResponse(status, {}, body);

describe('SubscriptionApiResponse.failure', () => {
  // Texts left behind by one test would decide the language of the next, and its result would then
  // depend on the order of the tests.
  afterEach(() => {
    QmxLocalization.navigatorKey = undefined;
  });

  // For the 4xx rows the body supplies the message: 401 has a string under "error", 422 has an
  // object there and so shows its whole body, and an empty body gives way to the login hint. The
  // 502 and 302 rows ignore the body.
  it.each([
    [401, '{"error":"Offer expired"}', 'Invalid Credentials', 'Offer expired'],
    [400, '{"message":"Too many attempts"}', 'Invalid Credentials', '{"message":"Too many attempts"}'],
    [422, '{"error":{"code":7}}', 'Invalid Credentials', '{"error":{"code":7}}'],
    [404, 'Not Found', 'Invalid Credentials', 'Not Found'],
    [400, '', 'Invalid Credentials', 'Please try logging out and logging back in'],
    [502, '<html>Bad gateway</html>', 'Server Error', 'The server was unable to process your request'],
    [302, 'moved', 'Error', 'Unknown error'],
  ])('%i with body %j gives %j / %j', (status, body, title, message) => {
    const envelope = new SubscriptionApiResponse<RawHttpResponse>().failure(status, answer(body, status));
    expect(envelope).toMatchObject({
      success: false,
      statusCode: status,
      errorTitle: title,
      localErrorMessage: message,
    });
    // The raw answer stays reachable as the model, even for 502, where the message shows nothing
    // of the body.
    expect(envelope.model?.body).toBe(body);
  });

  it('speaks Spanish with the Spanish texts and US English with the UK ones', () => {
    useTexts(new AppLocalizationsEs());
    expect(new SubscriptionApiResponse().failure(500, answer('')).localErrorMessage).toBe(
      'El servidor no pudo procesar tu solicitud',
    );
    expect(new SubscriptionApiResponse().failure(409, answer('')).localErrorMessage).toBe(
      'Por favor, intenta cerrar sesión y volver a iniciarla',
    );
    // The language is looked up anew in each failure call, as a default argument, so swapping the
    // texts affects the very next envelope.
    useTexts(new AppLocalizationsEnGb());
    expect(new SubscriptionApiResponse().failure(304, answer('')).localErrorMessage).toBe('Unknown error');
  });

  it('prints its model, extra message and verdict only', () => {
    const envelope = new SubscriptionApiResponse<string>({
      model: 'token reply',
      success: true,
      statusCode: 200,
    });
    // The status code 200 was set above but is not printed, and the missing message prints as
    // null.
    expect(String(envelope)).toBe(
      'SubscriptionApiResponse{model: token reply, errorMessage: null, success: true}',
    );
    expect(String(new SubscriptionApiResponse())).toBe(
      'SubscriptionApiResponse{model: null, errorMessage: null, success: false}',
    );
  });
});
