import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName: string = 'en';
  readonly appTitle: string = 'Lumaro';
  readonly welcome: string = 'Welcome';
  readonly terms: string = 'Terms of Service';
  readonly vehicle: string = 'Vehicle';
  readonly claimTitle: string = 'Claim : #';
  readonly id: string = 'Agreement #';
  readonly addRepairShop: string = 'Add a repair shop?';
  readonly call: string = 'Call';
  readonly model: string = 'Model';
  readonly document: string = 'Document';
  readonly contractNumber: string = 'Contract #:';
  readonly name: string = 'Name';
  readonly startupFailedTitle: string = 'The app could not start';
  readonly startupFailedMessage: string =
    'Its configuration could not be read. Please reinstall or update the app.';
}
