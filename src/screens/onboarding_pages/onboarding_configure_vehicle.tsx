/*
 * Builds or completes the car being added and saves it. Without a VIN, a form state object loads
 * years, makes, models and engines in turn; with a VIN, the car's data is shown read-only and the
 * engine is confirmed. Both forms write to the pending vehicle in CurrentVehicleProvider, which
 * the page reads when Next is pressed. Saving creates the car or updates the existing one, then
 * adds the photo and a stored dealer, reloads the collection and moves on.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Mutex } from 'async-mutex';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { ChangeNotifier } from '../../helpers/change_notifier';
import { intToText } from '../../helpers/json_reader';
import { localized } from '../../helpers/localized_text';
import { Dealer } from '../../models/dealers/dealer';
import type { VehicleColor } from '../../models/vehicle/vehicle_color';
import { Engine, Make, Model } from '../../models/vehicle/vehicle_catalogue';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { VehicleBackgroundImageProvider } from '../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { BackgroundSelector, VehicleColorSelector } from '../../widgets/vehicle/vehicle_selectors';
import { CustomImageActions } from './image_actions';
import { MAKE_SEPARATOR_ID, orderMakes } from './make_order';
import type { NextPage } from './onboarding_page_frame';
import { OnboardingProgressSpacer } from './onboarding_page_frame';
import { PAGE_TEXT } from './page_texts';
import { storedDealerCode } from './stored_dealer_code';
import { selectFirstOnNextLoad, setPendingField } from './pending_vehicle_edits';

const TEXT = {
  year: { en: 'Year', es: 'Año' },
  make: { en: 'Make', es: 'Marca' },
  model: { en: 'Model', es: 'Modelo' },
  selectEngine: { en: 'Select an engine type to proceed', es: 'Seleccione un tipo de motor para continuar' },
};

/**
 * Re-renders the component when the notifier fires and the snapshot differs from the last one. The
 * snapshot must therefore be a value that changes with each update, such as a counter; returning
 * the same mutable object would leave the screen as it was.
 */
function useNotifier(notifier: ChangeNotifier, snapshot: () => unknown): void {
  useSyncExternalStore((cb) => {
    notifier.addListener(cb);
    return () => notifier.removeListener(cb);
  }, snapshot);
}

/** A colour picked here shows on the pending car and in the shared colour sheet. */
function chooseColor(
  vehicles: CurrentVehicleProvider,
  choice: OnboardingAddVehicleProvider,
  color: VehicleColor | undefined,
) {
  // Clearing goes straight to the field, while a real colour goes through the provider's setter.
  if (color === undefined) choice.selectedColor = undefined;
  else choice.setVehicleColor(color);
  vehicles.pendingVehicleColor = color;
}

/** The year, make, model and engine cascade; each answer is applied when it arrives. */
export class _VehicleFormState extends ChangeNotifier {
  /**
   * An empty list keeps its dropdown off the screen, so the lists decide how far the cascade is
   * visible.
   */
  years: number[] = [];
  /**
   * For the four selected values, -1 stands for nothing chosen.
   */
  selectedYear = -1;
  makes: Make[] = [];
  selectedMakeId = -1;
  models: Model[] = [];
  selectedModelId = -1;
  engines: Engine[] = [];
  selectedEngineId = -1;
  /**
   * Found and loaded are separate, so that a request still running can be told from an answer
   * without colours.
   */
  colorsFound = false;
  colorsLoaded = false;
  /**
   * The snapshot that useNotifier compares; it grows by one with each repaint.
   */
  version = 0;
  /**
   * Keeps overlapping fillYears calls from requesting the years twice.
   */
  private readonly yearLock = new Mutex();

  constructor(
    readonly vehicles: CurrentVehicleProvider,
    readonly colors: VehicleColorProvider,
    readonly choice: OnboardingAddVehicleProvider,
  ) {
    super();
  }

  /**
   * The order matters: listeners read the version as soon as they are notified, so the fields and
   * the counter must be up to date by then.
   */
  private repaint(change: () => void): void {
    change();
    this.version += 1;
    this.notifyListeners();
  }

  async fillYears(): Promise<void> {
    await this.yearLock.runExclusive(async () => {
      // Checked inside the lock, so a second caller that waited finds the years of the first and
      // leaves. If the first answer was empty, the request is made again.
      if (this.years.length > 0) return;
      const years = (await this.vehicles.getYears()) ?? [];
      this.repaint(() => (this.years = years));
    });
  }

  /**
   * Clears the pending car's choices below the changed level, and the make as well unless it is
   * excluded. The dropdown lists are left alone; the callers replace them when the new answer
   * arrives.
   */
  reset({ excludeMake = false }: { excludeMake?: boolean } = {}): void {
    const pending = this.vehicles.pendingVehicle;
    if (!excludeMake) pending._make = undefined;
    pending._model = undefined;
    pending.engine = undefined;
    pending._engineName = undefined;
    pending.motorEngineId = undefined;
    pending._vehicleColor = undefined;
    this.choice.selectedColor = undefined;
    // Called for its effect, as the result is not used. The Next button reads isValidMakeModelYear
    // from the pending car, so the check has to follow edits to these fields.
    this.vehicles.isValidMakeModelYear();
  }

  async yearChanged(year: number): Promise<void> {
    this.reset();
    // The previous lists stay visible during this wait. A missing answer counts as an empty list,
    // which orderMakes turns into the separator alone.
    const makes = orderMakes((await this.vehicles.getMakes(year)) ?? []);
    // Changed in one repaint, so that no render combines the new year with models or engines of
    // the old one.
    this.repaint(() => {
      this.selectedYear = year;
      this.selectedMakeId = -1;
      this.selectedModelId = -1;
      this.makes = makes;
      this.models = [];
      this.engines = [];
      this.selectedEngineId = -1;
    });
    // The pending car takes the year after the makes have arrived, and the validity check then
    // runs on the new value.
    this.vehicles.pendingVehicle._year = year;
    this.vehicles.isValidMakeModelYear();
  }

  async makeChanged(makeId: number | undefined): Promise<void> {
    this.reset({ excludeMake: true });
    // The separator's id of -1 and a make without an id end here, before a request is sent.
    if (makeId === undefined || makeId < 0) return;
    const models = (await this.vehicles.getModels(this.selectedYear, makeId)) ?? [];
    this.repaint(() => {
      this.selectedMakeId = makeId;
      this.selectedModelId = -1;
      this.models = models;
      this.engines = [];
      this.selectedEngineId = -1;
    });
    // The dropdown works with ids but the pending car stores names, so the name is looked up in
    // the list on screen.
    this.vehicles.pendingVehicle._make = this.makes.find((m) => m.makeId === makeId)?.name;
    this.vehicles.isValidMakeModelYear();
  }

  async modelChanged(modelId: number): Promise<void> {
    // Takes the add action off the colour selectors until the new model's colours have been
    // answered.
    this.repaint(() => (this.colorsLoaded = false));
    // Engines are looked up by the year, make and model ids, whereas the colour request below goes
    // by names.
    const engines = (await this.vehicles.getEngines(this.selectedYear, this.selectedMakeId, modelId)) ?? [];
    const pending = this.vehicles.pendingVehicle;
    pending._model = this.models.find((m) => m.modelId === modelId)?.name;
    // The old colour may not exist for the new model, so it is dropped before the new list is
    // requested.
    pending._vehicleColor = undefined;
    this.choice.selectedColor = undefined;
    this.vehicles.isValidMakeModelYear();
    // The make and model names must be on the pending car by now, since the request is built from
    // them. Missing values are sent as 0 or an empty text.
    this.colors.startColorsByYearMakeModelColorsApiCall(
      intToText(pending._year ?? 0),
      pending._make ?? '',
      pending._model ?? '',
      (list) => {
        this.repaint(() => {
          this.colorsLoaded = true;
          this.colorsFound = list.length > 0;
        });
        // Preselects the first colour, so a car has one even if the user does not open the colour
        // sheet.
        if (list.length > 0) chooseColor(this.vehicles, this.choice, list[0]);
      },
    );
    // A lone engine needs no question and is selected at once. With three engines, or with none,
    // this is undefined and the selection goes back to -1.
    const only = engines.length === 1 ? engines[0] : undefined;
    this.repaint(() => {
      this.selectedModelId = modelId;
      this.engines = engines;
      this.selectedEngineId = only?.engineId ?? -1;
    });
    if (only) {
      pending.setEngine(only.name ?? '');
      pending.motorEngineId = only.engineId;
    } else {
      // Without a clear answer the engine of the previously chosen model is removed, as it would
      // otherwise be sent when the car is created.
      pending.engine = undefined;
      pending._engineName = undefined;
      pending.motorEngineId = undefined;
    }
    // Runs a second time because the engine fields have changed since the check above.
    this.vehicles.isValidMakeModelYear();
  }

  engineChanged(engineId: number): void {
    const pending = this.vehicles.pendingVehicle;
    // Name and id are set together so that both describe the same engine; an id missing from the
    // list gives an empty name.
    pending.setEngine(this.engines.find((e) => e.engineId === engineId)?.name ?? '');
    pending.motorEngineId = engineId;
    this.repaint(() => (this.selectedEngineId = engineId));
  }
}

function Dropdown({
  name,
  label,
  value,
  items,
  onChange,
}: {
  name: string;
  label: string;
  value: number;
  items: { value: number; label: string }[];
  onChange: (value: number) => void;
}): ReactNode {
  // A value without a matching item is shown as blank, because a Material UI select warns about
  // values outside its options. The test for -1 is needed as well: the make separator has that
  // very id and would otherwise appear as the chosen make.
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      margin="dense"
      id={name}
      label={label}
      value={value === -1 || !items.some((i) => i.value === value) ? '' : value}
      onChange={(e) => onChange(Number(e.target.value))}
    >
      {items.map((i) => (
        <MenuItem key={i.value} value={i.value}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{i.label}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A background for a car without one: the first of the loaded set. */
async function defaultBackground(
  vehicles: CurrentVehicleProvider,
  backgrounds: VehicleBackgroundImageProvider,
) {
  backgrounds.startBackgroundImagesApiCall();
  await backgrounds.imagesFuture;
  const first = backgrounds.images?.[0];
  // The pending background is checked after the wait, so one set in the meantime is not
  // overwritten.
  if (first?.name && !vehicles.pendingVehicle.background) vehicles.setBackgroundImage(first.name);
}

export const _VehicleForm = function VehicleForm(): ReactNode {
  // Read without watching: this component is redrawn through the form state's version below.
  const vehicles = useRead(CurrentVehicleProvider);
  const colors = useRead(VehicleColorProvider);
  const choice = useRead(OnboardingAddVehicleProvider);
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  const context = useScreenContext();
  // The lazy initializer keeps one form state for the life of the component; a new one per render
  // would lose the loaded lists.
  const [form] = useState(() => new _VehicleFormState(vehicles, colors, choice));
  useNotifier(form, () => form.version);

  useEffect(() => {
    void AnalyticsService.logEvent('ConfigureVehicleScreenShown');
    void (async () => {
      // The years are requested once the background is settled, and the loader stands in for the
      // year dropdown until they arrive.
      await defaultBackground(vehicles, backgrounds);
      await form.fillYears();
    })();
  }, [form, vehicles, backgrounds]);

  const texts = context.texts;
  const selectorProps = {
    imageAvailable: form.colorsFound,
    showAddAction: form.colorsLoaded,
    showBorder: true,
  };
  // A dropdown appears when its list has entries, so the form grows from year to engine. Colour
  // and background are hidden by visibility, which keeps them mounted and their space reserved
  // until a model is chosen.
  return (
    <div>
      {form.years.length > 0 ? (
        <Dropdown
          name="year"
          label={localized(TEXT.year, texts)}
          value={form.selectedYear}
          items={form.years.map((y) => ({ value: y, label: intToText(y) }))}
          onChange={(y) => void form.yearChanged(y)}
        />
      ) : (
        <div style={{ width: 40, height: 40 }}>
          <CustomLoader />
        </div>
      )}
      {form.makes.length > 0 && (
        <Dropdown
          name="make"
          label={localized(TEXT.make, texts)}
          value={form.selectedMakeId}
          items={form.makes.map((m) => ({ value: m.makeId ?? MAKE_SEPARATOR_ID, label: m.name ?? '' }))}
          onChange={(id) => void form.makeChanged(id)}
        />
      )}
      {form.models.length > 0 && (
        <Dropdown
          name="model"
          label={localized(TEXT.model, texts)}
          value={form.selectedModelId}
          items={form.models.map((m) => ({ value: m.modelId ?? -1, label: m.name ?? '' }))}
          onChange={(id) => void form.modelChanged(id)}
        />
      )}
      {form.engines.length > 0 && (
        <Dropdown
          name="engine"
          label={localized(PAGE_TEXT.engine, texts)}
          value={form.selectedEngineId}
          items={form.engines.map((e) => ({ value: e.engineId ?? -1, label: e.name ?? '' }))}
          onChange={(id) => form.engineChanged(id)}
        />
      )}
      <div style={{ visibility: form.selectedModelId === -1 ? 'hidden' : 'visible' }}>
        <VehicleColorSelector {...selectorProps} />
        <BackgroundSelector {...selectorProps} />
      </div>
    </div>
  );
};

/** A decoded car: its record read-only, the engine to confirm, colour and background to pick. */
export const _VehicleFromVinForm = function VehicleFromVinForm(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const colors = useRead(VehicleColorProvider);
  const choice = useRead(OnboardingAddVehicleProvider);
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  const context = useScreenContext();
  const [engines, setEngines] = useState<Engine[]>([]);
  const [selectedEngineId, setSelectedEngineId] = useState(-1);
  const [colorState, setColorState] = useState({ found: false, loaded: false });
  // Compared with true, so a missing business configuration or setting turns the selector off and
  // its data is not requested.
  const showColors = Config.businessConfig?.SHOW_VEHICLE_COLORS === true;
  const showBackgrounds = Config.businessConfig?.SHOW_VEHICLE_BACKGROUNDS === true;
  const pending = vehicles.pendingVehicle;

  useEffect(() => {
    // Turned off on unmount, so that late colour and engine answers are ignored.
    let on = true;
    const carId = pending.id ?? '';
    if (showBackgrounds) void defaultBackground(vehicles, backgrounds);
    if (showColors) {
      // This car already has an id, so its colours are requested by that id and not by year, make
      // and model.
      colors.startVehicleColorsApiCall(carId, {
        callback: (list) => {
          if (!on) return;
          setColorState({ found: list.length > 0, loaded: true });
          if (list.length > 0) chooseColor(vehicles, choice, list[0]);
        },
      });
    }
    void vehicles.getEnginesForCarId(carId).then((answer) => {
      if (!on) return;
      const list = answer ?? [];
      setEngines(list);
      const only = list.length === 1 ? list[0] : undefined;
      // Looks for the engine the car already names. The check for undefined keeps an unnamed
      // engine from matching a car without an engine name.
      const named = list.find((e) => e.name !== undefined && e.name === pending._engineName);
      if (only) {
        pending.setEngine(only.name ?? '');
        pending.motorEngineId = only.engineId;
      }
      // A lone engine wins over a match by name. With two engines and no match the value is -1,
      // which also brings up the prompt to select one.
      setSelectedEngineId((only ?? named)?.engineId ?? -1);
    });
    return () => {
      on = false;
    };
    // Once per form: the car it completes does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const texts = context.texts;
  // Writes to the pending car first, where saving picks the engine up, and then to the state that
  // redraws the dropdown.
  const engineChanged = (id: number) => {
    pending.motorEngineId = id;
    pending.setEngine(engines.find((e) => e.engineId === id)?.name ?? '');
    setSelectedEngineId(id);
  };
  const selectorProps = {
    imageAvailable: colorState.found,
    showAddAction: colorState.loaded,
    showBorder: true,
  };
  // The three read-only rows have a fixed order and number, so the index is good enough as a key.
  // Missing values leave their row empty.
  return (
    <div>
      {[
        pending.year === undefined ? '' : intToText(pending.year),
        pending.make ?? '',
        pending.model ?? '',
      ].map((hint, i) => (
        <TextField key={i} fullWidth disabled variant="standard" margin="dense" placeholder={hint} />
      ))}
      {engines.length > 0 && (
        <>
          <Dropdown
            name="engine"
            label={localized(PAGE_TEXT.engine, texts)}
            value={selectedEngineId}
            items={engines.map((e) => ({ value: e.engineId ?? -1, label: e.name ?? '' }))}
            onChange={engineChanged}
          />
          {selectedEngineId === -1 && <p>{localized(TEXT.selectEngine, texts)}</p>}
        </>
      )}
      {showColors && <VehicleColorSelector {...selectorProps} />}
      {showBackgrounds && <BackgroundSelector {...selectorProps} />}
    </div>
  );
};

/** Links a dealer or credit union kept from a dealer invitation: a credit union always, a dealer to the first car only. */
async function setDealerIdIfAny(
  context: BuildContext,
  vehicles: CurrentVehicleProvider,
  email: string | undefined,
  isFirstVehicle: boolean,
): Promise<void> {
  const { code, accountType } = await storedDealerCode(vehicles.sharedPreferencesService, email);
  // Without a stored code there is nothing to link, and the car is saved as it is.
  if (code === undefined) return;
  const isCreditUnion = accountType === 'Credit Union';
  if (!isCreditUnion && !isFirstVehicle) return;
  // A credit union's code is not written to dealerId this way, though both kinds go through the
  // link call below.
  if (!isCreditUnion) setPendingField(vehicles, 'dealerId', code);
  await vehicles.setPendingVehicleDealerId(context, new Dealer({ id: code, accountType }));
}

export interface OnboardingConfigureVehicleProps {
  nextPage: NextPage;
  /**
   * Gets the negated scroll offset, so 80 pixels down is reported as -80.
   */
  setScrollPosition: (offset: number) => void;
  isFirstVehicle: boolean;
}

/** The flow's second page: the car built from year, make and model, or a decoded car completed. */
export function OnboardingConfigureVehicle({
  nextPage,
  setScrollPosition,
  isFirstVehicle,
}: OnboardingConfigureVehicleProps): ReactNode {
  // Watched, because the button, the title colour and the choice of form all follow the pending
  // car.
  const vehicles = useWatch(CurrentVehicleProvider);
  const users = useRead(UserProvider);
  const context = useScreenContext();
  const [loading, setLoading] = useState(false);
  const pending = vehicles.pendingVehicle;
  // The VIN picks the form on screen, while saving goes by the id. The two can differ: a car with
  // a VIN but no id shows the VIN form and is still created on save.
  const hasVin = Boolean(pending.vin);

  const onNextPressed = async () => {
    setLoading(true);
    console.info('OnboardingConfigureVehicle', 'onNextPressed');
    const hasId = Boolean(pending.id);
    console.info('OnboardingConfigureVehicle', hasId ? 'VIN flow' : 'YMM flow');
    if (!hasId) {
      const created = await vehicles.createVehicle(
        context,
        vehicles.pendingPostalCode,
        () => {
          // Gives up on the new car: the loader goes, the pending car is cancelled, and home opens
          // after that. The predicate returns false for every route.
          setLoading(false);
          void (async () => {
            await vehicles.cancelVehicle(vehicles.pendingVehicle.id ?? '');
            void ViewUtils.pushNamedRemoveUntil(context, '/home', () => false);
          })();
        },
        {
          make: pending._make,
          model: pending._model,
          year: pending._year,
          engine: pending.engine,
          color: pending._vehicleColor,
          background: pending.background,
          motorEngineId: pending.motorEngineId,
        },
      );
      // Without a created car the steps below have nothing to work on, so the flow stays on this
      // page.
      if (created === undefined) return;
      if (pending.vin) {
        // The fields given to createVehicle do not include the VIN, so it is added by an update,
        // which the flow does not wait for.
        created.vin = pending.vin;
        void vehicles.updateVehicle(created);
      }
    } else {
      // Colour and background are saved on their own: either may be missing.
      const id = pending.id ?? '';
      // One of the two is enough to save. With a background and no colour, the call is made with
      // an undefined colour.
      if (pending._vehicleColor !== undefined || pending.background) {
        await vehicles.savePendingVehicleColorWithBackground(id, pending._vehicleColor, pending.background);
      }
      // Needed on this path because a newly created car already got its engine in the create call.
      await vehicles.saveEngine();
    }
    // Comes after both branches, when a new car has been created as well.
    if (pending.customImageUrl) await vehicles.savePendingVehicleCustomImage();
    await setDealerIdIfAny(context, vehicles, users.user?.email, isFirstVehicle);
    // Has to come before the reload, which is the next load it prepares for.
    selectFirstOnNextLoad(vehicles);
    await vehicles.requestVehicleCollection();
    setLoading(false);
    // Read again from the provider, because on the create path the pending car had no id when Next
    // was pressed.
    const carId = vehicles.pendingVehicle.id;
    const saved = carId ? vehicles.getExistingVehicleByCarId(carId) : undefined;
    // If the saved car already has a dealer, for instance from the stored invitation, the flow is
    // asked to skip the next page.
    await nextPage(context, { skipNext: Boolean(saved?.dealerId) });
  };

  // A car with a VIN may go on without the year, make and model check, since its form does not ask
  // for them. The loading flag keeps a second press from saving twice.
  const canGoOn = (hasVin || pending.isValidMakeModelYear) && !loading;
  const titleColor = pending.background ? '#fff' : undefined;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
      onScroll={(e) => setScrollPosition(-e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative' }}>
        <OnboardingProgressSpacer />
        <h2
          style={{
            position: 'absolute',
            top: 56,
            left: 0,
            right: 0,
            textAlign: 'center',
            margin: 0,
            color: titleColor,
          }}
        >
          {localized(PAGE_TEXT.configureVehicle, context.texts)}
        </h2>
        <div style={{ position: 'absolute', bottom: 24, left: 0, right: 0 }}>
          <CustomImageActions context={context} vehicles={vehicles} />
        </div>
      </div>
      <div style={{ margin: '0 40px' }}>{hasVin ? <_VehicleFromVinForm /> : <_VehicleForm />}</div>
      <NextButton
        text={localized(PAGE_TEXT.next, context.texts)}
        disabled={!canGoOn}
        action={() => void onNextPressed()}
      />
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomLoader />
        </div>
      )}
    </div>
  );
}
