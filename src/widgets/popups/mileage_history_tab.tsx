import { lazy, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { OdometerReadingItem } from '../vehicle/odometer_reading_row';
import { useThemeRoles } from '../theme/use_theme_roles';

// The chart library is loaded only when a history is drawn.
const MileageHistoryChart = lazy(() => import('./mileage_history_chart'));

const NO_READINGS = {
  en: 'It looks like you may need to update your mileage.',
  es: 'Parece que es posible que necesites actualizar el kilometraje.',
};

/** The points of the chart, in stored order; a reading without a date or value has no point. */
export function chartPoints(readings: readonly VehicleOdometerReadingModel[]): {
  dates: Date[];
  values: number[];
} {
  const dates: Date[] = [];
  const values: number[] = [];
  for (const r of readings) {
    if (r.date === undefined || r.odometerReading === undefined) continue;
    dates.push(r.date);
    values.push(r.odometerReading);
  }
  return { dates, values };
}

export interface MileageHistoryTabProps {
  currentVehicle: VehicleModel;
  action?: () => Promise<void> | void;
  disabled?: boolean;
  screenHasBottomBar?: boolean;
}

/** The chart and the list of a vehicle's odometer readings, newest first in the list. */
export function MileageHistoryTab({ currentVehicle }: MileageHistoryTabProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const [readings] = useState<VehicleOdometerReadingModel[]>(() =>
    [...(currentVehicle.odometerReadings ?? [])].reverse(),
  );
  const stored = currentVehicle.odometerReadings ?? [];

  useEffect(() => {
    void AnalyticsService.logEvent('UpdateMileagePopupShown', { vehicleId: currentVehicle.id });
    // Once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { dates, values } = chartPoints(stored);
  return (
    <div
      style={{ padding: 16 }}
      onPointerDown={(e) => {
        // A tap anywhere in the tab ends any typing.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && e.target !== focused) focused.blur();
      }}
    >
      {stored.length > 0 ? (
        <Suspense fallback={<div style={{ height: 220 }} />}>
          <MileageHistoryChart dates={dates} values={values} axisColor={roles.inputTextColor} />
        </Suspense>
      ) : (
        <p style={{ ...roles.largeBodyStyle, textAlign: 'center', margin: '40px 0' }}>
          {localized(NO_READINGS, texts)}
        </p>
      )}
      {readings.length > 0 ? (
        <ul style={{ padding: 0, margin: 0 }}>
          {readings.map((reading, i) => (
            <OdometerReadingItem key={i} reading={reading} isStartingReading={i === readings.length - 1} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}
