/*
 * Drives real service calls into outcomes that carry no readable answer and compares the envelope
 * the caller gets. One case gives a code that is refused before sending; the others cut the
 * network or plant a fault in the back end, then ask for a subscription token. In those the fault
 * and the language are set before the call, because the title and message are expected in the
 * texts current when it fails.
 */
import { describe, expect, it } from 'vitest';
import { addFault, rootNavigator, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { SubscriptionService } from './subscription_service';
import { VehicleApiService } from './vehicle_api_service';
import { offerIdOf } from '../../tests/support/offer_ids';

const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });

describe('messages of calls that got no usable answer', () => {
  it('passes on why a code that would re-route the request was refused, and sends nothing', async () => {
    const wire = kit.wireAs('u-us-1');
    // As a path segment, `..` would turn /auth/cars/process/.. into /auth/cars/, a different
    // endpoint.
    const answer = await new VehicleApiService(wire.gateway).processCarInvitationCode('..');
    expect(answer).toMatchObject({
      success: false,
      errorTitle: 'A network error occurred',
      localErrorMessage:
        'Exception: Payload value of "invitationCode" cannot stand alone in a path segment of the url: /auth/cars/process/{invitationCode}',
    });
    // A request that was sent and then failed could show the same title, so the empty list is what
    // proves the refusal came first.
    expect(wire.exchanges).toEqual([]);
  });

  it.each([
    ['offline', () => kit.network.set(['none']), 'Error de conexión'],
    [
      'a dropped connection',
      () => addFault(kit.backend, { kind: 'offline', pathPrefix: '/subscription' }),
      'Se ha producido un error de red',
    ],
    [
      'a cut body',
      () => addFault(kit.backend, { kind: 'malformed', pathPrefix: '/subscription' }),
      'Se ha producido un error de red',
    ],
  ])(
    'shows the connection text, never the runtime error, for %s (Spanish)',
    async (_what, breakIt, title) => {
      rootNavigator(new AppLocalizationsEs());
      await breakIt();
      const service = new SubscriptionService(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
      const answer = await service.getSubscriptionToken(offerIdOf('VSC-US-300120'));
      expect(answer).toMatchObject({
        success: false,
        errorTitle: title,
        localErrorMessage: 'Por favor, compruebe tu conexión a Internet',
      });
    },
  );
});
