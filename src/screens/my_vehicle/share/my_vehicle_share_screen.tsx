/*
 * Requests a share code when the screen mounts and shows what came of it. VehicleSharingProvider
 * holds the state: the screen sets the vehicle, clears the previous result and starts the request,
 * then redraws from qrState, qrImage and isBusy. A generated code appears as a picture with a
 * share button, a result without a picture as a message, and an unknown state leaves a button to
 * ask again. Both ways of leaving clear the provider, since its state outlives the screen.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { launchURL } from '../../../helpers/functions';
import { localized } from '../../../helpers/localized_text';
import { logJust } from '../../../helpers/logging';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useTexts } from '../../../l10n/localizations_scope';
import { useWatch } from '../../../provider_registry';
import { ShareQRState, VehicleSharingProvider } from '../../../providers/vehicle_sharing_provider';
import { FlatRoundedButton } from '../../../widgets/buttons/flat_rounded_button';
import { useNavigator, usePopScope } from '../../../widgets/navigation/navigator';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { themeRoles, type ThemeRoles } from '../../../widgets/theme/theme_roles';
import { pictureDataUrl } from '../../share_app/picture_data_url';
import { CloseBar } from './close_bar';
import { SHARE_TEXT } from './my_vehicle_share_consent_screen';
import { PageBody } from '../../../widgets/navigation/page_body';

/**
 * These texts have no gb variant; the British instruction needs the web address at run time and is
 * added in shareInstruction.
 */
const TEXT = {
  instruction: {
    en: 'Send this invite to a friend or family members by clicking share below. Ask them to download Orbanel Mobile app, open Orbanel Mobile and accept the shared car.',
    es: 'Envía esta invitación a un amigo o familiar haciendo clic en compartir a continuación. Pídeles que descarguen la aplicación y acepten el coche compartido',
  },
  stopSharing: {
    en: 'You can always stop sharing from your vehicle information page.',
    es: 'Siempre puedes dejar de compartir desde la página de información de tu vehículo.',
  },
  codeSent: {
    en: 'Share code was sent to user',
    es: 'Se ha enviado el código de uso compartido al usuario',
  },
  activeFor: { en: 'This code will be active for 2 days', es: 'Este código estará activo durante 2 días' },
  share: { en: 'Share', es: 'Compartir' },
  sendInvite: { en: 'Send Invite', es: 'Enviar invitación' },
  qrCode: { en: 'QR code', es: 'Código QR' },
};

/** The instruction in the current language; the UK one names the product's web address. */
export function shareInstruction(texts: AppLocalizations, webAddress: string): string {
  // The spread keeps en and es, and gb is added beside them, so only the British text ever
  // contains webAddress.
  return localized(
    {
      ...TEXT.instruction,
      gb: `Send this invite to a friend or family members by clicking share below. Ask them to create an account on ${webAddress} and accept the shared car.`,
    },
    texts,
  );
}

/**
 * Finds the address in the finished text instead of asking for the language: wherever the text
 * names it, it becomes a link, and elsewhere the paragraph stays plain.
 */
function Instruction({ roles, texts }: { roles: ThemeRoles; texts: AppLocalizations }): ReactNode {
  const address = Config.businessConfig?.UK_WEB_ADDRESS ?? '';
  const text = shareInstruction(texts, address);
  // Splitting removes the address and leaves the text around it. The British sentence names it
  // once and gives two pieces, "... an account on " and " and accept the shared car."; the US one
  // does not contain it and gives one. An empty separator would cut the text into single
  // characters, hence the separate case.
  const pieces = address === '' ? [text] : text.split(address);
  const style = { ...roles.largeBodyStyle, margin: '16px 0' };
  if (pieces.length < 2) return <p style={style}>{text}</p>;
  // A failed launch is logged and goes no further, so the promise that the click handler drops
  // cannot end as an unhandled rejection.
  const open = () =>
    launchURL(Config.openedAddress('WEB_REDIRECTION_URL')).catch((e: unknown) =>
      logJust(String(e), 'MyVehicleShareScreen'),
    );
  // A link is put before every piece except the first, so n pieces get n - 1 links and the
  // original sentence is restored. The link shows the configured address but opens the one from
  // Config.openedAddress, and the two may differ.
  return (
    <p style={style}>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <a
              href={Config.openedAddress('WEB_REDIRECTION_URL')}
              onClick={(e) => {
                // Without this the browser would follow the href as well, leaving the app's page
                // in addition to the launch through open.
                e.preventDefault();
                void open();
              }}
              style={{ textDecoration: 'underline', color: 'inherit' }}
            >
              {address}
            </a>
          ) : null}
          {piece}
        </Fragment>
      ))}
    </p>
  );
}

function QRCodeView({ sharing, roles }: { sharing: VehicleSharingProvider; roles: ThemeRoles }): ReactNode {
  const texts = useTexts();
  // Set when the browser cannot decode the picture. It hides the broken image but keeps the
  // validity note and the share button, which do not need the picture. Leaving the QRCodeGenerated
  // state unmounts this view and so resets the flag.
  const [failed, setFailed] = useState(false);
  const picture = pictureDataUrl(sharing.qrImage ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {picture && !failed ? (
        <img
          src={picture}
          alt={localized(TEXT.qrCode, texts)}
          onError={() => setFailed(true)}
          style={{ width: '45vw', height: '45vw', margin: 10 }}
        />
      ) : null}
      <p style={{ ...roles.mediumBodyStyle, margin: '0 0 16px' }}>{localized(TEXT.activeFor, texts)}</p>
      <FlatRoundedButton text={localized(TEXT.share, texts)} action={() => void sharing.nativeShare()} />
    </div>
  );
}

/**
 * Maps the provider's state to one view. Unknown draws nothing here because the screen itself
 * shows "Send Invite" for that state; the two conditions must stay in step.
 */
function CodeView({ sharing, roles }: { sharing: VehicleSharingProvider; roles: ThemeRoles }): ReactNode {
  const texts = useTexts();
  switch (sharing.qrState) {
    case ShareQRState.Unknown:
      return null;
    case ShareQRState.QRCodeGenerated:
      return <QRCodeView sharing={sharing} roles={roles} />;
    // The provider's own message takes precedence; the general "code was sent" text stands in only
    // when noCodeMessage is null or undefined.
    case ShareQRState.NoQRCode:
      return (
        <p style={{ ...roles.largeBodyStyle, marginTop: 16 }}>
          {sharing.noCodeMessage ?? localized(TEXT.codeSent, texts)}
        </p>
      );
  }
}

export interface MyVehicleShareScreenProps {
  vehicleId: string;
}

/** Asks for a fresh share code on every visit and hands its invitation to the share sheet. */
export function MyVehicleShareScreen({ vehicleId }: MyVehicleShareScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  const context = useScreenContext();
  // Watched rather than read once, because the request ends after the first render and its outcome
  // must redraw the screen.
  const sharing = useWatch(VehicleSharingProvider);

  // The vehicle must be set before generateNewCode, which is not given an id, and old results are
  // cleared before the new request so that its outcome is not wiped. The empty dependency list
  // keeps later renders, including those the provider causes, from sending further requests.
  useEffect(() => {
    sharing.setVehicleId(vehicleId);
    sharing.clearUserFields();
    void sharing.generateNewCode(context);
    // One request per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back resets the code state as the close icon does.
  usePopScope(() => {
    // Returning true lets the back navigation go ahead once the state is cleared.
    sharing.clearUserFields();
    return true;
  });
  // Clears before popping, so the code of this visit is gone by the time the screen underneath is
  // in use again.
  const closeAction = () => {
    sharing.clearUserFields();
    navigator.pop();
  };

  // The busy flag puts the progress overlay over the whole page. Below it, "Send Invite" is drawn
  // only while the state is Unknown, for instance after a refused request. It passes tapped: true,
  // which tells the provider that this request comes from a tap, unlike the one made on mount.
  return BlurCircularProgressIndicator.asOverlayOf(
    <div style={{ minHeight: '100%', backgroundColor: roles.backgroundColor }}>
      <CloseBar onClose={closeAction} />
      <div style={{ padding: '0 20px 20px' }}>
        <h1 style={{ ...theme.textTheme.titleLarge, margin: 0 }}>{localized(SHARE_TEXT.title, texts)}</h1>
        <PageBody>
          <Instruction roles={roles} texts={texts} />
          <p style={{ ...roles.largeBodyStyle, margin: 0 }}>{localized(TEXT.stopSharing, texts)}</p>
          <CodeView sharing={sharing} roles={roles} />
          {sharing.qrState === ShareQRState.Unknown ? (
            <div style={{ marginTop: 24 }}>
              <FlatRoundedButton
                text={localized(TEXT.sendInvite, texts)}
                action={() => void sharing.generateNewCode(context, { tapped: true })}
                backgroundColor={roles.callToActionColor}
                textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
              />
            </div>
          ) : null}
        </PageBody>
      </div>
    </div>,
    sharing.isBusy,
  );
}
