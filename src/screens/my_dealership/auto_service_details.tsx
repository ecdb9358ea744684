import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import type { CSSProperties, ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/localizations_scope';
import type { ApiResponse } from '../../models/api_response';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import type { WorkingHours } from '../../models/dealers/working_hours';
import { ClickToCallButton, type ClickToCallButtonProps } from '../../widgets/buttons/click_to_call_button';
import {
  ClickToNavigateButton,
  type ClickToNavigateButtonProps,
} from '../../widgets/buttons/click_to_navigate_button';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { InfoRowWidget } from '../../widgets/cells/info_row_widget';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { TextInput } from '../../widgets/inputs/text_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { EditTextModal } from '../../widgets/popups/modals/edit_text_modal';
import { ReferralFeePopUp } from '../../widgets/popups/referral_fee_popup';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { TimerWidget } from '../../widgets/progress/timer_widget';
import { openModalBottomSheetPopup, type SheetContext } from '../../widgets/sheets/sheet_helper';
import { showModalBottomSheet } from '../../widgets/sheets/modal_bottom_sheet';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { LinkWidget } from '../../widgets/views/link_widget';
import { viewportWidth } from '../../widgets/utils/viewport_width';

export { addressText, dealerPhoneRow, locationOf, shopPhoneRow } from '../../widgets/dealers/contact_rules';

/** Texts the dealer, repair-shop and credit-union screens share. */
export const DETAIL_TEXTS = {
  contact: { en: 'Contact', es: 'Contacto' },
  tapBelow: { en: 'Tap below to add/edit', es: 'Toca a continuación para agregar/editar' },
  contactHint: { en: 'Type contact name', es: 'Type contact name' },
  viewDiscounts: { en: 'View Discounts', es: 'Ver Descuentos' },
  referralFee: { en: 'Referral Fee', es: 'Bono por referencia' },
  priceMatchNote: {
    en: "*We price match any competitor's offer on a new vehicle or vehicle service from an ASE Certified shop using OEM parts.  Just give us a call or stop by.",
    es: '*Igualamos los precios de cualquier oferta de la competencia en un vehículo nuevo o servicio de vehículo de un taller certificado que utiliza piezas originales.  Solo tienes que llamarnos o venir con nosotros.',
  },
} satisfies Record<string, LocalizedText>;

export const ADDRESS_ICON = 'assets/images/address-icon.svg';
export const PHONE_ICON = 'assets/images/phone-icon.svg';
export const GLOBE_ICON = 'assets/images/globe-icon.svg';
const PERSON_ICON = 'assets/images/fa-person.svg';

/** The call and directions buttons take this share of the screen width; the deals buttons 4.03 times it. */
export const rowButtonSize = (): number => viewportWidth() * 0.09;

const dialogs = new DialogService();

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

/**
 * Opens the contact-name editor in a sheet, pre-filled with the current name. "Update" closes the
 * sheet and then hands over the text as typed (possibly empty); closing it otherwise saves nothing.
 */
export function handleChangeRepresentativeName(
  context: Pick<BuildContext, 'navigator'>,
  title: string,
  subtitle: string,
  currentName: string | undefined,
  onSubmit: (name: string) => void,
): void {
  const controller = new TextEditingController(currentName ?? '');
  void showModalBottomSheet(context, () => (
    <EditTextModal
      title={title}
      subtitle={subtitle}
      input={<TextInput hintText={localized(DETAIL_TEXTS.contactHint)} controller={controller} />}
      onSubmit={(sheet) => {
        sheet.navigator.pop();
        onSubmit(controller.text);
      }}
    />
  ));
}

/** Saves a representative name; a refused save shows the back end's error and keeps the old name. */
export async function submitRepresentativeName(
  save: (name: string) => Promise<ApiResponse<string>>,
  name: string,
): Promise<void> {
  const answer = await save(name);
  if (!answer.success) await dialogs.showError(undefined, answer.errorTitle ?? '', answer.localErrorMessage);
}

/** Opens the contact editor titled "Contact"; an "Update" is saved with `save`, a refusal shown. */
export function editRepresentativeName(
  context: Pick<BuildContext, 'navigator'>,
  texts: AppLocalizations,
  currentName: string | undefined,
  save: (name: string) => Promise<ApiResponse<string>>,
): void {
  handleChangeRepresentativeName(
    context,
    localized(DETAIL_TEXTS.contact, texts),
    localized(DETAIL_TEXTS.tapBelow, texts),
    currentName,
    (name) => void submitRepresentativeName(save, name),
  );
}

/** The row of the user's contact at the place; a tap opens the editor. */
export function ContactRow({
  name,
  showLabel,
  onTap,
}: {
  name: string | undefined;
  /** Whether the small "Contact" label follows the name. */
  showLabel: boolean;
  onTap: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  const text: CSSProperties = { ...roles.largeBodyStyle, color: roles.inputTextColor };
  const empty = isEmpty(name);
  const Icon = empty ? AddIcon : EditIcon;
  const iconSize = empty ? 20 : 16;
  return (
    <div data-testid="contact-row">
      <InfoRowWidget
        icon={PERSON_ICON}
        onTap={onTap}
        content={
          <span
            role="button"
            tabIndex={0}
            style={{ ...text, display: 'inline-flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap' }}
          >
            <span>{name ?? ''}</span>
            {showLabel && <span style={{ fontSize: 12 }}>{localized(DETAIL_TEXTS.contact, texts)}</span>}
            <Icon
              data-icon={empty ? 'add' : 'edit'}
              aria-hidden
              style={{ width: iconSize, height: iconSize, color: roles.iconColor }}
            />
          </span>
        }
      />
    </div>
  );
}

/** The live opening hours, or a 12-pixel gap for a place without hours. */
export function HoursBlock({ hours }: { hours: readonly WorkingHours[] | undefined }): ReactNode {
  if (hours === undefined || hours.length === 0) return <div style={{ height: 12 }} />;
  return <TimerWidget period={1000} builder={() => <OpenHoursWidget hours={hours} />} />;
}

/** The plain text of a detail row. */
export function RowText({ children }: { children: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  return <span style={{ ...roles.largeBodyStyle, color: roles.inputTextColor }}>{children}</span>;
}

/** The price-match note, centred. */
export function PriceMatchNote(): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  return (
    <p
      style={{
        ...roles.mediumBodyStyle,
        color: roles.inputTextColor,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
      }}
    >
      {localized(DETAIL_TEXTS.priceMatchNote, texts)}
    </p>
  );
}

/** The arguments of "/dealerDeals", read there by name. */
export interface DealerDealsArgs {
  dealerId: string | undefined;
  carId: string | undefined;
  dealerName: string | undefined;
}

/** Opens the deals of the place. */
export function pushDealerDeals(navigator: Pick<NavigatorState, 'pushNamed'>, args: DealerDealsArgs): void {
  void navigator.pushNamed('/dealerDeals', args);
}

/**
 * "View Discounts" and, for a referral offer, "Referral Fee", centred; nothing without deals. The
 * referral sheet shows the last referral offer.
 */
export function DealsButtons({
  deals,
  referralOffers,
  showReferral,
  onViewDiscounts,
  sheetContext,
}: {
  deals: readonly PromotionModel[];
  referralOffers: readonly PromotionModel[];
  showReferral: boolean;
  onViewDiscounts: () => void;
  sheetContext: SheetContext;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  if (deals.length === 0) return null;
  const width = rowButtonSize() * 4.03;
  const icon = (asset: string) => (
    <TintedAsset asset={asset} color={roles.iconColor} width={18} height={18} style={{ marginRight: 6 }} />
  );
  const referral = showReferral ? referralOffers.at(-1) : undefined;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 10, padding: '8px 0' }}>
      <FlatRoundedButton
        text={localized(DETAIL_TEXTS.viewDiscounts, texts)}
        leading={icon('assets/images/tags-solid.svg')}
        width={width}
        action={onViewDiscounts}
      />
      {referral !== undefined && (
        <FlatRoundedButton
          text={localized(DETAIL_TEXTS.referralFee, texts)}
          leading={icon('assets/images/comments-alt-dollar.svg')}
          width={width}
          action={() => openModalBottomSheetPopup(sheetContext, <ReferralFeePopUp offer={referral} />)}
        />
      )}
    </div>
  );
}

/** A detail row with an icon and a view at its end. */
export function DetailRow({
  icon,
  text,
  trailing,
  testId,
}: {
  icon: string;
  text: ReactNode;
  trailing?: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <div data-testid={testId}>
      <InfoRowWidget icon={icon} content={text} trailing={trailing} />
    </div>
  );
}

/** The address row with its directions button. */
export function AddressRow({
  address,
  navigate,
}: {
  address: string;
  /** What the directions button takes besides its size. */
  navigate: Omit<ClickToNavigateButtonProps, 'size'>;
}): ReactNode {
  return (
    <DetailRow
      testId="address-row"
      icon={ADDRESS_ICON}
      text={<RowText>{address}</RowText>}
      trailing={<ClickToNavigateButton {...navigate} size={rowButtonSize()} />}
    />
  );
}

/** The phone row with its call button; nothing without a phone. */
export function PhoneRow({
  phone,
  call,
}: {
  phone: string | undefined;
  /** What the call button takes besides the phone and its size. */
  call: Omit<ClickToCallButtonProps, 'phone' | 'size'>;
}): ReactNode {
  if (phone === undefined) return null;
  return (
    <DetailRow
      testId="phone-row"
      icon={PHONE_ICON}
      text={<RowText>{phone}</RowText>}
      trailing={<ClickToCallButton phone={phone} size={rowButtonSize()} {...call} />}
    />
  );
}

/** The web row: the address as its own link; nothing without one. */
export function WebRow({ url }: { url: string | undefined }): ReactNode {
  if (url === undefined) return null;
  return <DetailRow testId="web-row" icon={GLOBE_ICON} text={<LinkWidget url={url} text={url} />} />;
}

/** The page of a dealer, repair shop or credit union: the bar with its edit action, the details scrolling below. */
export function AutoServicePage({
  title,
  onEdit,
  allowEditing,
  busy,
  children,
}: {
  title: string;
  onEdit: () => void;
  /** Whether the bar shows its edit icon. */
  allowEditing: boolean;
  busy: boolean;
  children: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const page = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nestedWithEditAction(theme, title, onEdit, { showEditIcon: allowEditing })}
      <CustomSingleChildScrollWidget style={{ flex: '1 1 auto' }}>
        <PageBody>{children}</PageBody>
      </CustomSingleChildScrollWidget>
    </div>
  );
  return BlurCircularProgressIndicator.asOverlayOf(page, busy, true);
}
