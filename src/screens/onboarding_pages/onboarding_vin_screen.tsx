/*
 * Collects what is needed to create a vehicle and walks it through the checks before creation.
 * Typed input, a scan and a VIN passed in by the caller all end up in the vehicle provider's
 * pending vehicle, which the checks read back instead of taking arguments. Every submission goes
 * through one single-send wrapper, then connectivity, the lookup for an already listed car,
 * validation of the VIN or contract, and finally creation. The caller's next step runs only when
 * creation returns a vehicle.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { ConnectivityService } from '../../core_services/connectivity_service';
import { localized } from '../../helpers/localized_text';
import { NumberType } from '../../models/onboarding/number_type';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { ContractInput } from '../../widgets/inputs/contract_input';
import { PostalCodeInput } from '../../widgets/inputs/postal_code_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useSingleSend } from '../../widgets/utils/use_single_send';
import { ViewUtils } from '../../widgets/utils/view_utils';
import type { NextPage } from './onboarding_page_frame';
import { PAGE_TEXT } from './page_texts';
import { onPhotoTapped } from './vin_scan';
import { forgetShareAppVin, setPendingField, storeVin } from './pending_vehicle_edits';

const TEXT = {
  title: { en: 'Let’s add a vehicle', es: 'Agreguemos un vehículo' },
  subtitle: {
    en: 'The quickest way to add your \nvehicle is by adding your VIN \nor contract number.',
    es: 'La forma más rápida de agregar tu \nvehículo es agregando tu número de contrato o VIN .',
    gb: 'The quickest way to add your vehicle is\nby adding your registration number \nor contract number.',
  },
  vin: { en: 'VIN', es: 'VIN', gb: 'REG' },
  contract: { en: 'Contract Number', es: 'Número de certificado' },
  whereVin: {
    en: 'Where can I find my VIN?',
    es: '¿Dónde puedo encontrar mi VIN?',
    gb: 'Where can I find my REG?',
  },
  whereZip: {
    en: 'Where can I find Zip Code?',
    es: '¿Dónde puedo encontrar el código postal?',
    gb: 'Where can I find Post Code?',
  },
  scan: {
    en: 'Scan a VIN or invitation code',
    es: 'Escanear un VIN o código de invitación',
    gb: 'Scan a REG or invitation code',
  },
  or: { en: '-OR-', es: '-O-' },
  vinHint: { en: 'VIN', es: 'VIN', gb: 'Enter Vehicle Registration Number' },
  vinError: {
    en: 'VINs are 17 characters long',
    es: 'Los VIN tienen 17 caracteres',
    gb: 'Invalid REG number',
  },
};

/** Upper case, no spaces, letters and digits only, at most "MAX_VIN_LENGTH" long. */
function formatVin(text: string): string {
  // The limit comes from the loaded business configuration; without one the text is cleaned but
  // not shortened.
  const max = Config.businessConfig?.MAX_VIN_LENGTH;
  const clean = text
    .toUpperCase()
    .replace(/\s/g, '')
    .replace(/[^A-Za-z0-9]/g, '');
  // Cutting comes last so that separators don't use up the length. With a limit of 5, "abc 12-34"
  // becomes "ABC1234" and then "ABC12"; cutting first would have left only "ABC1".
  return max === undefined ? clean : clean.slice(0, max);
}

/** The VIN field; it shows a VIN set elsewhere (a scan, a share link) too. */
export function VinInput(): ReactNode {
  // The field keeps no text of its own: each keystroke is formatted, stored in the provider and
  // shown from there on the next render.
  const vehicles = useWatch(CurrentVehicleProvider);
  const texts = useScreenContext().texts;
  const vin = vehicles.pendingVehicle.vin ?? '';
  // An empty field counts as valid here only to keep the error text away before typing starts; the
  // Next button tests isVinValid by itself.
  const valid = vin === '' || vehicles.pendingVehicle.isVinValid;
  return (
    <TextField
      fullWidth
      variant="standard"
      placeholder={localized(TEXT.vinHint, texts)}
      value={vin}
      error={!valid}
      helperText={valid ? undefined : localized(TEXT.vinError, texts)}
      slotProps={{ htmlInput: { 'data-testid': 'Vin_Input_TextField', style: { textAlign: 'center' } } }}
      onChange={(e) => storeVin(vehicles, formatVin(e.target.value))}
    />
  );
}

export interface OnboardingVinScreenProps {
  onNext: NextPage;
  onboarding: boolean;
  /**
   * When given and not empty, the page stores this VIN and submits it by itself after mounting.
   */
  vin?: string;
}

/** The flow's first page: a VIN, or a contract number with its postal code, creates the car. */
export function OnboardingVinScreen({ onNext, vin }: OnboardingVinScreenProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const invitation = useRead(InvitationProvider);
  const context = useScreenContext();
  // True only while the vehicle is being created. The checks that come before creation are covered
  // by next.sending.
  const [isSubmitting, setSubmitting] = useState(false);
  // From the tap to the end of creation: a second tap meanwhile would create a second car.
  const next = useSingleSend();
  // Kept in state so that one controller survives re-renders. It is replaced together with
  // postalKey when the number type changes.
  const [postalCodeController, setPostalController] = useState(() => new TextEditingController());
  const [postalKey, setPostalKey] = useState(0);

  const createVehicle = async (ctx: BuildContext, contractNumber?: string) => {
    const pending = vehicles.pendingVehicle;
    // A pending vehicle that has an id is already created, so neither creation nor onNext runs for
    // it again.
    if (pending.id) return;
    const created = await vehicles.createVehicle(
      ctx,
      vehicles.pendingPostalCode,
      () => {
        // The callback itself returns nothing, so the async work is wrapped. The id is read when
        // the callback runs, not when it is passed, and the cancellation finishes before home is
        // opened.
        void (async () => {
          await vehicles.cancelVehicle(vehicles.pendingVehicle.id ?? '');
          void ViewUtils.pushNamedRemoveUntil(ctx, '/home', () => false);
        })();
      },
      { vin: pending.vin, contractNumber },
    );
    // An undefined result means no vehicle was created, and the user stays on this page with the
    // input kept.
    if (created !== undefined) await onNext(ctx);
  };

  const checkAndCreate = async (ctx: BuildContext) => {
    // Checked before anything is changed, so an offline attempt leaves the remembered share-app
    // VIN in place for a later try.
    if (!(await ConnectivityService.isConnected())) {
      await ViewUtils.dialogService.showConnectivityError(ctx);
      return;
    }
    forgetShareAppVin(invitation);
    const pending = vehicles.pendingVehicle;
    // The lookup runs for both number types, but a match counts only in VIN mode. The found car is
    // then made current and its details page replaces this one, with nothing created.
    const listed = await vehicles.getExistingVehicleByVin(pending.vin ?? '');
    if (listed && vehicles.numberType === NumberType.vin) {
      await vehicles.persistCurrentVehicle(listed.id ?? '');
      void ctx.navigator.pushReplacementNamed('/myVehicleDetails');
      return;
    }
    // Read once before the awaits below, so the choice to send the contract number with the car
    // agrees with the check that was actually run.
    const byContract = vehicles.numberType === NumberType.contract;
    if (byContract) {
      const answer = await vehicles.validateContractNumber(
        vehicles.pendingContractNumber,
        vehicles.pendingPostalCode,
      );
      // No answer ends the attempt without a message from this page; an answer carrying an error
      // is shown to the user.
      if (answer === undefined) return;
      if (answer.error) {
        await ViewUtils.dialogService.showError(ctx, 'Error', answer.error);
        return;
      }
      // Must happen before createVehicle, which takes the VIN from the pending vehicle. This is
      // how a contract entry ends up with a VIN the user never typed.
      setPendingField(vehicles, 'vin', answer.vin);
      void AnalyticsService.logEvent('VehicleContractEntryUsed');
    } else {
      // A non-empty result is the error text to show; anything falsy lets the VIN through.
      const error = await vehicles.validateVIN(pending.vin);
      if (error) {
        await ViewUtils.dialogService.showError(ctx, 'Error', error);
        return;
      }
      void AnalyticsService.logEvent('VehicleVinEntryUsed');
      vehicles.sendVin();
    }
    setSubmitting(true);
    // The contract goes with the car, so that the back end links what it knows of it (its dealer).
    await createVehicle(ctx, byContract ? vehicles.pendingContractNumber : undefined);
    setSubmitting(false);
  };

  // The button, the scan and the automatic start all submit through here, so they share one guard
  // against a double send.
  const onNextPressed = (ctx: BuildContext) => next.run(() => checkAndCreate(ctx));

  useEffect(() => {
    // Mounting resets the choice to VIN, even if a contract number was selected on an earlier
    // visit. Listeners are not notified of this write.
    vehicles.updateNumberType(NumberType.vin, { notify: false });
    if (vin) {
      vehicles.setVinForPendingVehicle(vin, { notify: false });
      // The zero delay lets the effect finish first. The checks read the provider when they run,
      // so they see the VIN stored just above. This start bypasses the button's enabled test and
      // relies on the validation in checkAndCreate.
      setTimeout(() => void onNextPressed(context), 0);
    }
    // Once per page: it starts on a clean VIN entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const texts = context.texts;
  const pending = vehicles.pendingVehicle;
  const isVin = vehicles.numberType === NumberType.vin;
  // The postal code is optional with a VIN but must be valid once something is entered: a valid
  // VIN with an empty code passes, the same VIN with a code that fails isZipValid does not.
  // Contract mode makes no exception for an empty code.
  const enabled = isVin
    ? pending.isVinValid && !isSubmitting && (vehicles.pendingPostalCode === '' || vehicles.isZipValid)
    : vehicles.isValidContractNumber && vehicles.isZipValid;
  const canSend = enabled && !next.sending;
  // A missing configuration or flag hides the scan button, and with it the link explaining where
  // the VIN is.
  const showScan = Config.businessConfig?.SHOW_SCAN_VIN_BUTTON === true;
  return (
    <div style={{ marginTop: 50, padding: '0 40px', overflowY: 'auto' }}>
      <h2 style={{ textAlign: 'center' }}>{localized(TEXT.title, texts)}</h2>
      <p style={{ textAlign: 'center', marginTop: 12, whiteSpace: 'pre-line' }}>
        {localized(TEXT.subtitle, texts)}
      </p>
      {showScan ? (
        <>
          <div style={{ height: 50 }} />
          <ButtonBase onClick={() => void onPhotoTapped(context, { vehicles, onNextPressed })}>
            <CameraAltOutlined sx={{ fontSize: 20, mr: '10px' }} />
            {localized(TEXT.scan, texts)}
          </ButtonBase>
          <div style={{ height: 50 }} />
          <p style={{ textAlign: 'center', margin: '10px 0 26px' }}>{localized(TEXT.or, texts)}</p>
        </>
      ) : (
        <div style={{ height: 50 }} />
      )}
      <RadioGroup
        row
        value={vehicles.numberType}
        onChange={(e) => {
          vehicles.updateNumberType(e.target.value as NumberType);
          // The new controller and the new key go together: the key makes React remount the postal
          // code input, which then starts on the fresh controller instead of holding on to the old
          // one.
          setPostalController(new TextEditingController());
          setPostalKey((k) => k + 1);
        }}
      >
        <FormControlLabel value={NumberType.vin} control={<Radio />} label={localized(TEXT.vin, texts)} />
        <FormControlLabel
          value={NumberType.contract}
          control={<Radio />}
          label={localized(TEXT.contract, texts)}
        />
      </RadioGroup>
      {isVin ? <VinInput /> : <ContractInput />}
      {isVin && showScan && (
        <ButtonBase onClick={() => vehicles.showLearnMoreScreen(context)}>
          {localized(TEXT.whereVin, texts)}
        </ButtonBase>
      )}
      <PostalCodeInput key={postalKey} controller={postalCodeController} />
      <ButtonBase onClick={() => void context.navigator.pushNamed('/zipLearnMore')}>
        {localized(TEXT.whereZip, texts)}
      </ButtonBase>
      <div style={{ height: 50 }} />
      <NextButton
        text={localized(PAGE_TEXT.next, texts)}
        disabled={!canSend}
        action={() => void onNextPressed(context)}
      />
    </div>
  );
}
