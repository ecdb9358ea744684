/*
 * Takes a typed trouble code, looks it up for the current car and shows the first match in two
 * tabs, details and fixes. Results live in the shared TroubleCodeProvider, while the typed text,
 * the not-found flag, the focus and the open tab are local state. A search settles the location,
 * clears the old result, fetches the estimate if the car's configuration asks for it, and then
 * fetches the details. Changing the car, pressing the clear button or leaving the screen empties
 * the provider again. A car without a VIN gets a request to add one in place of the search form.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { Constants } from '../../config/local_configuration';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Resolutions } from '../../models/trouble_code/trouble_code';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LocationProvider } from '../../providers/location_provider';
import { TroubleCodeProvider } from '../../providers/trouble_code_provider';
import { EstimateWidget } from '../../widgets/dealers/estimate_widget';
import { CarInformationContainerWidget } from '../../widgets/my_vehicle/carousel/car_information_container_widget';
import { BarOverVehiclePicture } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { DEFAULT_LATITUDE } from '../maintenance_schedule/maintenance_item_parts';
import { MaintenanceShopBlock } from '../maintenance_schedule/maintenance_shop_block';
import { RouteForEditVehicleScreen } from '../../models/vehicle/edit_vehicle_route_parameters';
import { VinRequired } from './dtc_search_result_widget';
import { TROUBLE_CODE_TEXTS as T, useTroubleCodeText } from './trouble_code_texts';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/** "$100 - $300", or nothing without a price. */
export const priceRange = (fix: Resolutions): string =>
  fix.price ? `$${fix.price.low ?? ''} - $${fix.price.high ?? ''}` : '';

/**
 * Sets a label above its content; both result tabs use it, so their rows look alike.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ padding: '8px 0', borderBottom: '1px solid rgba(128,128,128,0.3)' }}>
      <div style={{ fontSize: 12, fontWeight: 600 }}>{label}</div>
      <div style={{ fontSize: 14 }}>{children}</div>
    </div>
  );
}

/**
 * Each fix keeps its own open flag, so several can be expanded at the same time. The closed row
 * shows the service and the price range; opening it adds the estimate and the parts.
 */
function FixRow({ fix }: { fix: Resolutions }): ReactNode {
  const [open, setOpen] = useState(false);
  // The midpoint of the price range: 100 and 300 give 200. Without a price it stays undefined
  // instead of 0, so that the estimate is left out and no zero amount is drawn.
  const mid = fix.price ? ((fix.price.low ?? 0) + (fix.price.high ?? 0)) / 2 : undefined;
  return (
    <div style={{ borderBottom: '1px solid rgba(128,128,128,0.3)' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          all: 'unset',
          display: 'flex',
          justifyContent: 'space-between',
          width: '100%',
          padding: '8px 0',
          cursor: 'pointer',
        }}
      >
        <span>{fix.service ?? ''}</span>
        <span>{priceRange(fix)}</span>
      </button>
      {open ? (
        <div style={{ paddingBottom: 8 }}>
          {mid !== undefined ? (
            <div data-key="EstimateWidget">
              <EstimateWidget estimateAmount={mid} />
            </div>
          ) : null}
          <div style={{ fontWeight: 600 }}>Parts</div>
          {(fix.parts ?? []).map((p, i) => (
            <div key={i}>{`• ${p} `}</div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Looks a trouble code up for the current car: what it means and, where estimates are on, its fixes. */
export function TroubleCodeScreen(): ReactNode {
  // Watched, not just read, because search stores its results in this provider and the screen has
  // to redraw when they arrive.
  const codes = useWatch(TroubleCodeProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const locations = useWatch(LocationProvider);
  const theme = useHestoraTheme();
  const t = useTroubleCodeText();
  const [text, setText] = useState('');
  // Set from the outcome of a finished search, and reset by typing, clearing or changing the car.
  const [notFound, setNotFound] = useState(false);
  // Holds back the red error state of the field while the user is in it; the message below the
  // field depends on notFound alone.
  const [focused, setFocused] = useState(false);
  // Neither a new search nor a change of car resets this, so a user who was on the fixes tab stays
  // there for the next result.
  const [tab, setTab] = useState(0);

  // The effect does nothing on mount and only returns a cleanup. The provider's state does not
  // belong to this component, so without the cleanup an old result could still be there on the
  // next visit.
  useEffect(() => () => codes.clearState(), [codes]);

  // Runs its requests one after another, because each step is awaited before the next begins.
  const search = async () => {
    putKeyboardAway();
    // The location is requested only when none is known. A refusal or failure is swallowed, so the
    // search goes on with the default coordinates below.
    if (!locations.hasLocation) await locations.getLocation().catch(() => undefined);
    // Read after the await, so a location that has just been found is used. Latitude and longitude
    // each fall back on their own.
    const lat = locations.location?.lat ?? DEFAULT_LATITUDE;
    const long = locations.location?.long ?? Constants.detaultLongitude;
    // Only the surrounding spaces go: " P0420 " is looked up as "P0420", and the letter case stays
    // as typed. The same trimmed value is used for both lookups and the log.
    const code = text.trim();
    const carId = vehicles.currentVehicleId ?? '';
    // Must come before the lookups: it takes the previous result off the screen while they run,
    // and clearing after them would throw away what they had just stored.
    codes.clearState();
    // The setting has to be exactly true; a missing configuration counts as off. Without an
    // estimate the fix list is empty and the fixes tab shows its two "no fix" texts.
    if (vehicles.currentCarConfig?.config?.showRepairPal === true)
      await codes.getEstimate(carId, code, lat, long);
    // Only the details lookup decides whether the code counts as found; the estimate has no say in
    // it.
    const found = await codes.getDetails(carId, code);
    setNotFound(!found);
    // Logged for found and unknown codes alike, and not awaited, so it does not delay the screen.
    void AnalyticsService.logEvent('LookupDTC', { troubleCode: code });
  };

  // Only the first match is shown. When there is none, the whole result block, tabs included, is
  // left out.
  const first = codes.troubleCodes?.[0];
  // Falls back to an empty list, so the fixes tab needs just a length check to choose between the
  // fixes and the "no fix" texts.
  const fixes = codes.estimate?.resolutions ?? [];
  // Also false when there is no current vehicle, so that case leads to the VIN request too.
  const hasVin = vehicles.currentVehicle?.vin !== undefined;
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      {/* The bar lies over the vehicle header and scrolls away with it, never over the text. */}
      <div style={{ position: 'relative' }}>
        <BarOverVehiclePicture theme={theme} title={t(T.title)} dataKey="troubleCodeBar" />
        <CarInformationContainerWidget
          screenHasBottomBar={false}
          showCarouselControls={false}
          enabledCarIds={vehicles.dropdownCarShow?.maintenanceEnabledCars}
          onCarChanged={() => {
            // A result was fetched for one car's id, so it must not stay on screen under another
            // car. The text and the error go with it.
            codes.clearState();
            setText('');
            setNotFound(false);
          }}
        />
      </div>
      {!hasVin ? (
        <VinRequired fromRoute={RouteForEditVehicleScreen.troubleCodeScreen} />
      ) : (
        <div style={{ padding: 16 }}>
          <p style={{ whiteSpace: 'pre-wrap', fontSize: 14 }}>
            {t(T.intro)}
            <em>{t(T.closing)}</em>
          </p>
          <label htmlFor="dtc-search" style={{ fontSize: 14 }}>
            {t(T.fieldLabel)}
          </label>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <TextField
              id="dtc-search"
              fullWidth
              size="small"
              value={text}
              placeholder={text === '' ? t(T.hint) : undefined}
              error={notFound && !focused}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(e) => {
                setText(e.target.value);
                // Editing removes the error at once, since it referred to the code as it was
                // before. A result already on screen stays until the next search or clear.
                setNotFound(false);
              }}
              slotProps={{ htmlInput: { 'data-key': 'dtcSearchField' } }}
            />
            {text.trim() !== '' ? (
              <button
                type="button"
                aria-label="Clear"
                onClick={() => {
                  // Unlike emptying the field by hand, this button also drops the result from the
                  // provider.
                  setText('');
                  codes.clearState();
                  setNotFound(false);
                }}
                style={{ all: 'unset', cursor: 'pointer' }}
              >
                <img src="assets/images/remove.svg" alt="" width={20} height={20} />
              </button>
            ) : null}
            <span style={{ width: 1, height: 24, background: 'rgba(128,128,128,0.5)' }} />
            <button
              type="button"
              aria-label="Search"
              onClick={() => void search()}
              style={{ all: 'unset', cursor: 'pointer' }}
            >
              <img src="assets/images/search-input.svg" alt="" width={24} height={24} />
            </button>
          </div>
          {notFound ? <p style={{ color: '#d32f2f', fontSize: 14 }}>{t(T.notFound)}</p> : null}
          {first !== undefined ? (
            <div data-key="dtcResult">
              <h3>{`DTC ${t(T.code)} ${first.code ?? ''}`}</h3>
              <div role="tablist" style={{ display: 'flex', gap: 8 }}>
                {[t(T.details), t(T.fixes)].map((label, i) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={tab === i}
                    onClick={() => setTab(i)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div style={{ height: 550, overflowY: 'auto' }}>
                {tab === 0 ? (
                  <>
                    <Row label="Code Type">{first.codeTypeName ?? ''}</Row>
                    <Row label={t(T.urgent)}>{first.urgent === true ? 'Yes' : 'No'}</Row>
                    <Row label={t(T.description)}>{first.description ?? ''}</Row>
                    <Row label={t(T.details)}>{first.details ?? ''}</Row>
                    <Row label={t(T.symptoms)}>
                      {(first.commonSymptoms ?? []).map((s, i) => (
                        <div key={i}>{`• ${s} `}</div>
                      ))}
                    </Row>
                  </>
                ) : fixes.length > 0 ? (
                  <>
                    <Row label={t(T.summary)}>{codes.estimate?.summary ?? ''}</Row>
                    {fixes.map((fix, i) => (
                      <FixRow key={i} fix={fix} />
                    ))}
                  </>
                ) : (
                  <div style={{ textAlign: 'center', padding: 16 }}>
                    <p>{t(T.noFix1)}</p>
                    <p>{t(T.noFix2)}</p>
                  </div>
                )}
              </div>
            </div>
          ) : null}
          <MaintenanceShopBlock />
        </div>
      )}
      <BlurCircularProgressIndicator busy={codes.isBusy || vehicles.isBusy} />
    </div>
  );
}
