/*
 * Draws the detail popup of a place, from header picture and contact rows to opening hours, offer
 * chips and the action button. EditPopup only supplies the Suspense boundary; PopupBody watches
 * the deals and vehicle holders, starts one deals load from an effect and draws again when the
 * holders change, which is how the chips appear. The RepairPal flag has three states that steer
 * the drawing: true gives the mark and the link block, false allows the chips, unset gives
 * neither. The action button just calls back, so closing the popup is up to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Suspense, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { Dealer } from '../../models/dealers/dealer';
import type { EditPopupModel } from '../../models/dealers/edit_popup_model';
import { LocationModel } from '../../models/map/location_model';
import { useRegistry, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { FlatRoundedButton } from '../buttons/flat_rounded_button';
import { InfoRowWidget } from '../cells/info_row_widget';
import { TintedAsset } from '../cells/tinted_asset';
import { useNavigator } from '../navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ModalCloseButton } from '../popups/modals/modal_layout';
import { TimerWidget } from '../progress/timer_widget';
import { useThemeRoles } from '../theme/use_theme_roles';
import { LinkWidget } from '../views/link_widget';
import { CompanyHeaderWidget } from './company_header_widget';
import type { DealerDealsSource } from '../../providers/dealer_deals_source';
import { REPAIR_SHOP_PLACEHOLDER, RepairPalShopLogo } from './header_widget';
import { OpenHoursWidget } from './open_hours_widget';
import { RatingWidget } from './rating_widget';
import { viewportWidth } from '../utils/viewport_width';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

const CREDIT_UNION_PLACEHOLDER = 'assets/images/creditunion_placeholder.svg';
const DEALER_PLACEHOLDER = 'assets/images/dealer_placeholder.svg';

const WHAT_IS_REPAIR_PAL = {
  en: 'What is a Repair Pal Certified Shop?',
  es: '¿Qué es un taller certificado?',
};
const DISCOUNTS = { en: 'Discounts', es: 'Descuentos' };
const REFERRAL_FEE = { en: 'Referral Fee', es: 'Bono por referencia' };

/** The share of the screen width the call and navigate buttons take. */
const ROW_BUTTON_WIDTH = 0.09;

/** A shop's own picture where it has one; a dealer always shows its picture. */
export function headerBackgroundImage(model: EditPopupModel): string {
  // An empty shop picture falls through to the general one. A dealer skips this line even when
  // shopPictureURL is filled.
  if (!model.isDealer && model.shopPictureURL !== '') return model.shopPictureURL;
  return model.pictureUrl;
}

/**
 * Picks the picture passed as placeholder in the ordinary header. Credit union is tested first
 * because a place can carry both flags: with isDealer and isCreditUnion set, the other order would
 * give it the dealer picture.
 */
function placeholderOf(model: EditPopupModel): string {
  if (model.isCreditUnion) return CREDIT_UNION_PLACEHOLDER;
  return model.isDealer ? DEALER_PLACEHOLDER : REPAIR_SHOP_PLACEHOLDER;
}

/** The picture of the place, its logo and price-match badge; the RepairPal mark instead of the logo. */
export function EditPopUpHeaderWidget({ model }: { model: EditPopupModel }): ReactNode {
  const picture = headerBackgroundImage(model);
  // Compared with true, so a place whose flag is unset gets the ordinary header with its logo.
  if (model.isRepairPal !== true) {
    return (
      <CompanyHeaderWidget
        pictureUrl={picture}
        logoUrl={model.logoUrl}
        showPriceMatch={model.isEnabled}
        showPlaceholder
        placeholder={placeholderOf(model)}
      />
    );
  }
  // The mark is positioned absolutely, and this relative box is what it is anchored to. No logoUrl
  // is passed, as the mark takes the logo's place, and the placeholder is the repair shop one
  // whatever the other flags say.
  return (
    <div style={{ position: 'relative' }}>
      <CompanyHeaderWidget
        pictureUrl={picture}
        showPriceMatch={model.isEnabled}
        showPlaceholder
        placeholder={REPAIR_SHOP_PLACEHOLDER}
      />
      <RepairPalShopLogo />
    </div>
  );
}

function OfferChip({ text, icon }: { text: string; icon: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  return (
    <span
      data-testid="offer-chip"
      style={{
        ...roles.mediumBodyStyle,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 16,
        border: `1px solid ${roles.borderColor}`,
      }}
    >
      {icon}
      {text}
    </span>
  );
}

export interface EditPopupProps {
  model: EditPopupModel;
  /**
   * Runs on each press of the action button. The popup neither closes itself nor ignores a second
   * press, so the caller has to handle both.
   */
  onButtonPressed: () => void;
  buttonText: string;
  /**
   * Hides the opening hours. The header's placeholder reads the flag on the model instead, so pass
   * the same value here.
   */
  isCreditUnion: boolean;
  /** The screen name the call button reports. */
  callSource: string;
  /**
   * When true the action button is left out and onButtonPressed is not used.
   */
  isFromGetRepairHelpProcess: boolean;
}

/** The deals chips: only for places not RepairPal certified, once the deals have loaded. */
function OfferChips({ model, deals }: { model: EditPopupModel; deals: DealerDealsSource }): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  // Tests for exactly false, so an unset flag shows no chips either. The return stands below the
  // hooks because React needs them called in the same order on every render.
  if (model.isRepairPal !== false) return null;
  const icon = (asset: string) => (
    <TintedAsset asset={asset} color={roles.disabledIconColor} width={18} height={18} />
  );
  // Filled in display order, discounts before the referral fee; the English text later serves as
  // the React key, so it must differ between chips.
  const chips: { text: LocalizedText; icon: ReactNode }[] = [];
  if (deals.deals.length > 0) {
    chips.push({
      text: DISCOUNTS,
      icon: icon('assets/images/tags-solid.svg'),
    });
  }
  // Needs a dealer as well as an offer: a repair shop with a referral offer in the holder still
  // shows Discounts alone.
  if (model.isDealer && deals.referralOffer.length > 0) {
    chips.push({
      text: REFERRAL_FEE,
      icon: icon('assets/images/comments-alt-dollar.svg'),
    });
  }
  // Returns before the wrapper is drawn, so no empty row is left while the deals are loading.
  if (chips.length === 0) return null;
  // Two chips are spread over the width and a single one is centred.
  return (
    <div
      data-testid="offer-chips"
      style={{ display: 'flex', justifyContent: chips.length === 2 ? 'space-around' : 'center' }}
    >
      {chips.map((c) => (
        <OfferChip key={c.text.en} text={localized(c.text, texts)} icon={c.icon} />
      ))}
    </div>
  );
}

/**
 * Must be rendered below a Suspense boundary, since the holders it watches may not be ready on the
 * first attempt.
 */
function PopupBody(props: EditPopupProps): ReactNode {
  const { model } = props;
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const registry = useRegistry();
  const navigator = useNavigator();
  // Watching, not just reading, is what brings the chips up: the load below returns nothing here,
  // and its result arrives through this holder.
  const deals: DealerDealsSource = useWatch(DealerDealsProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  // Survives re-renders without causing one. It keeps the load single even when React runs the
  // effect twice on mount, as its StrictMode does in development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Narrowed to read, the one part of a build context handed to the load; it goes through the
    // registry this popup is shown under.
    const context: Pick<BuildContext, 'read'> = { read: (type) => registry.read(type) };
    // Uses the vehicle that is current when the popup first appears. The id is undefined when
    // there is none, and a later change of vehicle does not start another load.
    void deals.getDeals(context, vehicles.currentVehicle?.id, model.id);
    // Once, after the popup's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nine percent of the viewport, so a width of 400 gives buttons of 36. It is worked out again on
  // each render.
  const buttonSize = viewportWidth() * ROW_BUTTON_WIDTH;
  const text: CSSProperties = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  // Needs an explicit true: with no config, or with the setting absent, the link stays hidden.
  const showRepairPalLink = Config.businessConfig?.SHOW_REPAIRPAL === true;
  // The address row is drawn in any case, while website and phone rows drop out when their text is
  // empty. The hours need a non-empty list and no credit union; they are rebuilt every 1000 ms, so
  // that "Open" turns to "Closed" at closing time while the popup stays up. The call button gets a
  // Dealer holding just the id, for a repair shop too. A RepairPal place keeps its padded block
  // even when the region hides the link inside it.
  return (
    <div style={{ backgroundColor: roles.backgroundColor, paddingBottom: 30 }}>
      <div style={{ padding: '0 12px' }}>
        <ModalCloseButton />
      </div>
      <EditPopUpHeaderWidget model={model} />
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px', textAlign: 'start' }}
      >
        <span data-sheet-title="" style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>
          {model.name ?? ''}
        </span>
        {model.rating !== undefined && (
          <RatingWidget rating={model.rating} count={model.ratingCount} showRatingValue />
        )}
        <InfoRowWidget
          icon="assets/images/address-icon.svg"
          content={<span style={text}>{model.address}</span>}
          trailing={
            <ClickToNavigateButton
              location={new LocationModel({ address: model.address })}
              size={buttonSize}
            />
          }
        />
        {!props.isCreditUnion && model.hours.length > 0 && (
          <TimerWidget period={1000} builder={() => <OpenHoursWidget hours={model.hours} />} />
        )}
        {model.website !== '' && (
          <InfoRowWidget
            icon="assets/images/globe-icon.svg"
            content={<LinkWidget url={model.website} text={model.website} />}
          />
        )}
        {model.phoneNumber !== '' && (
          <InfoRowWidget
            icon="assets/images/phone-icon.svg"
            content={<span style={text}>{model.phoneNumber}</span>}
            trailing={
              <ClickToCallButton
                phone={model.phoneNumber}
                size={buttonSize}
                dealer={new Dealer({ id: model.id })}
                ctx={props.callSource}
              />
            }
          />
        )}
      </div>
      {model.isRepairPal === true && (
        <div style={{ paddingTop: 20, textAlign: 'center' }}>
          {showRepairPalLink && (
            <ButtonBase
              role="link"
              {...NO_PRESS_LAYER}
              onClick={() => void navigator.pushNamed('/repairPalHelp')}
              style={{ ...roles.roundedButtonTextStyle, textDecoration: 'underline' }}
            >
              {localized(WHAT_IS_REPAIR_PAL, texts)}
            </ButtonBase>
          )}
        </div>
      )}
      <OfferChips model={model} deals={deals} />
      {!props.isFromGetRepairHelpProcess && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 45 }}>
          <FlatRoundedButton
            text={props.buttonText}
            action={props.onButtonPressed}
            backgroundColor={roles.callToActionColor}
            textStyle={roles.buttonLabelStyle}
            width={300}
            radius={30}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The detail popup of a dealer, credit union or repair shop, shown in a tall sheet.
 * It loads the place's deals once it is first shown; the chips follow the deals holder.
 */
export function EditPopup(props: EditPopupProps): ReactNode {
  // The deals and vehicle holders may still be loading their code when the popup opens.
  return (
    <Suspense fallback={null}>
      <PopupBody {...props} />
    </Suspense>
  );
}
