/*
 * Draws the step where each damaged area gets a tile of questions, and sends the claim once they
 * are answered. Tiles come from the provider's filtered claims, while the rules module decides
 * their titles, questions and record fields. Answers are written into one draft that is changed in
 * place, so a counter forces the redraw and the draft is handed to the provider after each change.
 * Next checks all tiles from the draft, opens the first incomplete one, or asks for confirmation
 * before the claim is created.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { revealFirstError, tellFirstError } from '../../utils/reveal_first_error';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { CreateCosmeticClaims } from '../../../models/claims/create_cosmetic_claims';
import type { DamageAreas, SupportedClaims } from '../../../models/cosmetic_claims';
import { InputType, type Questions } from '../../../models/repair_shop/repair_help_questions';
import { useRead, useWatch } from '../../../provider_registry';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { StepButton } from './step_button';
import { TextEditingController } from '../../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../progress/blur_circular_progress_indicator';
import {
  ReimbursementTextFormFieldType,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../request_reimbursement_field';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { DamageDetailsPopUpsWidget } from '../damage_details_pop_ups_widget';
import {
  incompleteTiles,
  isStepper,
  seedStepper,
  stepped,
  stepperCount,
  storeAnswer,
  storedAnswer,
  tileQuestions,
  tileTitle,
  typedKey,
  type DetailsFlow,
} from './damage_details_rules';

/**
 * `satisfies` checks that each entry has the localized shape but keeps the exact keys, so a
 * misspelt `TEXTS.x` fails to compile.
 */
const TEXTS = {
  heading: { en: 'Damage Details', es: 'Detalles de los daños' },
  intro: {
    en: 'Please select the type of damage for each selected area ',
    es: 'Selecciona el tipo de daño para cada área seleccionada',
  },
  select: { en: 'Select...', es: 'Seleccionar...' },
  required: { en: 'Required Field', es: 'Campo obligatorio' },
  nextArea: { en: 'Next area', es: 'Siguiente área' },
  next: { en: 'Next', es: 'Siguiente' },
  confirmTitle: {
    en: 'Have you added all your incident and damage details?',
    es: '¿Ha añadido todos los detalles de su incidente y daño?',
  },
  confirmText: {
    en: "You won't be able to make changes after proceeding to the next step.",
    es: 'No podrá realizar cambios después de continuar con el siguiente paso.',
  },
  proceed: { en: 'Yes, proceed', es: 'Sí, continúe' },
  notYet: { en: 'Not yet', es: 'Todavía no' },
} satisfies Record<string, LocalizedText>;

/** A collapsible tile whose content stays built while it is closed. */
export function DamageTile({
  title,
  expanded,
  onToggle,
  leading,
  children,
  tileRef,
}: {
  title: string;
  expanded: boolean;
  /**
   * Receives the state wanted, not the current one. The tile keeps no state of its own, so nothing
   * opens unless the parent passes a new `expanded`.
   */
  onToggle: (open: boolean) => void;
  leading?: ReactNode;
  /**
   * Hidden rather than unmounted when the tile is closed, so fields in closed tiles keep their
   * refs and can still be validated.
   */
  children: ReactNode;
  /**
   * Gets the outer section, which the screen needs as a scroll target; React passes null when the
   * tile goes.
   */
  tileRef?: (el: HTMLElement | null) => void;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <section ref={tileRef} style={{ borderBottom: `1px solid ${roles.dividerColor}` }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => onToggle(!expanded)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 8,
          padding: '14px 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
        }}
      >
        {leading}
        <span style={{ ...roles.listTitleStyle, fontWeight: 600, flex: 1 }}>{title}</span>
        <img
          src={expanded ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
          alt=""
          width={16}
          height={8}
        />
      </button>
      <div hidden={!expanded} style={{ padding: '0 16px 12px' }}>
        {children}
      </div>
    </section>
  );
}

/** One tile per pair of a claim type and a selected area, its questions answered into the draft. */
export function DamageDetailsScreen(): ReactNode {
  const claims = useWatch(CosmeticClaimsProvider);
  const journey = useRead(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (l: LocalizedText) => localized(l, context.texts);
  // An undefined flag counts as false.
  const talbro = claims.isTalbroFlow === true;
  const provider = journey.getFlowPageDetails()?.displayProvider;
  // Passed to the rules so that reading and storing work out the same claim type. Outside this
  // flow that is the entry's label, then the provider's issue type, then the configured one; a
  // mismatch would make a stored answer impossible to find.
  const flow: DetailsFlow = {
    talbro,
    providerClaimType: provider?.claimType,
    providerIssueType: provider?.issueType,
    configIssueType: claims.cosmeticClaimsConfig?.issueType,
  };
  // A held draft is resumed only if it already has an area record; otherwise the step starts with
  // an empty one. The object must stay the same while the step is shown, because answers are
  // written straight into it.
  const draft = useMemo(() => {
    const held = claims.claimDraft;
    return held && (held.damageAreas ?? []).length > 0 ? held : new CreateCosmeticClaims();
    // The step's draft is chosen once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Indexed by tile. It starts empty, and a missing entry counts as closed.
  const [expanded, setExpanded] = useState<boolean[]>([]);
  // Texts by tile and question type, such as "0/damageType". Completeness falls back on them for a
  // question whose type has no field in the record, which would otherwise count as unanswered for
  // good.
  const [typed] = useState(() => new Map<string, string>());
  const [controllers] = useState(() => new Map<string, TextEditingController>());
  const [confirming, setConfirming] = useState(false);
  // The question whose guide is open; undefined keeps the drawer closed.
  const [guide, setGuide] = useState<Questions | undefined>();
  // The value is never read. The draft and the maps change in place, which React cannot notice, so
  // raising this number is what redraws the step.
  const [, rebuild] = useState(0);
  // Uses the same keys as `typed`. Steppers do not register here, since they have no required
  // message to show.
  const fieldRefs = useRef(new Map<string, RequestReimbursementFieldHandle>());
  const tileRefs = useRef<(HTMLElement | null)[]>([]);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticDamageDetailsScreenShown');
    // Filtering comes before the notification, so that listeners find the new list. Leaving the
    // step marks the diagram for reload.
    claims.filterQuestionList();
    claims.notifyListeners();
    return () => claims.markDiagramForReload();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A position in this list is the tile index used for open states, element refs, field keys and
  // the missing list, so those stay matched only while the order does not change.
  const entries = claims.filteredSupportedClaims;
  const handOver = () => claims.setClaimDraft(draft);
  const setOpen = (i: number, open: boolean) =>
    setExpanded((e) => {
      // A copy is needed because React skips the redraw when it gets the same array back. Setting
      // index 2 of an empty array leaves gaps, which read as closed.
      const next = [...e];
      next[i] = open;
      return next;
    });

  // Shows the messages of one tile, or of all tiles when no index is given. The slash in the
  // prefix keeps tile 1 from also matching "10/damageType".
  const showMessages = (tile?: number) => {
    for (const [key, field] of fieldRefs.current)
      if (tile === undefined || key.startsWith(`${tile}/`)) field.validate();
  };

  // Moves on from one tile to the next. Messages are shown first, but the decision comes from the
  // draft and the typed texts, and only this tile counts: gaps in other tiles do not hold the user
  // back.
  const checkTile = (i: number, title: string) => {
    void AnalyticsService.logEvent(
      talbro ? 'TalbroDamageDetailsNextAreaTapped' : 'CosmeticDamageDetailsNextAreaTapped',
      talbro ? { damageArea: title } : { accordionName: title },
    );
    showMessages(i);
    if (incompleteTiles(entries, draft, flow, typed).includes(i)) {
      revealFirstError();
      return;
    }
    // Both tiles change in one update. Index i + 1 exists because the button that leads here is
    // not drawn on the last entry.
    setExpanded((e) => {
      const next = [...e];
      next[i] = false;
      next[i + 1] = true;
      return next;
    });
  };

  // Sends nothing itself: with no gaps it only opens the confirmation dialog. Closed tiles are
  // checked too, as the missing list does not depend on what is drawn.
  const checkAll = () => {
    showMessages();
    const missing = incompleteTiles(entries, draft, flow, typed);
    if (missing.length === 0) {
      if (talbro) void AnalyticsService.logEvent('TalbroNextButtonTapped', { screen: 'DAMAGE_DETAILS' });
      setConfirming(true);
      return;
    }
    // The list is built in tile order, so with [1, 3] missing tile 1 opens, and the open states of
    // the others stay as they were.
    const first = missing[0]!;
    setOpen(first, true);
    // Only the page's own list scrolls, so the bar above it stays where it is.
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Read only when the timer fires, after the opened tile has been laid out; either element
        // may be gone by then, hence the check.
        const tile = tileRefs.current[first];
        const list = scrollRef.current;
        // The list is positioned, so a tile's offset counts from the list's own content. The list
        // stands first in its column with an offset of 0, so a tile 640 px down scrolls to 640.
        if (tile && list) list.scrollTo({ top: tile.offsetTop - list.offsetTop, behavior: 'smooth' });
        tellFirstError();
      }, 200),
    );
  };

  // A text field starts from its stored answer (the tyre's DOT), kept while the step is shown.
  const textController = (key: string, stored: string) => {
    // The stored text counts only when the controller is first made. Later redraws get the same
    // controller back, so they do not replace what is being typed.
    let controller = controllers.get(key);
    if (!controller) {
      controller = new TextEditingController(stored);
      controllers.set(key, controller);
    }
    return controller;
  };

  // Picks the input for a question: a dropdown, a stepper for a text question with both a minimum
  // and a maximum, and a free text field for the rest. A text question with only one bound is
  // therefore plain text.
  const field = (
    i: number,
    entry: SupportedClaims,
    area: DamageAreas,
    q: Questions,
    title: string,
  ): ReactNode => {
    const key = typedKey(i, q);
    // React calls this with null when the field goes, and the key is then removed so that
    // validation never reaches an unmounted field.
    const refOf = (h: RequestReimbursementFieldHandle | null) => {
      if (h) fieldRefs.current.set(key, h);
      else fieldRefs.current.delete(key);
    };
    // Blank text counts as empty, the same test the completeness check uses, so the message and
    // the block on moving forward agree.
    const required = (v: string) => (v.trim() === '' ? t(TEXTS.required) : undefined);
    // Storing alone is not enough: `tyreDOT` on a Tyre claim lands in the record, but a type
    // without a matching field is kept only in `typed`. The redraw comes last, so it shows both.
    const change = (v: string) => {
      storeAnswer(draft, entry, q, title, area, v, flow);
      typed.set(key, v);
      handOver();
      rebuild((n) => n + 1);
    };
    const label = q.questionTitle ?? '';
    if (q.inputType === InputType.DROPDOWN) {
      return (
        <RequestReimbursementField
          ref={refOf}
          label={label}
          hint={t(TEXTS.select)}
          fieldType={RequestReimbursementFieldType.dropdown}
          dropDownItems={(q.options ?? []).map((o) => ({ value: o.optionLabel ?? '' }))}
          dropDownValue={storedAnswer(draft, entry, q, title, flow) ?? typed.get(key)}
          isDropdownExpand
          onChanged={change}
          validator={required}
        />
      );
    }
    if (isStepper(q)) {
      // Runs on each draw but stores only while no answer exists, so it does not overwrite a tap.
      // It must precede the count: for the number of dents on a small-dent claim with a minimum of
      // 3, the count would otherwise show 1.
      seedStepper(draft, entry, q, title, area, flow);
      const count = stepperCount(draft, entry, q, title, flow);
      const step = (up: boolean) => {
        // The count is held within the bounds: with a range of 1 to 5, going up from 5 stores "5"
        // again and going down from 1 stores "1".
        storeAnswer(draft, entry, q, title, area, String(stepped(count, q, up)), flow);
        handOver();
        rebuild((n) => n + 1);
      };
      return (
        <div>
          <p style={{ ...roles.textBlockTitleStyle, margin: '8px 0 4px' }}>{label}</p>
          <div style={{ display: 'flex', alignItems: 'center', height: 50, gap: 8 }}>
            <button
              type="button"
              aria-label="decrement"
              onClick={() => step(false)}
              style={{ border: 'none', background: 'none' }}
            >
              <img src="assets/images/decrement.svg" alt="" />
            </button>
            <span
              data-testid="stepper-count"
              style={{ ...roles.largeBodyStyle, minWidth: 40, textAlign: 'center' }}
            >
              {count === q.maxValue ? (q.maxValueLabel ?? '1') : String(count)}
            </span>
            <button
              type="button"
              aria-label="increment"
              onClick={() => step(true)}
              style={{ border: 'none', background: 'none' }}
            >
              <img src="assets/images/increment.svg" alt="" />
            </button>
          </div>
        </div>
      );
    }
    return (
      <RequestReimbursementField
        ref={refOf}
        label={label}
        hint=""
        fieldType={RequestReimbursementFieldType.none}
        textFormFieldType={ReimbursementTextFormFieldType.reasonWithMaxLength}
        reasonWithMaxLength={q.maxLength ?? 0}
        controller={textController(key, storedAnswer(draft, entry, q, title, flow) ?? '')}
        onChanged={change}
        validator={required}
      />
    );
  };

  // Only the inner list scrolls. Its `minHeight: 0` lets it shrink below its content; without that
  // it would grow and push the Next button out of view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <div style={{ padding: '0 16px' }}>
          <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>{t(TEXTS.heading)}</h2>
          <p style={roles.mediumBodyStyle}>{t(TEXTS.intro)}</p>
        </div>
        {entries.map((entry, i) => {
          // An entry without an area draws nothing but still uses up its index, just as in the
          // completeness check, so the two numberings match.
          const area = entry.damageAreas?.[0];
          if (!area) return null;
          const title = tileTitle(area, talbro);
          const questions = entry.questions ?? [];
          const shown = tileQuestions(entry, area);
          // Compares the entry's last question by identity with those shown. If that question is
          // excluded for this area, say [a, b] shown as [a], the tile gets no "Next area" button.
          const lastShown = questions.length > 0 && shown.includes(questions[questions.length - 1]!);
          return (
            <DamageTile
              key={i}
              title={title}
              expanded={expanded[i] === true}
              onToggle={(open) => setOpen(i, open)}
              tileRef={(el) => {
                tileRefs.current[i] = el;
              }}
            >
              {shown.map((q, qi) => (
                <div key={qi} style={{ margin: '10px 0' }}>
                  {field(i, entry, area, q, title)}
                  {q.questionSubtitle ? <p style={roles.mediumBodyStyle}>{q.questionSubtitle}</p> : null}
                  {(q.guideLabel || q.guideHyperLinkLabel) && (
                    <p style={roles.mediumBodyStyle}>
                      {q.guideLabel ? `${q.guideLabel} ` : ''}
                      {q.guideHyperLinkLabel && (
                        <button
                          type="button"
                          onClick={() => {
                            void AnalyticsService.logEvent('CosmeticDamageDetailsGuideLinkTapped', {
                              questionType: q.questionType ?? '',
                            });
                            // Setting the question both opens the drawer and gives it its content.
                            setGuide(q);
                          }}
                          style={{
                            textDecoration: 'underline',
                            border: 'none',
                            background: 'none',
                            padding: 0,
                            color: roles.accentColor,
                          }}
                        >
                          {q.guideHyperLinkLabel}
                        </button>
                      )}
                    </p>
                  )}
                </div>
              ))}
              {lastShown && i < entries.length - 1 && (
                <StepButton
                  text={t(TEXTS.nextArea)}
                  filled={false}
                  radius={30}
                  action={() => checkTile(i, title)}
                />
              )}
            </DamageTile>
          );
        })}
      </div>
      <StepButton text={t(TEXTS.next)} filled radius={30} action={checkAll} />
      <Dialog open={confirming} onClose={() => setConfirming(false)}>
        <div style={{ padding: 20, textAlign: 'center' }}>
          <h3 style={roles.listTitleStyle}>{t(TEXTS.confirmTitle)}</h3>
          <p style={roles.mediumBodyStyle}>{t(TEXTS.confirmText)}</p>
          <StepButton
            text={t(TEXTS.proceed)}
            filled
            radius={30}
            action={() => {
              setConfirming(false);
              // Hands the draft over once more, because minimums stored while drawing do not reach
              // the provider on their own when the user never taps a stepper.
              handOver();
              // Not awaited, so the handler returns at once; the progress overlay follows the
              // provider's busy flag instead.
              void claims.createCosmeticClaimsApi(context);
            }}
          />
          <StepButton text={t(TEXTS.notYet)} filled={false} radius={30} action={() => setConfirming(false)} />
        </div>
      </Dialog>
      <Drawer
        anchor="bottom"
        open={guide !== undefined}
        onClose={() => setGuide(undefined)}
        slotProps={{ paper: { style: { height: '95%', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
      >
        {guide && <DamageDetailsPopUpsWidget question={guide} onClose={() => setGuide(undefined)} />}
      </Drawer>
      <BlurCircularProgressIndicator busy={claims.isBusy} />
    </div>
  );
}
