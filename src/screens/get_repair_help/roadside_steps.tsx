/*
 * Two steps of a repair-help journey ask whether roadside assistance is needed and, if so, which
 * kind. The answers live in the shared GetRepairHelpProvider, not in the components, whose local
 * state is just a flag for showing the error text. Tapping a tile writes to the provider. Next
 * then reads the answer back, refuses to go on while there is none, logs an analytics event and
 * calls the onNext it was given. The first step creates the funnel id that the second step's event
 * reads, so the first has to run before the second.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { RandomUuid } from '../../core_services/storage/random_uuid';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { RoadsideAssistanceNeeded, RoadsideAssistanceType } from '../../models/repair_shop/repair_help_enums';
import { useRead, useWatch } from '../../provider_registry';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { StepCountHeading, Tile } from '../../widgets/get_repair_help_widgets/helper_widgets';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/**
 * The satisfies check makes each entry a valid LocalizedText while keeping the exact key names, so
 * a mistyped TEXTS key fails to compile. A gb text appears where British wording differs, as with
 * "breakdown assistance" in the question.
 */
const TEXTS = {
  instruction: {
    en: 'We’ll ask a series of questions so we can recommend where to take the vehicle.',
    es: 'Haremos una serie de preguntas para poder recomendar a dónde llevar el vehículo',
  },
  question: {
    en: 'Do you require roadside assistance?',
    gb: 'Do you require breakdown assistance ?',
    es: '¿Necesita asistencia vial?',
  },
  pickOption: {
    en: 'Please select an option from the list to continue.',
    es: 'Por favor, selecciona una opción de la lista para continuar.',
  },
  next: { en: 'Next', es: 'Siguiente' },
  returnToDashboard: { en: 'Return to Dashboard', es: 'Volver al panel' },
  typeQuestion: {
    en: 'Which type of roadside assistance do you need?',
    es: '¿Qué tipo de asistencia vial necesitas?',
  },
  towed: {
    en: 'I need my car towed to a different location',
    es: 'Necesito que remolquen mi coche a una ubicación diferente',
  },
  onsite: { en: 'I need onsite assistance', es: 'Necesito asistencia en sitio' },
  onsiteExamples: {
    en: '(e.g. flat tire, dead battery, locked out of vehicle, vehicle stuck)',
    es: '(por ejemplo, llanta ponchada, batería baja, cerrajería, vehículo atascado)',
  },
  pickType: {
    en: 'Please select a roadside assistance option to continue.',
    es: 'Por favor, selecciona una opción de asistencia vial para continuar.',
  },
  back: { en: 'Back', es: 'Atrás' },
} satisfies Record<string, LocalizedText>;

/** One answer tile of the roadside question. */
export interface RoadsideAssistanceOption {
  label: string;
  /**
   * A snapshot taken when the option was built. It does not follow later changes to the provider,
   * so the list has to be built again after an answer for the highlight to move.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** The yes and no answers, built from the journey's roadside answer. */
export function roadsideOptions(
  provider: GetRepairHelpProvider,
  texts: Parameters<typeof localized>[1],
): RoadsideAssistanceOption[] {
  // These words vary by region as well as language, so they go through localized. The "No" label
  // below is a plain literal because the word is the same in English and Spanish.
  const yes = {
    en: 'Yes, I need roadside assistance',
    gb: 'Yes, I need breakdown assistance',
    es: 'Sí, necesito asistencia vial',
  };
  return [
    {
      label: localized(yes, texts),
      isSelected: provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES,
      // Stores the answer in the provider and nothing more. Moving on is left to the Next button,
      // so a user can switch between the tiles freely before continuing.
      onTap: () => provider.setRoadsideAssistance(RoadsideAssistanceNeeded.YES),
    },
    {
      label: 'No',
      isSelected: provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.NO,
      onTap: () => provider.setRoadsideAssistance(RoadsideAssistanceNeeded.NO),
    },
  ];
}

/**
 * Shared footer of both steps: a filled button for moving on above an outlined one for leaving.
 * Each prop is a pair of the visible label and its click handler, in that order.
 */
function BottomButtons({
  next,
  other,
}: {
  next: [string, () => void];
  other: [string, () => void];
}): ReactNode {
  const roles = useThemeRoles();
  const button = (filled: boolean): CSSProperties => ({
    width: '100%',
    padding: 14,
    borderRadius: 30,
    border: `1px solid ${roles.accentColor}`,
    background: filled ? roles.accentColor : 'transparent',
    color: filled ? roles.onFillTextColor : roles.accentColor,
    fontWeight: 600,
    marginTop: 8,
  });
  // The fixed height sits under a flex: 1 area that scrolls, so long content scrolls above the
  // buttons instead of pushing them down. This relies on the parent giving the step a definite
  // height, as both steps ask for 100%.
  return (
    <div style={{ height: 140, padding: '0 16px', boxSizing: 'border-box' }}>
      <button type="button" onClick={next[1]} style={button(true)}>
        {next[0]}
      </button>
      <button type="button" onClick={other[1]} style={button(false)}>
        {other[0]}
      </button>
    </div>
  );
}

/** Whether roadside assistance is needed. */
export function RoadsideAssistanceSelectionStep({
  options,
  onBack,
  onNext,
}: {
  options: RoadsideAssistanceOption[];
  onBack: () => void;
  onNext: () => void;
}): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (text: LocalizedText) => localized(text, texts);
  const [showError, setShowError] = useState(false);
  const nextButtonAction = () => {
    const funnel = RandomUuid.instance;
    // NONE means not answered yet. Returning here keeps an unanswered step from creating a funnel
    // id, logging an event or moving on.
    if (provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.NONE) return setShowError(true);
    if (provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES) {
      setShowError(false);
      // The id is renewed before the event is logged, so the event carries the new one. Each press
      // of Next with an answer therefore starts a new funnel, even when the user came back and
      // kept the same answer.
      funnel.regenerateYesRoadSideGetRepairHelpFunnelId();
      void AnalyticsService.logEvent('GRHRoadsideAssistanceRequiredYes', {
        yesRoadSideGetRepairHelpFunnelId: funnel.yesRoadSideGetRepairHelpFunnelId ?? '',
      });
    } else {
      funnel.regenerateNoRoadSideGetRepairHelpFunnelId();
      void AnalyticsService.logEvent('GRHRoadsideAssistanceRequiredNo', {
        noRoadSideGetRepairHelpFunnelId: funnel.noRoadSideGetRepairHelpFunnelId ?? '',
      });
    }
    // Reached for both YES and NO. The logging promise is not awaited, so slow analytics do not
    // delay the move to the next step.
    onNext();
  };
  // Keeps the first and last option: a list of A, B, C shows A and C, and the usual yes and no
  // pair shows both. An empty list gives two undefined entries, which the filter drops, so no tile
  // appears. A single option would be shown twice.
  const shown = [options[0], options[options.length - 1]].filter(
    (o): o is RoadsideAssistanceOption => o !== undefined,
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <p style={{ ...roles.mediumBodyStyle, margin: 16 }}>{t(TEXTS.instruction)}</p>
        <StepCountHeading provider={provider} />
        <h2 style={{ ...roles.smallTitleStyle, margin: '8px 16px' }}>{t(TEXTS.question)}</h2>
        {shown.map((o, i) => (
          <Tile key={i} selected={o.isSelected} onTap={o.onTap}>
            <span style={roles.largeBodyStyle}>{o.label}</span>
          </Tile>
        ))}
        {provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.NONE && showError && (
          <p style={{ ...roles.errorTextStyle, margin: '0 16px' }}>{t(TEXTS.pickOption)}</p>
        )}
      </div>
      <BottomButtons next={[t(TEXTS.next), nextButtonAction]} other={[t(TEXTS.returnToDashboard), onBack]} />
    </div>
  );
}

/** Which kind of roadside assistance: a tow or help on the spot. */
export function YesRoadsideIssueSelectionStep({
  onBack,
  onNext,
}: {
  onBack: () => void;
  onNext: () => void;
}): ReactNode {
  const provider = useRead(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (text: LocalizedText) => localized(text, texts);
  const [showError, setShowError] = useState(false);
  // The empty dependency list ties this event to the step being mounted, so redrawing after a tap
  // does not log it again.
  useEffect(() => {
    void AnalyticsService.logEvent('GRHRepairIssueShown');
  }, []);
  const type = provider.roadsideAssistanceType;
  const nextButtonAction = () => {
    // Comparing with undefined rather than testing for a falsy value keeps a valid enum member
    // from counting as unanswered, whatever its underlying value is.
    if (type === undefined) return setShowError(true);
    setShowError(false);
    const yes = provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES;
    const funnel = RandomUuid.instance;
    // The payload holds one funnel key, picked by the stored answer: YES sends the yes id,
    // anything else the no id. The id is read and not renewed, which links this event to the one
    // logged by the previous step. An id not yet created is sent as an empty string.
    void AnalyticsService.logEvent('GRHAssistanceTypeSelected', {
      assistance_type: type === RoadsideAssistanceType.TOWED ? 'TOWED' : 'ONSITE',
      [yes ? 'yesRoadSideGetRepairHelpFunnelId' : 'noRoadSideGetRepairHelpFunnelId']:
        (yes ? funnel.yesRoadSideGetRepairHelpFunnelId : funnel.noRoadSideGetRepairHelpFunnelId) ?? '',
    });
    onNext();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StepCountHeading provider={provider} />
        <h2 style={{ ...roles.smallTitleStyle, margin: '8px 16px' }}>{t(TEXTS.typeQuestion)}</h2>
        <Tile
          selected={type === RoadsideAssistanceType.TOWED}
          onTap={() => provider.setRoadsideAssistanceType(RoadsideAssistanceType.TOWED)}
        >
          <img src="assets/images/car-towed.svg" alt="" width={50} height={50} />
          <span style={{ fontSize: 18, flex: 1 }}>{t(TEXTS.towed)}</span>
        </Tile>
        <Tile
          selected={type === RoadsideAssistanceType.ONSITE}
          onTap={() => provider.setRoadsideAssistanceType(RoadsideAssistanceType.ONSITE)}
        >
          <img src="assets/images/car-onsite.svg" alt="" width={50} height={50} />
          <span style={{ flex: 1 }}>
            <span style={{ fontSize: 18, display: 'block' }}>{t(TEXTS.onsite)}</span>
            <span style={{ fontSize: 13, fontWeight: 600 }}>{t(TEXTS.onsiteExamples)}</span>
          </span>
        </Tile>
        {type === undefined && showError && (
          <p style={{ ...roles.errorTextStyle, margin: '0 16px' }}>{t(TEXTS.pickType)}</p>
        )}
      </div>
      <BottomButtons next={[t(TEXTS.next), nextButtonAction]} other={[t(TEXTS.back), onBack]} />
    </div>
  );
}
