/*
 * Turns the claim configuration into what the customer sees: first a landing page of instructions,
 * then a form asking when and how the damage happened. The form's questions come from
 * `incidentFields` and the picker's earliest day from `incidentFirstDate`, both plain functions
 * that can be called without rendering. Answers go to the shared `CosmeticClaimsProvider` as they
 * are given, while two text controllers hold what the fields display. The step's button moves on
 * only after the date and the description have both been validated.
 */
import { parse } from 'date-fns';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { lastPastDay } from '../../../config/region_day';
import { revealFirstError } from '../../utils/reveal_first_error';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { DateFormatExt } from '../../../extensions/date_time_extension';
import { textValue } from '../../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { InputType, ScreenName } from '../../../models/repair_shop/repair_help_questions';
import { useRead, useWatch } from '../../../provider_registry';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { StepButton } from './step_button';
import { TextEditingController } from '../../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../navigation/use_screen_context';
import {
  ReimbursementTextFormFieldType,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../request_reimbursement_field';
import { useThemeRoles } from '../../theme/use_theme_roles';

/**
 * `satisfies` checks the shape of each entry yet keeps its exact type, so `talbroIntro` stays a
 * plain string that is rendered directly, while the bilingual entries go through `localized`. The
 * date, description and help texts also serve as defaults for questions that the configuration
 * leaves untitled or does not supply.
 */
export const INCIDENT_TEXTS = {
  whatToDo: { en: 'What you need to do', es: 'Lo que tienes que hacer' },
  next: { en: 'Next', es: 'Siguiente' },
  heading: { en: 'Incident Details', es: 'Detalles del incidente' },
  intro: {
    en: 'These questions help us understand what happened to your vehicle',
    es: 'Estas preguntas nos ayudan a entender qué pasó con su vehículo',
  },
  talbroIntro: 'Answer the following questions to help us understand what happened with your vehicle.',
  date: { en: 'What date did the damage happen?', es: '¿En qué fecha se produjo el daño?' },
  description: { en: 'Please describe how the damage happened', es: 'Describa cómo se produjo el daño' },
  help: {
    en: 'Describe what happened in detail as you recall.',
    es: 'Describe qué sucedió", sucedió en detalle como lo recuerdas.',
  },
  noDate: { en: 'Please select the damage date', es: 'Seleccione la fecha del daño' },
  noDescription: { en: 'Please enter the details about damage', es: 'Ingresa los detalles sobre el daño' },
} satisfies Record<string, LocalizedText | string>;

/** The cosmetic flows' landing: the picture, what to do and the configuration's numbered steps. */
export function ScratchDentAndAlloyLandingScreen({ onNext }: { onNext: () => void }): ReactNode {
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  // Undefined until the configuration is present; the texts below then fall back to empty strings
  // and the step list to no rows, so the page can render and go on without it.
  const words = claims.cosmeticClaimsConfig?.entryScreenVerbiages;
  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticHomeScreenShown');
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img
          src="assets/images/dummy_car_image_mock_and_dent.svg"
          alt=""
          style={{ width: '100%', height: 180, objectFit: 'cover', display: 'block' }}
        />
        <div style={{ padding: '0 16px' }}>
          <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>
            {localized(INCIDENT_TEXTS.whatToDo, texts)}
          </h2>
          <p style={roles.mediumBodyStyle}>{words?.description ?? ''}</p>
          <p style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{words?.instructionsHeading ?? ''}</p>
          {(words?.instructions ?? []).map((text, i) => (
            <div key={i} style={{ display: 'flex', gap: 4, margin: '6px 0', ...roles.mediumBodyStyle }}>
              <span style={{ flex: '0 0 auto' }}>{`${i + 1}. `}</span>
              <span style={{ flex: 1 }}>{text}</span>
            </div>
          ))}
          <p style={roles.mediumBodyStyle}>{words?.footerText ?? ''}</p>
        </div>
      </div>
      <StepButton text={localized(INCIDENT_TEXTS.next, texts)} filled radius={30} action={onNext} />
    </div>
  );
}

/** The first date the picker offers: the contract's start, or today when it has none that reads. */
export function incidentFirstDate(startDate: string | undefined, talbro: boolean, now = new Date()): Date {
  // An empty string counts as no start date, just like undefined.
  if (!startDate) return now;
  // The two flows write the contract date differently: "Mar 05, 2024" reads with the Talbro
  // pattern, "03/05/2024" with the default one. Using the wrong pattern does not throw; it ends in
  // the fallback to today below.
  const pattern = talbro ? 'MMM dd, yyyy' : (Config.businessConfig?.SHORT_DATE_FORMAT2 ?? 'MM/dd/yyyy');
  // `now` is the reference date that fills in units the pattern lacks. These default patterns give
  // day, month and year, so the result is local midnight of that day.
  const date = parse(startDate, pattern, now);
  // date-fns reports unreadable text as an Invalid Date instead of throwing, so the NaN test is
  // what catches it. Without it an invalid date would reach the range comparison and the picker.
  if (Number.isNaN(date.getTime())) {
    console.debug(`Error parsing date: ${startDate} does not read as ${pattern}`);
    return now;
  }
  return date;
}

/**
 * `kind` decides which control the screen draws and which validator guards it. `help` is filled
 * for text questions only.
 */
export interface IncidentField {
  kind: 'date' | 'text';
  label: string;
  help?: string;
}

/** The incident questions of the configuration, each title once; the default pair without any. */
export function incidentFields(
  claims: CosmeticClaimsProvider,
  t: (l: LocalizedText) => string,
): IncidentField[] {
  // Titles already met, across the whole list of claims: if two claims both ask "When did it
  // happen?", the form gets one field. Questions without a title share the key '', so just the
  // first of them is taken.
  const shown: string[] = [];
  const fields: IncidentField[] = [];
  // `??` passes over a missing list but not an empty one, so an empty `supportedClaims` in the
  // configuration is final and leads to the default pair, even if the provider holds claims of its
  // own.
  for (const claim of claims.cosmeticClaimsConfig?.supportedClaims ?? claims.supportedClaims ?? []) {
    for (const q of claim.questions ?? []) {
      if (q.screenName !== ScreenName.INCIDENT_DETAILS_SCREEN) continue;
      const title = q.questionTitle ?? '';
      if (shown.includes(title)) continue;
      // The title is recorded before the input type is looked at, so a question of another type
      // also uses up its title, although it adds no field.
      shown.push(title);
      // The default label stands in for an undefined title only; an empty title stays empty.
      if (q.inputType === InputType.DATEPICKER)
        fields.push({ kind: 'date', label: q.questionTitle ?? t(INCIDENT_TEXTS.date) });
      else if (q.inputType === InputType.TEXT)
        fields.push({
          kind: 'text',
          label: q.questionTitle ?? t(INCIDENT_TEXTS.description),
          help: q.questionSubtitle ?? t(INCIDENT_TEXTS.help),
        });
    }
  }
  // A single usable question is enough to skip the defaults, so the form may have a date without a
  // description, or the reverse. `next` allows for that.
  if (fields.length > 0) return fields;
  return [
    { kind: 'date', label: t(INCIDENT_TEXTS.date) },
    { kind: 'text', label: t(INCIDENT_TEXTS.description), help: t(INCIDENT_TEXTS.help) },
  ];
}

/** The damage date and what happened; the vehicle step's mileage goes with them. */
export function IncidentDetailsScreen({ onNext }: { onNext: () => void }): ReactNode {
  const claims = useWatch(CosmeticClaimsProvider);
  const journey = useRead(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (l: LocalizedText) => localized(l, texts);
  // An undefined flag counts as the ordinary flow. The value selects the intro text, the pattern
  // for the contract date and the analytics event name.
  const talbro = claims.isTalbroFlow === true;
  // Created once per mount, because a new controller on a later render would discard the displayed
  // text. It starts with the date in the same format that a pick writes, or empty so that the
  // blank check can still fail.
  const dateController = useMemo(
    () =>
      new TextEditingController(
        claims.selectedBreakdownDate ? DateFormatExt.getFormattedDate2(claims.selectedBreakdownDate) : '',
      ),
    // The fields take the held answers once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const descriptionController = useMemo(
    () => new TextEditingController(claims.damageCause ?? ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const descriptionFocus = useRef<HTMLInputElement | null>(null);
  // Handles through which `next` validates the fields. One stays null when the form has no
  // question of its kind.
  const dateRef = useRef<RequestReimbursementFieldHandle>(null);
  const descriptionRef = useRef<RequestReimbursementFieldHandle>(null);
  // Only the setter is kept: the counter's value is never read, and raising it just forces a
  // render.
  const [, rebuild] = useState(0);

  // Runs after the first render and again only if the provider instance is replaced, so typing or
  // picking a date does not start the step anew.
  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticIncidentDetailsScreenShown');
    claims.startIncidentStep();
  }, [claims]);

  const page = journey.getFlowPageDetails();
  // The coverage's start date wins over the contract's own, which is used only when the former is
  // null or undefined.
  const start = page?.contract?.contractCoverage?.startDateFormatted ?? page?.contract?.startDateFormatted;
  const lastDay = lastPastDay();
  // With no start date the range begins today, which is no later than the last day offered.
  const found = incidentFirstDate(start, talbro);
  // Keeps the range from running backwards. With a last day of June 10 and a contract starting
  // June 20, the first day becomes June 10 and one day is left to choose.
  const first = found > lastDay ? lastDay : found;
  // Upper case is for display alone: "MM/dd/yyyy" is shown as "MM/DD/YYYY". Parsing needs the
  // original case, since date-fns gives DD and YYYY other meanings.
  const hint = (Config.businessConfig?.SHORT_DATE_FORMAT2 ?? 'MM/dd/yyyy').toUpperCase();

  // Both validators run before their results are combined, so two empty fields show two errors at
  // once; joining the calls with `&&` would skip the second. A field that is not on the form
  // counts as valid.
  const next = () => {
    const dateOk = dateRef.current?.validate() ?? true;
    const textOk = descriptionRef.current?.validate() ?? true;
    if (dateOk && textOk) return onNext();
    // The date validator has just raised the error flag that `showError` reads, so listeners are
    // told after validation, not before.
    claims.notifyListeners();
    revealFirstError();
  };

  // Labels double as React keys below, which relies on the removal of repeated titles. A label
  // that changes remounts its field, but the text survives because the controllers belong to this
  // component.
  const fields = incidentFields(claims, t);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>{t(INCIDENT_TEXTS.heading)}</h2>
        <p style={roles.mediumBodyStyle}>{talbro ? INCIDENT_TEXTS.talbroIntro : t(INCIDENT_TEXTS.intro)}</p>
        {fields.map((f) =>
          f.kind === 'date' ? (
            <div key={`d-${f.label}`} style={{ margin: '12px 0' }}>
              <RequestReimbursementField
                ref={dateRef}
                label={f.label}
                hint={hint}
                fieldType={RequestReimbursementFieldType.date}
                textFormFieldType={ReimbursementTextFormFieldType.date}
                controller={dateController}
                showError={claims.showIncidentDateError}
                firstDate={first}
                lastDate={lastDay}
                initialDate={claims.selectedBreakdownDate ?? lastDay}
                onChanged={() => undefined}
                onDateSelected={(date) => {
                  // The provider keeps the Date itself, which also becomes the picker's initial
                  // date; the controller receives only the formatted text.
                  claims.setBreakdownDate(date);
                  const shown = DateFormatExt.getFormattedDate2(date);
                  dateController.value = textValue(shown);
                  // Makes the screen render with the new date and text without relying on the
                  // provider or the controller to trigger it.
                  rebuild((n) => n + 1);
                  void AnalyticsService.logEvent(
                    talbro ? 'TalbroIncidentDateSelected' : 'CosmeticIncidentDateSelected',
                    { incidentDate: shown },
                  );
                }}
                validator={(v) => {
                  // Only blankness is tested here; the limits on the date are handed to the field
                  // as `firstDate` and `lastDate`.
                  if (v.trim() !== '') return undefined;
                  claims.setIncidentDateError(true);
                  return t(INCIDENT_TEXTS.noDate);
                }}
              />
            </div>
          ) : (
            <div key={`t-${f.label}`} style={{ margin: '12px 0' }}>
              <RequestReimbursementField
                ref={descriptionRef}
                label={f.label}
                hint=""
                fieldType={RequestReimbursementFieldType.none}
                textFormFieldType={ReimbursementTextFormFieldType.reason}
                controller={descriptionController}
                focusNode={descriptionFocus}
                maxLines={5}
                maxLength={180}
                onChanged={(text) => claims.setDamageCause(text)}
                validator={(v) => (v.trim() === '' ? t(INCIDENT_TEXTS.noDescription) : undefined)}
              />
              <p style={{ ...roles.mediumBodyStyle, fontSize: 13, margin: '4px 0' }}>{f.help}</p>
            </div>
          ),
        )}
      </div>
      <StepButton text={t(INCIDENT_TEXTS.next)} filled radius={30} action={next} />
    </div>
  );
}
