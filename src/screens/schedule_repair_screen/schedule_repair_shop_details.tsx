/*
 * Draws one repair shop in two forms: a card for the result list and a popup for the map. Both are
 * built from the same small pieces for rating, logo, distance and address, and both rebuild the
 * opening hours through a timer. The card reports a tap and leaves the rest to its owner. The
 * popup adds contact rows and a single onward button, which either hands the shop to the booking
 * callback or sends the journey to its last step. Phone and web addresses leave through the
 * launcher helpers, whose failures are logged and not shown.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { RatingWidget } from '../../widgets/dealers/rating_widget';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { TimerWidget } from '../../widgets/progress/timer_widget';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/**
 * An entry may lack a language: "call" has no British text and shows the English one there. The
 * satisfies check tests the shape while keeping the exact keys known to the compiler.
 */
const TEXTS = {
  selectAndBook: { en: 'Select and Book', gb: 'Select Garage', es: 'Select and Book' },
  call: { en: 'Call', es: 'Llamar' },
} satisfies Record<string, LocalizedText>;

/** The shop's number: `phoneNumber` when the key is there (even empty), else the sales number. */
export function shopPhone(shop: RepairShop): string {
  // For example, an empty phoneNumber beside the sales number 312 gives an empty result, and the
  // popup then shows neither the phone row nor the call button.
  return shop.phoneNumber !== undefined ? shop.phoneNumber : (shop.salesPhoneNumber ?? '');
}

/**
 * Builds the handler for a rejected launch: the label is fixed first, the error comes later. A
 * rejection that is not an Error is logged as its text.
 */
const failed = (what: string) => (e: unknown) =>
  Log.instance.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);

/**
 * A shop's website, opened only through the app's launcher: in the in-app web view, and
 * never an address the launcher refuses (a script or file address opens nothing).
 */
export function openShopWebsite(url: string): void {
  void launchURL(url, { forceWebView: true }).catch(failed('The shop website did not open'));
}

function ShopLogo({ shop }: { shop: RepairShop }): ReactNode {
  // Once the picture has failed to load, the logo stays away for as long as this component is
  // mounted, so no broken image is left in the row.
  const [broken, setBroken] = useState(false);
  // Compared with true on purpose: a shop that lacks the flag counts as one without a logo.
  if (shop.showLogo !== true || broken) return null;
  return (
    <img
      src={shop.logoUrl ?? ''}
      alt=""
      width={70}
      height={20}
      style={{ objectFit: 'contain' }}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * The row spreads its two children apart, so an unrated shop gets an empty span; without it the
 * logo would slide to the left edge. The test is for undefined, so a rating of 0 is still drawn.
 */
function RatingAndLogo({ shop, withValue }: { shop: RepairShop; withValue: boolean }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {shop.rating !== undefined ? (
        <RatingWidget rating={shop.rating} starColor={roles.accentColor} showRatingValue={withValue} />
      ) : (
        <span />
      )}
      <ShopLogo shop={shop} />
    </div>
  );
}

function DistanceAndAddress({ shop }: { shop: RepairShop }): ReactNode {
  // A distance text of "4.1 mi" reads "4.1 mi away", and its line is left out when there is none.
  // The address line stays even when it is empty.
  return (
    <>
      {shop.distanceText !== undefined && (
        <div style={{ fontSize: 12, fontWeight: 700 }}>{`${shop.distanceText} away`}</div>
      )}
      <div style={{ fontSize: 12, fontWeight: 500 }}>{shop.fullAddress ?? ''}</div>
    </>
  );
}

/** One shop of the result list; a tap anywhere, or the keys on its name, selects it on the map. */
export function ScheduleRepairShopDetails({
  repairShop,
  onShopTap,
  isSelected,
}: {
  repairShop: RepairShop;
  onShopTap: (shop: RepairShop) => void;
  isSelected: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  // The article holds the one click handler. The name button inside has none, and its click, by
  // pointer or key, bubbles up to it. Giving the button a handler too would report the shop twice.
  return (
    <article
      aria-label={repairShop.name ?? ''}
      aria-current={isSelected ? 'true' : undefined}
      onClick={() => onShopTap(repairShop)}
      style={{
        padding: 16,
        margin: '4px 12px',
        borderRadius: 12,
        border: `1px solid ${isSelected ? roles.accentColor : roles.borderColor}`,
        background: roles.backgroundColor,
        cursor: 'pointer',
      }}
    >
      <RatingAndLogo shop={repairShop} withValue />
      {/* The keys' way to the card: its click reaches the card's own. */}
      <button
        type="button"
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
          ...roles.mediumBodyStyle,
          fontWeight: 600,
        }}
      >
        {repairShop.name ?? ''}
      </button>
      <DistanceAndAddress shop={repairShop} />
      <TimerWidget
        period={1000}
        builder={() => <OpenHoursWidget hours={repairShop.hours ?? []} allowExpand={false} />}
      />
    </article>
  );
}

/**
 * Sends the event without waiting for it, so analytics cannot delay the action it accompanies. The
 * edit flag goes out as text, and an unset flag counts as 'false'.
 */
function log(journey: GetRepairHelpProvider, context: BuildContext, name: string, shop: RepairShop): void {
  void journey.triggerAnalyticsEvent(context, name, {
    isUserType: true,
    isRepairHelpId: true,
    garageId: shop.id ?? '',
    isEditFlow: journey.isEditFlow === true ? 'true' : 'false',
  });
}

/** The window over a selected shop's marker: hours, contact, and the way on with the shop. */
export function ScheduleRepairShopDetailsPopup({
  repairShop,
  onSelectAndBook,
  repairHelpProvider,
}: {
  repairShop: RepairShop;
  onSelectAndBook: (shop: RepairShop) => void;
  repairHelpProvider: GetRepairHelpProvider;
}): ReactNode {
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (x: LocalizedText) => localized(x, context.texts);
  const phone = shopPhone(repairShop);
  const url = repairShop.url ?? '';
  // These two flags decide the single onward button. When both are set, booking wins in the label
  // and in the action, so the two places must test them in the same order.
  const book = repairShop.showSelectAndBookButton === true;
  const review = repairShop.showSelectAndReviewButton === true;
  // Base style that the buttons below spread first and then override. The call button, for one,
  // replaces flex with block so that its centred text alignment takes effect.
  const link: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    background: 'none',
    border: 'none',
    padding: 0,
    textAlign: 'left',
    cursor: 'pointer',
  };
  // Shared by the number row and the call button below, so both dial the same number and handle a
  // failure alike.
  const dial = () => void launchPhoneDialer(phone).catch(failed('The dialer did not open'));
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <RatingAndLogo shop={repairShop} withValue={false} />
      <div style={{ fontSize: 16 }}>{repairShop.name ?? ''}</div>
      <DistanceAndAddress shop={repairShop} />
      <TimerWidget period={1000} builder={() => <OpenHoursWidget hours={repairShop.hours ?? []} />} />
      {(phone !== '' || url !== '') && (
        <div style={{ marginTop: 10 }}>
          {phone !== '' && (
            <button
              type="button"
              style={{ ...link, color: roles.accentColor, fontWeight: 600 }}
              onClick={() => {
                // The event is started before the dialer, which may take the user out of the page.
                log(repairHelpProvider, context, 'RepairSupportCallRepairShopTapped', repairShop);
                dial();
              }}
            >
              <img src="assets/images/phone_icon.svg" alt="" width={16} height={16} />
              {phone}
            </button>
          )}
          {url !== '' && (
            <button
              type="button"
              role="link"
              style={{ ...link, marginTop: 10, wordBreak: 'break-all', color: roles.inputTextColor }}
              onClick={() => openShopWebsite(url)}
            >
              <img src="assets/images/website_link.svg" alt="" width={16} height={16} />
              {url}
            </button>
          )}
        </div>
      )}
      {(book || review) && (
        <div style={{ marginTop: 10 }}>
          <NewActionButton
            text={book ? t(TEXTS.selectAndBook) : 'Select and Review'}
            filled
            radius={6}
            action={() => {
              // Returning here keeps the review path from running as well. No event is sent for
              // booking at this point, because the screen's booking callback sends its own.
              if (book) return onSelectAndBook(repairShop);
              log(repairHelpProvider, context, 'RepairSupportSelectAndReviewRepairShop', repairShop);
              repairHelpProvider.redirectToLastStep(context);
            }}
          />
        </div>
      )}
      {repairShop.showCallTheNumberButton === true && phone !== '' && (
        <button
          type="button"
          onClick={dial}
          style={{
            ...link,
            display: 'block',
            width: '100%',
            textAlign: 'center',
            margin: '10px 0',
            fontSize: 16,
            fontWeight: 600,
            color: roles.accentColor,
          }}
        >
          {`${t(TEXTS.call)} ${phone}`}
        </button>
      )}
    </div>
  );
}
