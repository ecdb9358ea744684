/*
 * Renders one entry of a vehicle's mileage history as a list item, with wording in English or
 * Spanish. The row reads the theme and localization contexts, then hands the reading, the starting
 * flag and the texts to two plain functions that work out its title and its source line. Both test
 * the starting flag before the reading's quality, so a starting reading is worded the same way
 * whatever its quality. Nothing is stored between renders.
 */
import { useContext, type ReactNode } from 'react';
import { Constants } from '../../config/local_configuration';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import {
  OdometerReadingQuality,
  type VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

const STARTING = { en: 'Starting Miles', es: 'Kilómetaje inicial' };
const CLAIM = { en: 'Claim', es: 'Reclamo' };

/**
 * The Record type demands an entry for each quality, so a new enum member fails to compile until
 * it has a title here.
 */
const TITLES: Record<OdometerReadingQuality, LocalizedText> = {
  [OdometerReadingQuality.userEntered]: { en: 'User Entered', es: 'Ingresado por el usuario' },
  [OdometerReadingQuality.estimated]: { en: 'Estimated', es: 'Estimado' },
  [OdometerReadingQuality.contractEntered]: { en: 'Contract Entered', es: 'Contrato ingresado' },
  [OdometerReadingQuality.repairShopEntered]: { en: 'Claim Entered', es: 'Reclamo ingresado' },
};

/** The kind of reading a history row names. */
export function getReadingTitle(
  reading: VehicleOdometerReadingModel,
  isStartingReading: boolean,
  texts?: AppLocalizations,
): string {
  if (isStartingReading) return localized(STARTING, texts);
  // The undefined check must come before the lookup, since the table has no entry for a missing
  // quality: such a reading is titled "Claim", while repairShopEntered gives "Claim Entered".
  return localized(reading.quality === undefined ? CLAIM : TITLES[reading.quality], texts);
}

/** Where a reading came from, as its history row says. */
export function getSource(
  reading: VehicleOdometerReadingModel,
  isStartingReading: boolean,
  texts?: AppLocalizations,
): string {
  const own = reading.source;
  // A starting reading without a source leaves this line blank rather than borrowing a label from
  // its quality.
  if (isStartingReading) return own ?? '';
  switch (reading.quality) {
    case OdometerReadingQuality.userEntered:
      return localized({ en: 'User', es: 'Usuario' }, texts);
    case OdometerReadingQuality.estimated:
      return localized({ en: 'System', es: 'Sistema' }, texts);
    case OdometerReadingQuality.contractEntered:
      // Only a missing source falls back to the label; an empty string is kept, because ?? does
      // not replace it.
      return own ?? localized({ en: 'Contract', es: 'Contrato' }, texts);
    case OdometerReadingQuality.repairShopEntered:
      return own ?? localized(CLAIM, texts);
    // Also takes readings with no quality, matching their "Claim" title.
    default:
      return localized(CLAIM, texts);
  }
}

export interface OdometerReadingItemProps {
  reading: VehicleOdometerReadingModel;
  isStartingReading: boolean;
}

/** One row of a vehicle's mileage history: its kind and source, the mileage and the date. */
export function OdometerReadingItem({ reading, isStartingReading }: OdometerReadingItemProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useContext(LocalizationsContext);
  // An undated reading shows an empty date but keeps its row.
  const date = reading.date === undefined ? '' : Constants.shortDateFormat.format(reading.date);
  return (
    <li data-testid="odometer-reading" style={{ listStyle: 'none', backgroundColor: 'transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ ...roles.listTitleStyle }}>{getReadingTitle(reading, isStartingReading, texts)}</div>
          <div style={{ ...roles.mediumBodyStyle }}>{getSource(reading, isStartingReading, texts)}</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={{ ...roles.listTitleStyle }}>{`${reading.odometerReadingFormatted} mi`}</div>
          <div style={{ ...roles.mediumBodyStyle }}>{date}</div>
        </div>
      </div>
      <div style={{ height: 1, width: '100%', backgroundColor: roles.borderColor }} />
    </li>
  );
}
