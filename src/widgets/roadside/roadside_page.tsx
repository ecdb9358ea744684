/*
 * Gives the roadside screens a common frame and the notices shown inside it. The frame stacks a
 * bar, a scrolling middle and a bottom area, then lays the busy indicator over the result. The
 * save banner keeps no state of its own: its visibility, wording and record name are read from the
 * watched provider, and closing it is a call back to that provider. Colours and heading styles
 * come from the theme roles.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../provider_registry';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { BlurCircularProgressIndicator } from '../progress/blur_circular_progress_indicator';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';
import { ROADSIDE_TEXTS as T } from './roadside_texts';
import { PageBody } from '../navigation/page_body';

/** A roadside page: its bar, a scrolling body, an optional bottom bar, the busy layer over all. */
export function RoadsidePage({
  bar,
  children,
  bottom,
  busy,
}: {
  bar: ReactNode;
  children: ReactNode;
  /**
   * When this is left out, its PageBody wrapper is still rendered, with nothing inside.
   */
  bottom?: ReactNode;
  busy: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  // Only the middle box grows and scrolls, so the bar and the bottom area stay in view on a long
  // page. The full height takes effect only inside a parent that has a definite height.
  const page = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {bar}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <PageBody>{children}</PageBody>
      </div>
      <PageBody>{bottom}</PageBody>
    </div>
  );
  // The whole page is handed over, so the bar and the bottom area lie under the indicator too, not
  // just the scrolling body.
  return BlurCircularProgressIndicator.asOverlayOf(page, busy, true);
}

/** The sentence naming the record the last save added or updated. */
export function bannerText(provider: RoadsideScreenProvider, texts: AppLocalizations): string {
  const first = localized(provider.showNewAddRoadsideAdded ? T.updated : T.added, texts);
  // The quotes enclose the name and the coverage words together. In English, the added phrase with
  // the name "Family" gives: You have successfully added "Family Roadside Coverage" to your
  // roadside contracts below.
  return `${first} "${provider.showNewAddRoadsideAlertName} ${localized(T.roadsideCoverage, texts)}" ${localized(T.toContracts, texts)}`;
}

/** Shown after a save until it is closed. */
export function RoadsideAddedBanner(): ReactNode {
  const provider = useWatch(RoadsideScreenProvider);
  const texts = useScreenContext().texts;
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order whether or not the banner is visible.
  if (!provider.showNewAddRoadsideAlert) return null;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '8px 16px',
        padding: '16px 12px',
        border: '1px solid #1B5E20',
        borderRadius: 6,
        background: 'rgba(76, 175, 80, 0.05)',
      }}
    >
      <CheckCircle sx={{ color: '#2E7D32' }} />
      <span style={{ flex: 1 }}>{bannerText(provider, texts)}</span>
      <IconButton
        aria-label={localized({ en: 'Close', es: 'Cerrar' }, texts)}
        onClick={() => provider.setShowNewAddRoadsideAlert()}
      >
        <Close />
      </IconButton>
    </div>
  );
}

/** A note box in the theme's note colour. */
export function NoteBox({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      style={{ margin: '0 16px', padding: '16px 12px', borderRadius: 6, background: roles.noticeBackground }}
    >
      {text}
    </div>
  );
}

/** A list heading of the roadside screens. */
export function RoadsideHeading({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  return <h3 style={{ ...roles.listTitleStyle, margin: '16px 16px 8px' }}>{text}</h3>;
}
