import { AppLocalizationsEn } from './app_localizations_en';

/** UK English: the US texts with the UK wording where it differs. */
export class AppLocalizationsEnGb extends AppLocalizationsEn {
  override readonly localeName: string = 'en_GB';
  override readonly claimTitle: string = 'Claim #: ';
  override readonly addRepairShop: string = 'Add a repair garage?';
}
