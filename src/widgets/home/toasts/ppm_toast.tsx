/*
 * Draws a maintenance reminder as one tap target: an upper row with the logo beside the text, and
 * a coloured bar below it. The interval check and the service title together decide which lines
 * the text holds and how tall the row is. Tapping and dismissing go through useToastActions, with
 * the same swipe wrapper as the plain card but a wider leading pane.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import type { NotificationModel } from '../../../models/notifications/notification_model';
import type { HestoraThemeDataModel } from '../../../models/theme/hestora_theme_data_model';
import { UniversalCachedImage } from '../../images/universal_cached_image';
import { useHestoraTheme } from '../../theme/app_theme';
import { SwipeToArchive } from './swipe_to_archive';
import { useToastActions } from './toast_actions';

const TEXTS = {
  heading: { en: 'Upcoming Prepaid Maintenance', es: 'Próximo mantenimiento prepago' },
  miles: { en: 'Miles', es: 'kilómetros' },
  bottomBar: { en: 'Pre-Paid Maintenance', es: 'Mantenimiento prepagado' },
};

const WHOLE = /^[+-]?\d+$/;

/** An interval is shown only when the whole part before its first "." is a number of at least 1. */
export function isServiceMilesInvalid(serviceInterval: string): boolean {
  if (serviceInterval === '') return true;
  const whole = serviceInterval.split('.')[0] ?? '';
  // "7500.5" is judged by "7500" and passes. "0.9" gives "0", which is under 1, and ".5" leaves an
  // empty whole part that the pattern refuses. A sign is allowed by the pattern, so "-5" is turned
  // down by the comparison instead.
  return !WHOLE.test(whole) || Number(whole) < 1;
}

export interface PPMToastProps {
  /** The rounded interval text. */
  serviceInterval: string;
  notification: NotificationModel;
  /** The product's logo for the theme in force. */
  productLogoUrl: string | undefined;
}

/**
 * Without an address the whole column is dropped and the text takes the full row; with one, the
 * flex shares of 1 and 2 give the logo about a third. While the total size is unknown or zero the
 * spinner runs without a value, which also avoids dividing by zero. A failed load falls back to
 * the theme's own logo.
 */
function buildImageIcon(url: string | undefined, theme: HestoraThemeDataModel): ReactNode {
  if (url === undefined || url === '') return null;
  return (
    <div
      data-logo
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRight: `2px dotted ${theme.dividerColor}`,
      }}
    >
      <UniversalCachedImage
        url={url}
        height="100%"
        fit="contain"
        progressWidget={(loaded, total) => (
          <CircularProgress
            variant={total ? 'determinate' : 'indeterminate'}
            value={total ? (loaded / total) * 100 : undefined}
            size={24}
          />
        )}
        errorWidget={() => (
          <img src={theme.logoAsset} alt="" style={{ height: '100%', objectFit: 'contain' }} />
        )}
      />
    </div>
  );
}

/** The home tab's card for a pre-paid maintenance reminder: the product's logo, the service and its miles. */
export function PPMToast({ serviceInterval, notification, productLogoUrl }: PPMToastProps): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  const { open, onDismiss } = useToastActions(notification);
  const milesValid = !isServiceMilesInvalid(serviceInterval);
  // The upper row is 85 px tall only when both this title and the miles are shown, and 65 px
  // otherwise. That height is fixed, so its condition has to stay in step with the lines
  // buildMessage draws.
  const title = notification.serviceTitle;
  const line = {
    display: 'block',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;

  // The heading is drawn in every case, while the title and the miles drop out independently. The
  // unit word sits inside the miles condition, so it never appears without a number.
  const buildMessage = () => (
    <div
      style={{
        flex: '2 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'start',
        padding: '0 12px 8px',
      }}
    >
      <span style={{ ...theme.titleStyle, ...line, maxWidth: '100%' }}>
        {localized(TEXTS.heading, texts)}
      </span>
      {title !== '' && <span style={{ ...theme.textTheme.bodyMedium }}>{title}</span>}
      {milesValid && (
        <span
          style={{ ...theme.textTheme.bodyMedium }}
        >{`${serviceInterval} ${localized(TEXTS.miles, texts)}`}</span>
      )}
    </div>
  );

  // The caption style is spread last and may carry a colour of its own, so the inner span sets the
  // button's text colour again to make sure it wins.
  const buildBottomBar = () => (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '6px 12px',
        textAlign: 'end',
        backgroundColor: theme.buttonColor,
        color: theme.onButtonColor,
        ...theme.captionStyle,
      }}
    >
      <span style={{ color: theme.onButtonColor }}>{localized(TEXTS.bottomBar, texts)}</span>
    </div>
  );

  // The leading pane takes half the width here: on a 400 px card it opens to 200 px once the drag
  // ends at 100 px or more, while the trailing one opens to 80 px from 40 px.
  return (
    <SwipeToArchive
      leadingPaneShare={1 / 2}
      trailingPaneShare={1 / 5}
      actionColor={theme.archiveButtonColor}
      onArchive={onDismiss}
      onDismissed={onDismiss}
    >
      <ButtonBase
        data-toast="ppm"
        onClick={open}
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          borderRadius: 10,
          overflow: 'hidden',
          backgroundColor: theme.secondaryBackgroundColor,
          boxShadow: theme.toastShadow,
        }}
      >
        <div
          data-upper-height={title !== '' && milesValid ? 85 : 65}
          style={{ display: 'flex', height: title !== '' && milesValid ? 85 : 65, width: '100%' }}
        >
          {buildImageIcon(productLogoUrl, theme)}
          {buildMessage()}
        </div>
        {buildBottomBar()}
      </ButtonBase>
    </SwipeToArchive>
  );
}
