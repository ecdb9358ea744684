/*
 * Shows a popup that turns a typed or scanned VIN, or none at all, into an app invitation. Both
 * routes end in `shareApp`, which asks `VehicleSharingProvider` and passes the outcome to
 * `onResult`. The popup closes without waiting for that answer, so the outcome goes to the
 * caller's callback and never into the popup's own state. A cancelled or unusable scan reports
 * nothing and leaves the popup open, as does following the link when the user has vehicles.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import { useId, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { ScannerService } from '../../services/scanner/scanner_service';
import { ResultCode, ScanType, VinScanDTO } from '../../services/scanner/scan_dto';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  REGFormatter,
  textValue,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { GenericInvitation } from '../../models/vehicle/share_transfer_models';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { FlatRoundedButton } from '../buttons/flat_rounded_button';
import { useDialogClose } from '../dialog/dialog_host';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { themeRoles } from '../theme/theme_roles';
import { putKeyboardAway } from '../keyboard/put_keyboard_away';

/**
 * `clickHere` ends in a blank because it and `toShare` are rendered side by side as one sentence.
 */
const TEXT = {
  clickHere: { en: 'Click here ', es: 'Haz clic aquí ' },
  toShare: {
    en: 'to Share your available car details.',
    es: 'para compartir los detalles disponibles de tu coche.',
  },
  addDetails: {
    en: 'Add your vehicle details which you want to share.',
    es: 'Agrega los detalles que quieras compartir de tu vehículo.',
  },
  scan: { en: 'Scan a VIN', gb: 'Scan a REG', es: 'Escanea un VIN' },
  or: { en: '-OR-', es: '-O-' },
  hint: { en: 'VIN', gb: 'Enter Vehicle Registration Number', es: 'VIN' },
  continue: { en: 'Continue', es: 'Continuar' },
  invalid: { en: 'Invalid vin', gb: 'Invalid REG', es: 'Vin inválido' },
  notFound: {
    en: 'VIN not found in image!',
    gb: 'REG not found in image!',
    es: 'No se encontró un VIN en la imagen',
  },
  invalidQr: { en: 'Invalid QR code scanned', es: 'El código QR escaneado no es válido' },
};

/**
 * One service for the module; its error dialogs are opened without a context.
 */
const dialogs = new DialogService();

/** What the popup hands back: an invitation, or the text of what went wrong; never both. */
export type ShareAppResult = (invitation: GenericInvitation | undefined, error: string | undefined) => void;

export interface ShareAppWidgetProps {
  theme: HestoraThemeDataModel;
  onResult: ShareAppResult;
  /** Where "Click here" opens the vehicle details: the app's root navigator. */
  navigator: NavigatorState;
  /** The camera scanner; the platform's unless a test gives its own. */
  scanner?: ScannerService;
}

/** Capitals, letters and digits only, no blanks, at most the region's VIN length. */
function vinFormatters(): TextInputFormatter[] {
  // Read on each call, so the limit follows the current configuration. If none is set, the length
  // formatter is left out and the input may be of any length.
  const max = Config.businessConfig?.MAX_VIN_LENGTH;
  // The length limit comes last, so characters already filtered out do not use it up. With a limit
  // of 17, a pasted `5YJ3 E1EA7KF317000` has 18 characters, loses its blank and fits whole; cut
  // first, it would lose its final digit.
  return [
    new REGFormatter(),
    FilteringTextInputFormatter.allow(/[A-Za-z0-9]/),
    FilteringTextInputFormatter.deny(/\s/),
    ...(max !== undefined ? [new LengthLimitingTextInputFormatter(max)] : []),
  ];
}

/**
 * Fetches the app's invitation, for `vin` when it is not empty, and reports the outcome once:
 * the invitation, the server's or the decode's text, else "Invalid vin".
 */
export async function shareApp(
  sharing: Pick<VehicleSharingProvider, 'getGenericInvitationData'>,
  vin: string,
  invalidVin: string,
  onResult: ShareAppResult,
): Promise<void> {
  // The answer has three forms: a string is an error text, an object is the invitation, and
  // undefined means failure without a text. Each leads to exactly one `onResult` call.
  const answer = await sharing.getGenericInvitationData(vin);
  if (typeof answer === 'string') onResult(undefined, answer);
  else if (answer !== undefined) onResult(answer, undefined);
  else onResult(undefined, invalidVin);
}

/**
 * The share-the-app popup: a VIN, typed or scanned, or none, for which the app's invitation is
 * fetched once the popup has closed.
 */
export function ShareAppWidget({ theme, onResult, navigator, scanner }: ShareAppWidgetProps): ReactNode {
  const roles = themeRoles(theme);
  const texts = useTexts();
  const close = useDialogClose();
  // Read without watching: the vehicles matter only at the moment the link is clicked.
  const vehicles = useRead(CurrentVehicleProvider);
  const sharing = useRead(VehicleSharingProvider);
  const [vin, setVin] = useState('');
  const text = (t: LocalizedText) => localized(t, texts);
  // The link and the words after it get ids derived from this one, so the `aria-labelledby`
  // reference stays unique on the page.
  const linkId = useId();

  // Typed and scanned VINs both go through here, so they share the same fallback text and
  // callback.
  const _shareApp = (value: string) => shareApp(sharing, value, text(TEXT.invalid), onResult);

  const openVehicleDetails = () => {
    // With vehicles, the details page opens and the popup stays in place. Without any there is
    // nothing to show, so the popup closes and `onResult` is not called.
    if (vehicles.hasVehicles) void navigator.pushNamed('/myVehicleDetails');
    else close();
  };

  const scan = async () => {
    putKeyboardAway();
    // The default scanner is created only when a scan starts, so showing the popup does not need
    // one.
    const result = await (scanner ?? new ScannerService()).scan();
    // Not an error: the popup stays as it was and the user can try again.
    if (result === undefined || result.resultCode === ResultCode.Cancelled) return;
    // Only a successful barcode scan can supply a VIN. Any other remaining result, such as a QR
    // code that was read correctly, falls through to the "Invalid QR code scanned" message.
    if (result.resultCode === ResultCode.Success && result.scanType === ScanType.Barcode) {
      // A barcode result of another type counts as an empty VIN and so gets the "not found"
      // message.
      const scanned = result instanceof VinScanDTO ? result.vin : '';
      if (scanned !== '') {
        // The request is started but not awaited, so `close` follows immediately. The scanned VIN
        // goes straight to the request: it is neither shown in the text field nor passed through
        // `vinFormatters`.
        void _shareApp(scanned);
        close();
      } else {
        await dialogs.showError(undefined, 'Error', text(TEXT.notFound));
      }
      return;
    }
    await dialogs.showError(undefined, 'Error', text(TEXT.invalidQr));
  };

  const onContinue = () => {
    // Taken from state before closing. An empty value is allowed and asks for an invitation
    // without a VIN.
    const value = vin.trim();
    close();
    // Still works after the popup has gone, since it uses only the provider, the text and the
    // callback captured during render.
    void _shareApp(value);
  };

  // The text field is controlled: each change runs through the formatters, with the current `vin`
  // as the old value, and only the result is stored. A rejected character therefore never appears
  // in the field.
  return (
    <div
      style={{
        height: 270,
        backgroundColor: roles.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        textAlign: 'center',
      }}
    >
      <p style={{ ...roles.largeBodyStyle, margin: 0 }}>
        <Link
          component="button"
          type="button"
          id={linkId}
          // "Click here" alone says nothing: the words after it say what for.
          aria-labelledby={`${linkId} ${linkId}-what`}
          onClick={openVehicleDetails}
          // A button drops the blank at the end of its label; the sentence needs it.
          style={{ verticalAlign: 'baseline', whiteSpace: 'pre-wrap' }}
        >
          {text(TEXT.clickHere)}
        </Link>
        <span id={`${linkId}-what`}>{text(TEXT.toShare)}</span>
      </p>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{text(TEXT.addDetails)}</p>
      <FlatRoundedButton
        text={text(TEXT.scan)}
        leading={<CameraAltOutlined style={{ fontSize: 20 }} />}
        action={() => void scan()}
      />
      <span style={roles.mediumBodyStyle}>{text(TEXT.or)}</span>
      <TextField
        variant="standard"
        placeholder={text(TEXT.hint)}
        value={vin}
        onChange={(e) =>
          setVin(applyFormatters(vinFormatters(), textValue(vin), textValue(e.target.value)).text)
        }
        slotProps={{
          htmlInput: {
            'aria-label': text(TEXT.hint),
            autoCapitalize: 'characters',
            style: { textAlign: 'center' },
          },
        }}
      />
      <FlatRoundedButton
        text={text(TEXT.continue)}
        width="75vw"
        backgroundColor={roles.callToActionColor}
        textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
        action={onContinue}
      />
    </div>
  );
}
