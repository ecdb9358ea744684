/*
 * Holds the US English texts, which also serve as the base of the UK catalogue: what that subclass
 * doesn't override is read from here. A change of wording here therefore shows in UK English too,
 * unless the key is overridden there.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The string annotation is needed: without it a readonly field takes the literal type 'en', and
   * the UK subclass could not override it with another text.
   */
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
  /**
   * The line break is part of the text; a view that collapses white space shows it on one line.
   */
  readonly evQuoteLoadingMessage: string = 'One moment, loading your\n quote experience...';
  readonly navigationBack: string = 'Back';
  readonly screenLoadFailedMessage: string = 'This screen could not be opened.';
  readonly screenLoadRetry: string = 'Try again';
  readonly darkModeOn: string = 'Dark';
  readonly darkModeOff: string = 'Light';
  readonly darkModeSystemDefault: string = 'Use System Setting';
  readonly connectionErrorTitle: string = 'Connection Error';
  readonly connectionErrorMessage: string = 'Please check your internet connection';
  readonly serverErrorTitle: string = 'Error';
  readonly serverErrorMessage: string =
    'Please try again or confirm that the user has a Orbanel Mobile account.';
}
