/*
 * Shows an invitation to the app and opens the share sheet by itself shortly after the screen
 * appears. The greeting and link go to the sheet through ShareHelper, while the QR code is turned
 * into a data address and drawn if it is a usable picture. Both parts of the invitation are
 * optional, and the rest of the page does not depend on them. The sharing provider is watched for
 * its busy state, which lays the progress overlay over the page.
 */
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { logJust } from '../../helpers/logging';
import { ShareHelper } from '../../helpers/share_helper';
import { useTexts } from '../../l10n/localizations_scope';
import type { GenericInvitation } from '../../models/vehicle/share_transfer_models';
import { useWatch } from '../../provider_registry';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { pictureDataUrl } from './picture_data_url';

/** Where UK users create their account, as the invitation text names it. */
export const UK_CUSTOMER_SITE = 'www.lumaro.example';

/**
 * Just the paragraph has a British text of its own; the other entries give UK users the plain
 * English one.
 */
const TEXT = {
  title: { en: 'Share Orbanel Mobile', es: 'Comparte Orbanel Mobile' },
  paragraph: {
    en: 'Send this invite to a friend or family members by clicking share below. Ask them to download Orbanel Mobile app, open Orbanel Mobile and accept the shared car.',
    gb: `Send this invite to a friend or family members by clicking share below. Ask them to create an account on ${UK_CUSTOMER_SITE} and accept the shared car.`,
    es: 'Envía esta invitación a un amigo o familiar haciendo clic en compartir a continuación. Pídeles que descarguen la aplicación y acepten el coche compartido',
  },
  greeting: {
    en: 'Hello! I recommend that you check out the Orbanel Mobile app. Learn more and download for free.',
    es: '¡Hola! Te recomiendo que cheques la aplicación Orbanel Mobile. Obtén más información y descárgalo gratis.',
  },
  close: { en: 'Close', es: 'Cerrar' },
  qrCode: { en: 'QR code', es: 'Código QR' },
};

/** How long after opening the share sheet comes up. */
export const SHARE_SHEET_DELAY_MS = 500;

/**
 * The whole invitation may be missing, for instance when the route was opened without an argument.
 */
export interface ShareAppScreenProps {
  shareData?: GenericInvitation;
}

/** The greeting, and the invitation's link after a blank when it has one. */
export function shareAppText(greeting: string, smsLink: string | undefined): string {
  // An empty link is treated like a missing one, so no trailing blank is left. "Hi" with the link
  // "x" gives "Hi x", and without a link it stays "Hi".
  return smsLink ? `${greeting} ${smsLink}` : greeting;
}

/** Hands an invitation to the app on: the share sheet with its link, and its QR code to scan. */
export default function ShareAppScreen({ shareData }: ShareAppScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  const sharing = useWatch(VehicleSharingProvider);
  // pictureDataUrl looks at the leading bytes alone, so damaged data can still pass it. The
  // browser then reports an error on the image, and this flag removes the broken picture until the
  // screen is opened again.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Undefined for a missing code or one that is not a known picture, which leaves the image out.
  const picture = pictureDataUrl(shareData?.qrCode ?? '');

  const greeting = localized(TEXT.greeting, texts);
  // Serves twice, as the subject handed to the share sheet and as the page's heading.
  const subject = localized(TEXT.title, texts);
  const smsLink = shareData?.smsLink;
  // The empty dependency list is what keeps redraws, such as a change of the busy state, from
  // opening the sheet again. A rejected share is caught and logged, so the user sees no error for
  // it.
  useEffect(() => {
    const timer = setTimeout(() => {
      // What the user does with the sheet is theirs; the screen stays as it is.
      ShareHelper.shareText(shareAppText(greeting, smsLink), { subject }).catch((e: unknown) =>
        logJust(`Share unavailable: ${String(e)}`, 'ShareAppScreen'),
      );
    }, SHARE_SHEET_DELAY_MS);
    // Leaving within the half second cancels the timer, so no sheet comes up over the screen that
    // follows.
    return () => clearTimeout(timer);
    // One sheet per opening, with the texts of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the place of the back button, which the navigation bar below is told to hide.
  const close = (
    <IconButton
      aria-label={localized(TEXT.close, texts)}
      onClick={() => navigator.pop()}
      style={{ color: 'inherit' }}
    >
      <Close style={{ fontSize: 24, color: roles.iconColor }} />
    </IconButton>
  );

  // The page stays mounted under the overlay while the provider is busy, so the pending share
  // timer and the picture flag are kept.
  return BlurCircularProgressIndicator.asOverlayOf(
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, '', { backButtonVisible: false, actions: close })}
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          padding:
            '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
          <div
            style={{
              minHeight: '100%',
              boxSizing: 'border-box',
              margin: '0 40px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <h2 style={{ ...theme.textTheme.titleLarge, margin: 0, textAlign: 'center' }}>{subject}</h2>
            <p style={{ ...roles.largeBodyStyle, margin: '23px 0', textAlign: 'center' }}>
              {localized(TEXT.paragraph, texts)}
            </p>
            {picture && !pictureFailed ? (
              <img
                src={picture}
                alt={localized(TEXT.qrCode, texts)}
                onError={() => setPictureFailed(true)}
                style={{
                  width: '45vw',
                  height: '45vw',
                  objectFit: 'fill',
                  padding: 10,
                  boxSizing: 'content-box',
                }}
              />
            ) : null}
          </div>
        </CustomSingleChildScrollWidget>
      </div>
    </div>,
    sharing.isBusy,
    // The column lays itself out over the page's full height, which the overlay must pass on.
    true,
  );
}
