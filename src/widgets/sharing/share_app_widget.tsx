import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { ScannerService } from '../../core_services/scanner/scanner_service';
import { ShareAppScanDTO, VinScanDTO } from '../../core_services/scanner/scan_dto';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { GenericInvitation } from '../../models/vehicle/share_transfer_models';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { FlatRoundedButton } from '../buttons/flat_rounded_button';
import { useDialogClose } from '../dialog/dialog_host';
import type { NavigatorState } from '../navigation/navigator_state';
import { themeRoles } from '../theme/theme_roles';

const TEXT = {
  clickHere: { en: 'Click here', es: 'Haz clic aquí' },
  toShare: { en: 'to Share your available car details.', es: 'para compartir los datos de tu coche.' },
  addDetails: {
    en: 'Add your vehicle details which you want to share.',
    es: 'Agrega los datos del vehículo que quieres compartir.',
  },
  scan: { en: 'Scan a VIN', gb: 'Scan a REG', es: 'Escanear un VIN' },
  or: { en: '-OR-', es: '-O-' },
  vin: { en: 'VIN', gb: 'REG', es: 'VIN' },
  continue: { en: 'Continue', es: 'Continuar' },
  invalid: { en: 'Invalid vin', gb: 'Invalid REG', es: 'Vin inválido' },
};

/** What the share dialog hands back: an invitation, or the text of what went wrong. */
export type ShareAppResult = (invitation: GenericInvitation | undefined, error: string | undefined) => void;

export interface ShareAppWidgetProps {
  theme: HestoraThemeDataModel;
  onResult: ShareAppResult;
  /** Where "Click here" opens the vehicle details: the app's root navigator. */
  navigator: NavigatorState;
  /** The camera scanner; the platform's unless a test gives its own. */
  scanner?: ScannerService;
}

/**
 * The share dialog's content: a VIN, typed or scanned, for which the app's invitation is fetched once
 * the dialog has closed. The result goes to `onResult` exactly once per request.
 */
export function ShareAppWidget({ theme, onResult, navigator, scanner }: ShareAppWidgetProps): ReactNode {
  const roles = themeRoles(theme);
  const texts = useTexts();
  const close = useDialogClose();
  const vehicles = useRead(CurrentVehicleProvider);
  const sharing = useRead(VehicleSharingProvider);
  const [vin, setVin] = useState('');
  // UK English names the registration where the others name the VIN.
  const text = (t: LocalizedText) => localized(t, texts);

  const request = (value: string) => {
    close();
    void sharing
      .getGenericInvitation(value, text(TEXT.invalid))
      .then(({ invitation, error }) => onResult(invitation, invitation ? undefined : error));
  };

  const openVehicleDetails = () => {
    close();
    if (vehicles.hasVehicles) void navigator.pushNamed('/myVehicleDetails');
  };

  const scan = async () => {
    try {
      const result = await (scanner ?? new ScannerService()).scan();
      const scanned =
        result instanceof VinScanDTO || result instanceof ShareAppScanDTO ? result.vin : undefined;
      if (scanned) request(scanned);
    } catch (e) {
      Log.instance.log(`VIN scan failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }}>
      <p style={{ ...roles.largeBodyStyle, margin: 0 }}>
        <Link
          component="button"
          type="button"
          onClick={openVehicleDetails}
          style={{ verticalAlign: 'baseline' }}
        >
          {localized(TEXT.clickHere, texts)}
        </Link>{' '}
        {localized(TEXT.toShare, texts)}
      </p>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{localized(TEXT.addDetails, texts)}</p>
      <FlatRoundedButton text={text(TEXT.scan)} action={() => void scan()} />
      <span style={roles.mediumBodyStyle}>{localized(TEXT.or, texts)}</span>
      <TextField
        variant="standard"
        label={text(TEXT.vin)}
        value={vin}
        onChange={(e) => setVin(e.target.value.toUpperCase())}
        slotProps={{ htmlInput: { maxLength: 17, autoCapitalize: 'characters' } }}
      />
      <FlatRoundedButton
        text={localized(TEXT.continue, texts)}
        backgroundColor={roles.callToActionColor}
        action={() => request(vin)}
      />
    </div>
  );
}
