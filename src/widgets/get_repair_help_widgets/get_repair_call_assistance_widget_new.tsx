/*
 * Builds the card that tells a customer whom to contact about a repair and what to have at hand.
 * Everything comes from the current flow page: the provider's detail type decides how the contact
 * is presented, and the other sections appear according to their own flags or texts. A
 * repair-booking mode strips the card's frame and several sections and can offer a booking button
 * instead. Taps lead to the dealership chooser, a website, the phone dialer or the booking flow,
 * mostly with an analytics event.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import {
  DisplayProviderDetailType,
  DisplayProviderModel,
} from '../../models/coverage/display_provider_model';
import { PageDetails } from '../../models/repair_shop/page_details';
import { useWatch } from '../../provider_registry';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { openServerLink, ServerHtml } from '../coverage/server_html';
import { openSafely } from '../dealers/dealer_info_widget';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';
import { Separator } from './helper_widgets';

const TEXTS = {
  findRepairShop: { en: 'Find Your Repair Shop', es: 'Encuentra Tu Taller De Reparación' },
  findDealership: { en: 'Find Your Dealership', es: 'Encuentra Tu Concesionario' },
  provide: { en: 'Provide the following', es: 'Proporciona lo siguiente' },
  contract: { en: 'Your Contract #:', es: 'Tu Contrato #:' },
  vin: { en: 'Your VIN ', es: 'Tu VIN', gb: 'Your REG ' },
};

/**
 * Being a type guard, it lets the markup use a checked value as a plain string. It does not trim:
 * a text of one space counts as filled and is drawn.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The page's link, opened only through the safe launcher; a link without an address is no tap. */
function openLink(href: string | undefined, event: string): void {
  // Returns before the event is logged, so a tap on a link without an address leaves no trace in
  // analytics. Unlike `filled`, this check also rejects an address made of spaces only.
  if (href === undefined || href.trim() === '') return;
  void AnalyticsService.logEvent(event);
  openServerLink(href);
}

/** The provider card: whom to call for the chosen issue and what to have ready. */
export function GetRepairCallAssistanceWidgetNew(): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const navigator = useNavigator();
  // Empty models replace a missing page or provider, so the code below can read their fields
  // without null checks.
  const page = provider.getFlowPageDetails() ?? new PageDetails();
  const display = page.displayProvider ?? new DisplayProviderModel();
  // Switches the card's mode. When true, the heading, the separator, the contract and VIN block
  // and the HTML note are left out, and the booking button and labour rates may appear.
  const booking = provider.showRIVAZRepairBookingFlow(display);
  const heading = page.providerSectionHeading ?? '';
  // A missing warranty, or one whose state is unknown, counts as not active.
  const underWarranty = page.factoryWarranty?.isActive === true;
  const detail = display.detailType;
  // Gates the name, address and website. The phone number is shown for this type too, but also for
  // `NUMBER_ONLY`.
  const named = detail === DisplayProviderDetailType.NAME_WITH_ADDRESS_AND_NUMBER;
  const vehicleVin = provider.repairVehicle?.vin ?? '';
  const contractVin = page.contract?.vin ?? '';
  // The vehicle's VIN wins and the contract's is the fallback. `??` alone would not do, because an
  // empty vehicle VIN must also give way. If both are empty the VIN line is dropped, and the whole
  // block with it unless the contract number is to be shown.
  const vin = vehicleVin !== '' ? vehicleVin : contractVin;
  const italic: CSSProperties = { ...roles.mediumBodyStyle, fontStyle: 'italic', margin: '8px 0' };
  // A long address or site wraps inside the card.
  const centred: CSSProperties = {
    ...roles.largeBodyStyle,
    textAlign: 'center',
    margin: '4px 0',
    overflowWrap: 'anywhere',
  };

  // Repair shops are offered when the provider allows them, except to a Vesk client under active
  // factory warranty. With `addRepairShop` true, such a client gets `showRepairShops` false; once
  // the warranty is inactive, the same client gets true.
  const openChooser = () => {
    void AnalyticsService.logEvent('GRHProviderSectionMapBtnTapped');
    void navigator.pushNamed(
      '/chooseMyDealership',
      new ChooseMyAutoServiceNavigationPackage({
        // The card needs nothing back from the chooser, so the callback is empty.
        callback: () => {},
        showRepairShops: display.addRepairShop === true && !(provider.isVeskClient() && underWarranty),
        isFromGetRepairHelpProcess: true,
        displayProviderType: display.type,
        searchType: display.mapSearchType,
      }),
    );
  };
  // The tap is logged only once the launch has succeeded, whereas the map and phone buttons log
  // first. Passing both handlers to one `then` means the failure message covers the launch alone,
  // not an error thrown while logging.
  const openWebsite = () => {
    const website = display.website ?? '';
    void launchURL(website).then(
      () => void AnalyticsService.logEvent('GRHProviderSectionLinkTapped'),
      () => console.debug(`Could not launch ${website}`),
    );
  };

  // In booking mode the content sits directly on the page, with vertical padding but no border,
  // fill or margin.
  const card: CSSProperties = booking
    ? { padding: '8px 0' }
    : {
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        background: roles.fieldFillColor,
        padding: 16,
        margin: '8px 16px',
      };
  // The detail type selects the contact: name, address and website, a map button, a URL, or a
  // number alone. The URL link gives way when `showButton` is true, but the button itself also
  // requires booking mode. Further down, the `mfwInstructions` heading controls its whole block:
  // undefined hides the instructions as well, while an empty string hides only the heading line.
  return (
    <div data-testid="provider-card" style={card}>
      {!booking && filled(heading) && (
        <h3 style={{ ...roles.listTitleStyle, textAlign: 'center' }}>{heading}</h3>
      )}
      {filled(page.dontHavePreferredDealershipMsg) && (
        <p style={roles.mediumBodyStyle}>{page.dontHavePreferredDealershipMsg}</p>
      )}
      {named && filled(display.name) && <p style={{ ...centred, fontWeight: 600 }}>{display.name}</p>}
      {named && filled(display.address) && <p style={centred}>{display.address}</p>}
      {detail === DisplayProviderDetailType.MAP && (
        <button type="button" onClick={openChooser} style={{ width: '100%', padding: 12, borderRadius: 999 }}>
          {localized(
            display.addRepairShop === true ? TEXTS.findRepairShop : TEXTS.findDealership,
            context.texts,
          )}
        </button>
      )}
      {named && filled(display.website) && (
        <p
          role="link"
          tabIndex={0}
          onClick={openWebsite}
          style={{ ...centred, color: roles.accentColor, cursor: 'pointer' }}
        >
          {display.website}
        </p>
      )}
      {detail === DisplayProviderDetailType.URL && display.showButton !== true && (
        <p
          role="link"
          tabIndex={0}
          onClick={() => openSafely(launchURL(display.url ?? ''))}
          style={{ ...centred, fontSize: 20, cursor: 'pointer' }}
        >
          {display.url}
        </p>
      )}
      {(named || detail === DisplayProviderDetailType.NUMBER_ONLY) && filled(display.number) && (
        <button
          type="button"
          onClick={() => {
            void AnalyticsService.logEvent('GRHProviderSectionMobileNumberTapped');
            // The button exists only when the number is filled; the fallback satisfies the
            // compiler, which does not carry that check into the callback.
            openSafely(launchPhoneDialer(display.number ?? ''));
          }}
          style={{ width: '100%', padding: 12, borderRadius: 999, margin: '8px 0' }}
        >
          {display.number}
        </button>
      )}
      {booking && display.showButton === true && (
        <button
          type="button"
          onClick={() => {
            void AnalyticsService.logEvent('GRHProviderSectionRepairBookingTapped');
            provider.goToRepairBooking(context);
          }}
          style={{ width: '100%', padding: 12, borderRadius: 999 }}
        >
          {display.buttonLabel ?? ''}
        </button>
      )}
      {filled(page.mfwDisclaimer) && <p style={italic}>{page.mfwDisclaimer}</p>}
      {filled(page.contactHestoraDisclaimer) && <p style={italic}>{page.contactHestoraDisclaimer}</p>}
      {page.showAdditionalEntitySection === true && page.additionalEntitySectionConfig && (
        <div>
          {filled(page.additionalEntitySectionConfig.title) && (
            <p style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>
              {page.additionalEntitySectionConfig.title}
            </p>
          )}
          {filled(page.additionalEntitySectionConfig.buttonLabel) && (
            <button
              type="button"
              onClick={() => openSafely(launchURL(page.additionalEntitySectionConfig?.buttonLink ?? ''))}
              style={{ width: '100%', padding: 12, borderRadius: 999 }}
            >
              {page.additionalEntitySectionConfig.buttonLabel}
            </button>
          )}
          {filled(page.additionalEntitySectionConfig.deductibleInfo) && (
            <p style={roles.mediumBodyStyle}>{page.additionalEntitySectionConfig.deductibleInfo}</p>
          )}
        </div>
      )}
      {!booking && <Separator verticalPadding={filled(heading) ? 8 : 0} />}
      {!booking && (page.showContractNumber === true || vin !== '') && (
        <div style={{ ...roles.mediumBodyStyle, padding: '8px 0' }}>
          <p
            style={{ margin: '4px 0', fontWeight: 600 }}
          >{`${localized(TEXTS.provide, context.texts)} : `}</p>
          {page.showContractNumber === true && (
            <p
              style={{ margin: '4px 0' }}
            >{`• ${localized(TEXTS.contract, context.texts)} ${page.contract?.contractNumber ?? ''}`}</p>
          )}
          {vin !== '' && (
            <p style={{ margin: '4px 0' }}>{`• ${localized(TEXTS.vin, context.texts)}: ${vin}`}</p>
          )}
        </div>
      )}
      {booking && filled(page.fmcFlowAdditionalDetails?.labourRatesInfo) && (
        <p style={roles.mediumBodyStyle}>{page.fmcFlowAdditionalDetails.labourRatesInfo}</p>
      )}
      {!booking && filled(page.htmlNote) && (
        <ServerHtml
          html={page.htmlNote}
          onLinkTap={(href) => openLink(href, 'GRHProviderSectionLinkTapped')}
        />
      )}
      {filled(page.repairCostDisclaimer) ? (
        <p style={italic}>{page.repairCostDisclaimer}</p>
      ) : (
        <div style={{ height: 8 }} />
      )}
      {page.mfwInstructions?.heading !== undefined && (
        <div style={{ fontStyle: 'italic' }}>
          {page.mfwInstructions.heading !== '' && <p style={italic}>{page.mfwInstructions.heading}</p>}
          {(page.mfwInstructions.instructions ?? []).map((text, i) => (
            <p key={i} style={{ ...roles.mediumBodyStyle, margin: '2px 0' }}>{`• ${text}`}</p>
          ))}
          <div style={{ height: 8 }} />
        </div>
      )}
    </div>
  );
}
