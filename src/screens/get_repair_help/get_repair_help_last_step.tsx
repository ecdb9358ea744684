/*
 * Renders the closing page of the repair journey from the page details that the watched provider
 * holds for the current flow. Sections are built top to bottom as constants or small closures, and
 * each gives null when its flag or text is absent, so the final JSX only puts them in order. The
 * page keeps no state of its own: a provider notification runs the whole function again with fresh
 * details. Taps leave through the nearest navigator, the root navigator, the URL and phone
 * launchers or the callback for the dashboard.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { isJsonObject } from '../../helpers/json_reader';
import { localized } from '../../helpers/localized_text';
import { Product } from '../../models/coverage/product';
import { Dealer } from '../../models/dealers/dealer';
import { PageDetails } from '../../models/repair_shop/page_details';
import { FAQParam } from '../../models/support/faq_param';
import { useWatch } from '../../provider_registry';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { DetailWithIcon, openSafely } from '../../widgets/dealers/dealer_info_widget';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { ExpandableWidget } from '../../widgets/get_repair_help_widgets/expandable_widget';
import { GetRepairCallAssistanceWidgetNew } from '../../widgets/get_repair_help_widgets/get_repair_call_assistance_widget_new';
import { HorizontallyPadded, Separator } from '../../widgets/get_repair_help_widgets/helper_widgets';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';

/**
 * Wording the page supplies itself, in both languages; `t` picks one through `localized`.
 * Headings, notes and instructions come ready-made in the page details and are shown as they
 * arrive, so they have no entry here.
 */
const TEXTS = {
  returnToDashboard: { en: 'Return to Dashboard', es: 'Volver al panel' },
  contractDetails: { en: 'Your Contract Details', es: 'Detalles de tu contrato' },
  contractLink: { en: 'Contract Terms & Conditions', es: 'Términos y condiciones del contrato' },
  termsLead: { en: 'View your full contract ', es: 'Ver tu contrato completo' },
  termsLink: { en: 'terms and conditions.', es: 'términos y condiciones.' },
  pleaseNote: { en: 'Please Note', es: 'Por favor, ten en cuenta' },
  towing: {
    en: 'If your vehicle needs to be towed to a facility for repairs, we recommend you take it to the dealership that sold it to you.',
    es: 'Si tu vehículo necesita ser remolcado a un taller para reparaciones, te recomendamos que lo lleves al concesionario que te lo vendió.',
  },
  firstDeductible: { en: 'Discount Deductible', es: 'Deducible o cuota de inspección ' },
  secondDeductible: { en: 'Deductible', es: 'Deducible o Cuota de Inspección' },
  sellingEntity: { en: 'selling entity', es: 'entidad vendedora' },
  yourDealership: { en: 'your dealership', es: 'tu concesionario' },
  noDealer: { en: 'Add your preferred dealership.', es: 'Agrega tu concesionario preferido.' },
  findDealer: { en: 'Find your dealership', es: 'Encuentra tu concesionario' },
  travelling: { en: 'What if I’m traveling or have moved?', es: '¿Y si estoy de viaje o me he mudado?' },
  findFacility: { en: 'Find nearby repair facility', es: 'Buscar taller de reparación cercano' },
  recorded: {
    en: 'To deliver the best possible experience, your Get Repair Help entries have been recorded and may be used to assist with your repair request.',
    es: 'Para ofrecerte la mejor experiencia posible, tus capturas de Obtener ayuda para reparaciones se han registrado y se pueden utilizar para ayudarte con la solicitud de reparación',
  },
  faqs: { en: 'View FAQs', es: 'Ver preguntas frecuentes' },
};

const ADDRESS_ICON = 'assets/images/ic.svg';
/**
 * Treats an empty string like a missing one, so a blank text from the configuration draws no empty
 * paragraph. As a type guard it also narrows, which is why `.filter(filled)` and `.find(filled)`
 * below yield plain strings.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';
/**
 * Raises the first letter of each word: "your dealership" becomes "Your Dealership". `\b` knows
 * ASCII word characters only, and the four phrases passed in, two per language, contain nothing
 * else.
 */
const titleCase = (t: string) => t.replace(/\b\p{L}/gu, (c) => c.toUpperCase());

/** The dealer the page names, when its entry reads as one. */
function pageDealer(page: PageDetails): Dealer | undefined {
  // The id points into the page's own `dealers` map, so section config and map must agree on the
  // key.
  const id = page.yourDealershipSectionConfig?.dealerId ?? '';
  const entry = page.dealers?.[id];
  // A missing map or an unknown id gives undefined here, and the function ends before
  // `Dealer.fromJson` sees something that is not an object.
  if (!isJsonObject(entry)) return undefined;
  try {
    return Dealer.fromJson(entry);
  } catch {
    // An entry that `Dealer.fromJson` rejects by throwing counts as no dealer. The section then
    // offers the link for finding one, instead of the exception breaking the whole page during
    // render.
    return undefined;
  }
}

/** The journey's outcome page: whom to call, what happens next and what the contract pays. */
export function GetRepairHelpLastStep({
  onReturnToDashboard,
}: {
  onReturnToDashboard: () => void;
}): ReactNode {
  // Subscribes to the provider, so the flags and texts read below are current again after each
  // notification.
  const provider = useWatch(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  const { texts } = useScreenContext();
  const navigator = useNavigator();
  // The contract and the nearby-facility chooser are pushed on the root navigator, while the
  // dealership chooser and the FAQs use the nearest one. Swapping them changes which stack the new
  // screen lands on.
  const rootNavigator = useNavigator({ rootNavigator: true });
  const t = (text: { en: string; es: string }) => localized(text, texts);
  // Empty models stand in while the flow has no page or the page no contract, so the reads below
  // need no null checks. Section flags are compared with `=== true`, which makes an undefined flag
  // mean off.
  const page = provider.getFlowPageDetails() ?? new PageDetails();
  const contract = page.contract ?? new Product();
  // Booking mode changes only the part around the provider card: the heading's separator and the
  // note give way to the booking instruction.
  const booking = provider.showRIVAZRepairBookingFlow(page.displayProvider);
  const heading = page.heading ?? '';
  const body: CSSProperties = { ...roles.mediumBodyStyle, margin: '6px 16px' };
  const italic: CSSProperties = { ...body, fontStyle: 'italic' };

  const openContract = (product: Product) => {
    // `void` lets the event go out without waiting for it, so opening the contract is not held up
    // by analytics. The other taps on this page do the same.
    void AnalyticsService.logEvent('GRHTermsAndConditionTapped');
    void rootNavigator.pushNamed('/gloveboxProtection', {
      product,
      claimNumber: undefined,
      showClaims: false,
    });
  };

  // Built once because `providerSection` places it in either of two branches, with or without the
  // provider card.
  const note = filled(page.notes) ? <p style={italic}>{page.notes}</p> : null;
  const providerSection = (): ReactNode => {
    // With the provider section switched off, the note can still stand alone. In booking mode, or
    // when there is no note, nothing is drawn, not even a separator.
    if (page.showProviderSection !== true) {
      if (booking || !note) return null;
      return (
        <>
          {filled(heading) && <Separator horizontalPadding={16} />}
          {note}
        </>
      );
    }
    // The separator only divides the heading from what follows, so it is left out when no heading
    // was drawn. The card takes no props from here.
    return (
      <>
        {booking && <p style={body}>{page.fmcFlowAdditionalDetails?.bookRepairInstruction ?? ''}</p>}
        {!booking && filled(heading) && <Separator />}
        {!booking && note}
        <GetRepairCallAssistanceWidgetNew />
      </>
    );
  };

  const next = page.nextStepsSectionConfig;
  // Needs both the config object and the flag; either one missing leaves the section out.
  // Instructions are numbered from 1, so two entries read "1. …" and "2. …", and the three single
  // instructions follow unnumbered, blank ones skipped. `vehicleNeedsTowMsg` serves only as a
  // switch: the sentence shown is the `towing` text above. The claim information is nested in
  // here, so it disappears together with this section.
  const nextSteps =
    next && page.showNextStepsSection === true ? (
      <>
        <Separator horizontalPadding={16} />
        <ExpandableWidget title={next.heading ?? ''} initiallyExpanded={false}>
          <Separator />
          {filled(next.tiebackNote) && (
            <div
              style={{
                border: `1px solid ${roles.borderColor}`,
                borderRadius: 5,
                margin: '8px 16px',
                padding: 8,
              }}
            >
              <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                <img src="assets/images/info.svg" alt="" width={20} height={20} />
                <strong>{t(TEXTS.pleaseNote)}</strong>
              </div>
              <p style={roles.mediumBodyStyle}>{next.tiebackNote}</p>
            </div>
          )}
          {filled(next.vehicleNeedsTowMsg) && <p style={italic}>{t(TEXTS.towing)}</p>}
          {(next.instructions ?? []).map((text, i) => (
            <p key={i} style={body}>{`${i + 1}. ${text}`}</p>
          ))}
          {[next.keyAssistInstruction, next.youWillBeResponsibleInstruction, next.shopRequiredInstruction]
            .filter(filled)
            .map((text, i) => (
              <p key={`p${i}`} style={body}>
                {text}
              </p>
            ))}
          {filled(next.startClaimInstruction) && <p style={italic}>{next.startClaimInstruction}</p>}
          {page.showClaimRequiredInfoSection === true && page.claimRequiredInfoSectionConfig && (
            <div>
              {filled(page.claimRequiredInfoSectionConfig.heading) && (
                <p style={{ ...body, fontWeight: 600 }}>{page.claimRequiredInfoSectionConfig.heading}</p>
              )}
              {(page.claimRequiredInfoSectionConfig.instructions ?? []).map((text, i) => (
                <p key={i} style={body}>{`- ${text}`}</p>
              ))}
            </div>
          )}
          {next.showContractTermsConditions === true && (
            <p style={body}>
              {t(TEXTS.termsLead)}{' '}
              <span
                role="link"
                tabIndex={0}
                onClick={() => openContract(contract)}
                style={{ color: roles.accentColor, cursor: 'pointer' }}
              >
                {t(TEXTS.termsLink)}
              </span>
            </p>
          )}
        </ExpandableWidget>
      </>
    ) : null;

  // Works out up to two lines, one for the selling dealer and one for the others. Each starts from
  // the contract's general amount and a default label, which the dealer-specific block may then
  // replace.
  const deductibles = (): ReactNode => {
    const k = page.contractDetailsSectionConfig;
    const s = contract.deductiblesInfo?.sellingDealerDeductible;
    const n = contract.deductiblesInfo?.nonSellingDealerDeductible;
    // A missing amount becomes 0, so a row that is switched on without one reads "$0".
    let [a1, l1] = [contract.deductible ?? 0, t(TEXTS.firstDeductible)];
    let [a2, l2] = [contract.deductibleOutOfNetwork ?? 0, t(TEXTS.secondDeductible)];
    // The override applies only when its own flag is on, and a block without text keeps the
    // default label. With `deductibleAmount` 250 and no `deductibleText`, the pair becomes 250 and
    // "Discount Deductible". The amount never falls back to the contract's general one: if absent
    // in the block, it is 0.
    if (s?.showDeductible === true) [a1, l1] = [s.deductibleAmount ?? 0, s.deductibleText ?? l1];
    if (n?.showDeductible === true) [a2, l2] = [n.deductibleAmount ?? 0, n.deductibleText ?? l2];
    // Cents are cut off, not rounded: 99.95 is shown as "$99".
    const row = (amount: number, label: string) => (
      <p style={body}>
        <strong>{`$${Math.trunc(amount)}`}</strong>
        {` - ${label}`}
      </p>
    );
    // Either the contract's display flag or the dealer block's flag is enough to show a row.
    // `contractDisplay.showDeductible` false with the selling block on therefore still prints the
    // first row.
    return (
      <>
        {filled(k?.title) && <p style={{ ...body, fontWeight: 600 }}>{k.title}</p>}
        {filled(k?.additionalBenefitDeductibleMsg) && (
          <p style={{ ...body, fontSize: 13 }}>{k.additionalBenefitDeductibleMsg}</p>
        )}
        {(contract.contractDisplay?.showDeductible === true || s?.showDeductible === true) && row(a1, l1)}
        {(contract.contractDisplay?.showDeductibleOutOfNetwork === true || n?.showDeductible === true) &&
          row(a2, l2)}
        {filled(k?.disclaimer) && <p style={{ ...body, fontSize: 12 }}>{k.disclaimer}</p>}
      </>
    );
  };

  // Starts folded, so its deductibles and contract link come into view once the user opens it. The
  // link shares `openContract` with the terms link of the next steps.
  const contractSection =
    page.showContractDetailsSection === true ? (
      <>
        <Separator horizontalPadding={16} />
        <ExpandableWidget title={t(TEXTS.contractDetails)} initiallyExpanded={false}>
          <Separator />
          {deductibles()}
          <DetailWithIcon
            icon="assets/images/doc.svg"
            text={t(TEXTS.contractLink)}
            theme={theme}
            onTap={() => openContract(contract)}
          />
        </ExpandableWidget>
      </>
    ) : null;

  // Decides two things that must stay in step: whether the travelling section exists, and whether
  // the dealership section draws a closing separator. The travelling section opens with one of its
  // own, so drawing both would double the line.
  const travelling = filled(page.travelProviderType);
  const dealershipSection = (): ReactNode => {
    if (page.showYourDealershipSection !== true) return null;
    const config = page.yourDealershipSectionConfig;
    const dealer = pageDealer(page);
    // A label from the config wins as soon as it is defined, even an empty one. Only without it
    // does the client type choose between the two built-in phrases.
    const title =
      config?.label !== undefined
        ? config.label
        : titleCase(t(provider.isVeskClient() ? TEXTS.sellingEntity : TEXTS.yourDealership));
    // The first non-blank number wins, in the order general, service, sales. An empty
    // `phoneNumber` with a service number therefore shows the service number.
    const phone = [dealer?.phoneNumber, dealer?.servicePhoneNumber, dealer?.salesPhoneNumber].find(filled);
    const address = dealer?.fullAddress ?? dealer?.address;
    // A dealer without a filled `id` is handled like no dealer at all: the user gets the link for
    // choosing one. Otherwise address, website and phone rows appear only where there is a value.
    // This section starts open, unlike the other expandable ones.
    return (
      <>
        <Separator horizontalPadding={16} />
        <ExpandableWidget title={title} initiallyExpanded>
          <Separator />
          {!dealer || !filled(dealer.id) ? (
            <>
              <p style={body}>{t(TEXTS.noDealer)}</p>
              <DetailWithIcon
                icon={ADDRESS_ICON}
                text={t(TEXTS.findDealer)}
                theme={theme}
                onTap={() =>
                  void navigator.pushNamed(
                    '/chooseMyDealership',
                    new ChooseMyAutoServiceNavigationPackage({
                      callback: () => {},
                      showRepairShops: false,
                      isFromGetRepairHelpProcess: true,
                      displayProviderType: page.displayProvider?.type,
                    }),
                  )
                }
              />
            </>
          ) : (
            <>
              <p style={{ ...body, fontWeight: 600 }}>{dealer.name ?? ''}</p>
              <HorizontallyPadded>
                <OpenHoursWidget hours={dealer.hours ?? []} />
              </HorizontallyPadded>
              {address !== undefined && <DetailWithIcon icon={ADDRESS_ICON} text={address} theme={theme} />}
              {dealer.url !== undefined && (
                <DetailWithIcon
                  icon="assets/images/URL.svg"
                  text={dealer.url}
                  theme={theme}
                  onTap={() => openSafely(launchURL(dealer.url ?? ''))}
                />
              )}
              {phone !== undefined && (
                <DetailWithIcon
                  icon="assets/images/recall_phone.svg"
                  text={phone}
                  theme={theme}
                  onTap={() => openSafely(launchPhoneDialer(phone))}
                />
              )}
            </>
          )}
        </ExpandableWidget>
        {!travelling && <Separator horizontalPadding={16} />}
      </>
    );
  };

  // Uses the same chooser route as the dealership link, but asks for repair shops and passes the
  // travel provider type as the search type, whose presence is also what makes this section
  // appear.
  const travellingSection = travelling ? (
    <>
      <Separator horizontalPadding={16} />
      <ExpandableWidget title={t(TEXTS.travelling)} initiallyExpanded={false}>
        <Separator />
        <DetailWithIcon
          icon={ADDRESS_ICON}
          text={t(TEXTS.findFacility)}
          theme={theme}
          onTap={() => {
            void AnalyticsService.logEvent('GRHFindNearbyFacilityLinkTapped');
            void rootNavigator.pushNamed(
              '/chooseMyDealership',
              new ChooseMyAutoServiceNavigationPackage({
                callback: () => {},
                showRepairShops: true,
                isFromGetRepairHelpProcess: true,
                searchType: page.travelProviderType,
              }),
            );
          }}
        />
      </ExpandableWidget>
      <Separator horizontalPadding={16} />
    </>
  ) : null;

  // The middle part scrolls while the button stays at the bottom. `minHeight: 0` matters: without
  // it a flex child does not shrink below its content, and the button would be pushed down. The
  // recording notice is shown only when the page carries no `htmlNote`.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {filled(heading) && <h2 style={{ ...roles.smallTitleStyle, margin: '16px' }}>{heading}</h2>}
        {providerSection()}
        {nextSteps}
        {contractSection}
        {dealershipSection()}
        {travellingSection}
        {filled(page.repairShopLocationMsg) && <p style={body}>{page.repairShopLocationMsg}</p>}
        {!filled(page.htmlNote) && <p style={{ ...body, fontSize: 12 }}>{t(TEXTS.recorded)}</p>}
        <p
          role="link"
          tabIndex={0}
          onClick={() => {
            void AnalyticsService.logEvent('GRHFAQTapped');
            void navigator.pushNamed('faqScreen', new FAQParam(false, '', true));
          }}
          style={{ ...body, color: roles.accentColor, cursor: 'pointer' }}
        >
          {t(TEXTS.faqs)}
        </p>
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={t(TEXTS.returnToDashboard)}
          filled={false}
          radius={30}
          action={() => {
            // The event is sent before the callback runs, and what returning means is left to the
            // caller; this page does no navigation for it.
            void AnalyticsService.logEvent('GRHReturnToDashboardLinkTapped');
            onReturnToDashboard();
          }}
        />
      </div>
    </div>
  );
}
