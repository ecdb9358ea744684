/*
 * Shows one dealer's name, opening hours, address, website and phone, with a pencil that opens the
 * dealer chooser. The heading comes from the current vehicle provider through `dealerTitle`, while
 * the details come from the `dealer` prop; rows are drawn by `DetailWithIcon`, and the website and
 * phone links open through `openSafely`. The pencil pushes the chooser route with a callback that
 * stores the choice, re-renders this block and then closes the chooser. The block's own state is a
 * counter that exists to force that re-render.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/localizations_scope';
import type { Dealer } from '../../models/dealers/dealer';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { TimerWidget } from '../progress/timer_widget';
import { themeRoles } from '../theme/theme_roles';
import { OpenHoursWidget } from './open_hours_widget';

/** The titles of the vehicle's dealer, by the entity label its dealers record carries. */
export const DEALER_TITLES = {
  sellingDealership: { en: 'Selling Dealership', gb: 'My Dealership', es: 'Concesionario vendedor' },
  sellingEntity: { en: 'Selling Entity', es: 'Entidad vendedora' },
  myDealership: { en: 'My Dealership', es: 'Mi Concesionario' },
  myCreditUnion: { en: 'My Credit Union', es: 'Mi Financiera' },
} satisfies Record<string, LocalizedText>;

/** The title of the vehicle's dealer; empty when its label is none of the four. */
export function dealerTitle(vehicles: CurrentVehicleProvider, texts: AppLocalizations): string {
  // Binds the current texts, so the four titles are already plain strings when the provider picks
  // one of them.
  const t = (text: LocalizedText) => localized(text, texts);
  // The arguments are matched by position and are all strings, so the compiler would not notice
  // two titles being swapped.
  return vehicles.getTitleAsPerSellingDealerType(
    t(DEALER_TITLES.sellingDealership),
    t(DEALER_TITLES.sellingEntity),
    t(DEALER_TITLES.myDealership),
    t(DEALER_TITLES.myCreditUnion),
  );
}

export const CHOOSER_ROUTE = '/chooseMyDealership';

const ADDRESS_ICON = 'assets/images/ic.svg';
const URL_ICON = 'assets/images/URL.svg';
const PHONE_ICON = 'assets/images/recall_phone.svg';

/**
 * Rejects both undefined and the empty string. As a type guard it also narrows the value, so
 * `find(filled)` and the address row get a `string` without a cast.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A refused address or number is logged; the view stays as it is. */
export function openSafely(open: Promise<void>): void {
  // Tap handlers do not wait for the promise, so a rejection not caught here would surface as an
  // unhandled one. Values that are not an `Error` are turned into text before logging.
  open.catch((e: unknown) => Log.instance.log(e instanceof Error ? e.message : String(e)));
}

/** One row of an information block: an icon, a 12-pixel gap and a text, which may be a link. */
const wrapping: CSSProperties = { flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' };

export function DetailWithIcon({
  icon,
  text,
  onTap,
  theme,
  insets = true,
  horizontalPadding,
  textStyle,
  testId,
}: {
  icon: string;
  text: string | undefined;
  /**
   * Its presence makes the text a focusable link with a pointer cursor and, unless `textStyle` is
   * given, the link colour; without it the text is plain.
   */
  onTap?: () => void;
  theme: HestoraThemeDataModel;
  /** 16 pixels in from both sides, unless `horizontalPadding` says otherwise. */
  insets?: boolean;
  horizontalPadding?: number;
  textStyle?: CSSProperties;
  testId?: string;
}): ReactNode {
  const roles = themeRoles(theme);
  // A given `textStyle` replaces this default as a whole, colour included; nothing is merged. The
  // `wrapping` rules are spread after it below and therefore still apply.
  const style: CSSProperties = textStyle ?? {
    ...roles.largeBodyStyle,
    color: onTap ? theme.linkColor : roles.inputTextColor,
    textAlign: 'start',
  };
  // `??` lets an explicit `horizontalPadding` of 0 win over `insets`. With `insets` false and no
  // explicit padding the row gets `0 0px 6px`; with the defaults it gets `0 16px 6px`.
  const side = horizontalPadding ?? (insets ? 16 : 0);
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: `0 ${side}px 6px` }}
    >
      <img src={icon} alt="" width={20} height={20} style={{ flexShrink: 0 }} />
      {/* A long word (an address, a site) wraps inside the row rather than running past its end. */}
      {onTap ? (
        <span role="link" tabIndex={0} onClick={onTap} style={{ ...style, ...wrapping, cursor: 'pointer' }}>
          {text ?? ''}
        </span>
      ) : (
        <span style={{ ...style, ...wrapping }}>{text ?? ''}</span>
      )}
    </div>
  );
}

export interface DealerInfoWidgetProps {
  theme: HestoraThemeDataModel;
  /** The dealer shown; the embedding screen decides which. */
  dealer?: Dealer;
}

/** A compact block about the vehicle's dealer: hours, address, website, phone, and a pencil to change it. */
export function DealerInfoWidget({ theme, dealer }: DealerInfoWidgetProps): ReactNode {
  const roles = themeRoles(theme);
  const texts = useTexts();
  const vehicles = useWatch(CurrentVehicleProvider);
  const rootNavigator = useNavigator({ rootNavigator: true });
  // Taken from this screen, not from the chooser: `changeDealer` passes it to the add action,
  // while closing goes through the chooser's own navigator.
  const context = useScreenContext();
  // The count itself is never read. It grows on each call, so React sees a changed state and
  // renders again even though no prop has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const address = dealer?.fullAddress ?? dealer?.address;
  // The first non-empty number wins, in the order general, service, sales. A general number of ''
  // with a service number of '555' gives '555'; with none filled the result is undefined and the
  // phone row is left out.
  const phone = [dealer?.phoneNumber, dealer?.servicePhoneNumber, dealer?.salesPhoneNumber].find(filled);
  const url = dealer?.url;

  const changeDealer = async () => {
    // Waits until the pushed route hands back a result; the callback below runs while the chooser
    // is still open.
    const result = await rootNavigator.pushNamed(
      CHOOSER_ROUTE,
      new ChooseMyAutoServiceNavigationPackage({
        addDealershipAction: async (chooser, id) => {
          // The order matters: the dealer is stored first, then this block re-renders, then the
          // chooser closes. If storing rejects, the two later steps do not run and the chooser
          // stays open.
          await defaultAddDealershipAction(context, id);
          rebuild();
          chooser.navigator.pop();
        },
      }),
    );
    // An undefined result leaves the block as it is. The callback above pops without a value, so
    // it does its own rebuild beforehand.
    if (result !== undefined) rebuild();
  };

  // Without a dealer the heading and the pencil still show, beside an empty name. Missing or empty
  // hours are replaced by a 12-pixel spacer; otherwise the timer rebuilds the hours every 1000 ms,
  // so that open turns to closed while the screen stays up.
  return (
    <div data-testid="dealer-info" style={{ textAlign: 'start' }}>
      <div style={{ height: 16 }} />
      <div style={{ ...roles.textBlockTitleStyle }}>{dealerTitle(vehicles, texts)}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{dealer?.name ?? ''}</span>
        <IconButton
          aria-label={localized({ en: 'Change dealer', es: 'Cambiar concesionario' }, texts)}
          onClick={() => void changeDealer()}
          style={{ marginLeft: 10, padding: 0, color: roles.iconColor }}
        >
          <EditOutlined style={{ fontSize: 18 }} />
        </IconButton>
      </div>
      {dealer?.hours !== undefined && dealer.hours.length > 0 ? (
        <TimerWidget period={1000} builder={() => <OpenHoursWidget hours={dealer.hours} />} />
      ) : (
        <div style={{ height: 12 }} />
      )}
      {filled(address) && <DetailWithIcon icon={ADDRESS_ICON} text={address} theme={theme} insets={false} />}
      {url !== undefined && (
        <DetailWithIcon
          icon={URL_ICON}
          text={url}
          theme={theme}
          insets={false}
          onTap={() => openSafely(launchURL(url))}
        />
      )}
      {phone !== undefined && (
        <DetailWithIcon
          icon={PHONE_ICON}
          text={phone}
          theme={theme}
          insets={false}
          onTap={() => openSafely(launchPhoneDialer(phone))}
        />
      )}
    </div>
  );
}
