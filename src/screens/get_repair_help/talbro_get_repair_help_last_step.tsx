/*
 * Closes a claim with a confirmation and up to three sections: next steps, contract details and
 * help. Each section can be switched on by the repair help provider's data or by the configuration
 * that came back with the submission. Wording follows the same two sources, with local texts
 * behind some of it. A reopened claim ignores the submission's configuration, so only the
 * provider's data decides. Links report an analytics event and then navigate, while leaving the
 * page is left to the host.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { DisplayProviderType } from '../../models/coverage/display_provider_model';
import { Product } from '../../models/coverage/product';
import { RoadsideAssistanceNeeded } from '../../models/repair_shop/repair_help_enums';
import { FAQParam } from '../../models/support/faq_param';
import { useWatch } from '../../provider_registry';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { DetailWithIcon } from '../../widgets/dealers/dealer_info_widget';
import { ExpandableWidget } from '../../widgets/get_repair_help_widgets/expandable_widget';
import { Separator } from '../../widgets/get_repair_help_widgets/helper_widgets';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';

const TEXTS = {
  title: { en: 'Information submitted successfully', es: 'Información enviada correctamente' },
  reopenedTitle: { en: 'Your claim information', es: 'La información de tu reclamo' },
  returnToDashboard: { en: 'Return to Dashboard', es: 'Volver al panel' },
  nextSteps: { en: 'Next Steps', es: 'Próximos pasos' },
  termsLead: { en: 'View your full contract ', es: 'Ver tu contrato completo' },
  termsLink: { en: 'terms and conditions.', es: 'términos y condiciones.' },
  contractDetails: { en: 'Your Contract Details', es: 'Detalles de tu contrato' },
  contractNumber: { en: 'Your Contract #:', es: 'Tu Contrato #:' },
  vin: { en: 'Your VIN ', gb: 'Your REG ', es: 'Tu VIN' },
  deductibles: { en: 'Your Deductibles', es: 'Tus Deducibles o cuotas de inspección' },
  firstDeductible: {
    en: 'Repairs at your selling dealership',
    es: 'Reparaciones en su taller de venta concesionario',
  },
  secondDeductible: {
    en: 'Non-selling dealership repair facility',
    es: 'Instalación de reparación de concesionario que no vende',
  },
  disclaimer: {
    en: '*For repairs requiring a claim to be filed and approved.',
    es: '*Para reparaciones que requieren que se presente y apruebe un reclamo',
  },
  contractLink: { en: 'Contract Terms & Conditions', es: 'Términos y condiciones del contrato' },
  help: { en: 'Need Help?', es: '¿Necesitas ayuda?' },
  findFacility: { en: 'Find nearby repair facility', es: 'Buscar taller de reparación cercano' },
  faqs: { en: 'View FAQs', es: 'Ver preguntas frecuentes' },
} satisfies Record<string, LocalizedText>;

/**
 * Used where an empty text should hide its whole line; places that use ?? instead keep an empty
 * string as it is.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The last page of the client firm's claim: submitted, the next steps, the contract and where to find help. */
export function TalbroGetRepairHelpLastStep({
  onReturnToDashboard,
  reopened = false,
}: {
  onReturnToDashboard: () => void;
  /** A past claim looked at again: nothing was just sent, and the last submission's answer is not its own. */
  reopened?: boolean;
}): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  const { texts } = useScreenContext();
  const navigator = useNavigator();
  // The contract and the facility search are pushed on the root navigator, the FAQs on the nearest
  // one.
  const rootNavigator = useNavigator({ rootNavigator: true });
  const t = (text: LocalizedText) => localized(text, texts);
  // Leaving this undefined for a reopened claim is enough to turn off each override below, as they
  // all read it through optional chaining.
  const q = reopened ? undefined : claims.claimResponse?.claimSubmissionScreenConfig;
  const page = provider.getFlowPageDetails();
  // An empty Product stands in when there are no page details, so the reads below need no checks
  // of their own.
  const c = page?.contract ?? new Product();
  const k = page?.contractDetailsSectionConfig;
  // Shared by the analytics events of this page; a claim without a number is reported with an
  // empty string.
  const claimNumber = { claimNumber: claims.claimNumber ?? '' };
  const body: CSSProperties = { ...roles.mediumBodyStyle, margin: '6px 16px' };
  const semi: CSSProperties = { fontWeight: 600 };

  // Used by the terms link under the next steps and by the link in the contract section, so both
  // report the same event. The log is not awaited and cannot delay the navigation.
  const navigateToContractDetails = () => {
    void AnalyticsService.logEvent('TalbroTermsAndConditionsTapped', claimNumber);
    void rootNavigator.pushNamed('/gloveboxProtection');
  };

  const ps = provider.getProcessSectionConfig();
  const ns = q?.nextStepsSectionConfig;
  // The provider's route needs both its flag and a section config. The submission's flag is enough
  // by itself, and then ps may be undefined, which is why the texts below end in an empty string.
  const processShown =
    (provider.showProcessSection() && ps !== undefined) || q?.showNextStepsSection === true;
  // The steps come from one source as a whole: if the submission has a next-steps config without
  // instructions, the list is empty and the provider's is not used. The two sentences below
  // differ, falling back one by one.
  const steps = ns ? (ns.instructions ?? []) : provider.getProcessInstructionsList();
  // The terms line disappears only when the submission's config sets its flag to exactly false, so
  // it also shows when there is no such config.
  const whatsProcess = processShown ? (
    <>
      <div style={{ margin: '16px', padding: 12, borderRadius: 8, background: roles.noticeBackground }}>
        <p style={{ ...roles.mediumBodyStyle, ...semi, margin: 0 }}>{`${t(TEXTS.nextSteps)}:`}</p>
        {steps.map((step, i) => (
          <p key={i} style={{ ...roles.mediumBodyStyle, margin: '6px 0 0' }}>{`${i + 1}. ${step}`}</p>
        ))}
      </div>
      <p style={body}>{ns?.youWillBeResponsibleInstruction ?? ps?.youWillBeResponsibleInstruction ?? ''}</p>
      <p style={body}>{ns?.shopRequiredInstruction ?? ps?.shopRequiredInstruction ?? ''}</p>
      {ns?.showContractTermsConditions !== false && (
        <p style={body}>
          {t(TEXTS.termsLead)}{' '}
          <span
            role="link"
            tabIndex={0}
            onClick={navigateToContractDetails}
            style={{ color: roles.accentColor, cursor: 'pointer' }}
          >
            {t(TEXTS.termsLink)}
          </span>
        </p>
      )}
    </>
  ) : null;

  // Whole dollars with the cents cut off, not rounded: 99.95 gives "$99" and a missing amount
  // gives "$0".
  const amount = (n: number | undefined) => `$${Math.trunc(n ?? 0)}`;
  // The amount per service call is shown only for a contract whose isActive is exactly true;
  // otherwise it reads "$0*." even if a maximum is set. Title and disclaimer come from the page's
  // config and vanish when empty.
  const roadsideBenefit = (
    <>
      {filled(k?.title) && <p style={body}>{k.title}</p>}
      <p style={body}>
        {k?.roadAssistanceIncludesMsg ?? ''}
        <strong>{`${amount(c.isActive === true ? c.roadsideMaxPerServiceCall : 0)}*.`}</strong>
      </p>
      {filled(k?.disclaimer) && <p style={{ ...body, fontSize: 12 }}>{k.disclaimer}</p>}
    </>
  );
  // Title and disclaimer fall back to local texts here, unlike in the roadside variant. Each
  // amount needs its own display flag, so one, both or neither line may appear.
  const deductibles = (
    <>
      <p style={{ ...body, ...semi }}>{`${k?.title ?? t(TEXTS.deductibles)}*`}</p>
      {c.contractDisplay?.showDeductible === true && (
        <p style={body}>
          <strong>{amount(c.deductible)}</strong>
          {` - ${t(TEXTS.firstDeductible)}`}
        </p>
      )}
      {c.contractDisplay?.showDeductibleOutOfNetwork === true && (
        <p style={body}>
          <strong>{amount(c.deductibleOutOfNetwork)}</strong>
          {` - ${t(TEXTS.secondDeductible)}`}
        </p>
      )}
      <p style={{ ...body, ...semi, fontSize: 12 }}>{k?.disclaimer ?? t(TEXTS.disclaimer)}</p>
    </>
  );
  // Chooses what the contract section explains: YES brings the roadside benefit, NO the
  // deductibles, and an unanswered question neither.
  const answer = provider.roadsideAssistanceNeeded;
  // Prevents the deductibles heading and footnote from standing there without a single amount
  // between them.
  const showsDeductibles =
    c.contractDisplay?.showDeductible === true || c.contractDisplay?.showDeductibleOutOfNetwork === true;
  // Either source can open the section. The contract number has a further switch in the provider,
  // while the terms link is present whenever the section is.
  const contractSection =
    provider.showContractDetailsSection() || q?.showContractDetailsSection === true ? (
      <>
        <div style={{ height: 16 }} />
        <Separator horizontalPadding={16} />
        <ExpandableWidget title={t(TEXTS.contractDetails)} initiallyExpanded={false}>
          <Separator />
          {provider.showContractNumber() && (
            <p style={body}>
              {`${t(TEXTS.contractNumber)} `}
              <strong>{c.contractNumber ?? ''}</strong>
            </p>
          )}
          {filled(provider.repairVehicle?.vin) && (
            <p style={body}>
              {`${t(TEXTS.vin)}: `}
              <strong>{c.vin ?? ''}</strong>
            </p>
          )}
          {answer === RoadsideAssistanceNeeded.YES && roadsideBenefit}
          {answer === RoadsideAssistanceNeeded.NO && showsDeductibles && deductibles}
          <DetailWithIcon
            icon="assets/images/doc.svg"
            text={t(TEXTS.contractLink)}
            theme={theme}
            onTap={navigateToContractDetails}
          />
        </ExpandableWidget>
      </>
    ) : null;

  const travel = c.travelProviderType;
  // Shown for a travel provider type other than None, or when the submission asks for it. In the
  // second case travel may be undefined and is passed on to the facility search like that.
  const helpSection =
    (travel !== undefined && travel !== DisplayProviderType.None) || q?.showNeedHelpSection === true ? (
      <>
        <Separator horizontalPadding={16} />
        <ExpandableWidget title={t(TEXTS.help)} initiallyExpanded={false}>
          <Separator />
          <DetailWithIcon
            icon="assets/images/ic.svg"
            text={t(TEXTS.findFacility)}
            theme={theme}
            onTap={() => {
              void AnalyticsService.logEvent('TalbroFindNearbyFacilityLinkTapped', claimNumber);
              void rootNavigator.pushNamed(
                '/chooseMyDealership',
                new ChooseMyAutoServiceNavigationPackage({
                  // Nothing on this page changes with the facility search, so the callback does
                  // nothing.
                  callback: () => {},
                  showRepairShops: true,
                  isFromGetRepairHelpProcess: true,
                  displayProviderType: travel,
                }),
              );
            }}
          />
          <p
            role="link"
            tabIndex={0}
            onClick={() => {
              void AnalyticsService.logEvent('TalbroFAQTapped', claimNumber);
              void navigator.pushNamed('faqScreen', new FAQParam(false, '', true));
            }}
            style={{ ...body, marginLeft: 24, color: roles.accentColor, cursor: 'pointer' }}
          >
            {t(TEXTS.faqs)}
          </p>
        </ExpandableWidget>
        <Separator horizontalPadding={16} />
      </>
    ) : null;

  // The sections scroll and the button stays below them; minHeight 0 lets the scrolling part
  // shrink under the height of its content. The check mark is left out for a reopened claim, which
  // also has its own title. Otherwise the submission's heading wins over the local one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
        {reopened ? null : (
          <div
            style={{
              alignSelf: 'center',
              width: 64,
              height: 64,
              marginTop: 16,
              borderRadius: 32,
              background: 'rgba(5, 156, 47, 0.02)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="assets/images/check_circle.svg" alt="" width={40} height={40} />
          </div>
        )}
        <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: 16 }}>
          {reopened ? t(TEXTS.reopenedTitle) : (q?.heading ?? t(TEXTS.title))}
        </h2>
        {whatsProcess}
        {contractSection}
        {helpSection}
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={t(TEXTS.returnToDashboard)}
          filled={false}
          radius={30}
          action={() => {
            // Logged before the host is called, because that call may take this page away.
            void AnalyticsService.logEvent('TalbroReturnToDashboardTapped', claimNumber);
            onReturnToDashboard();
          }}
        />
      </div>
    </div>
  );
}
