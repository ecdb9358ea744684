/*
 * Turns a list of server-described questions into inputs and keeps the answers as strings in one
 * map keyed by question type. The kind worked out for a question decides its input, whether a host
 * must wait for its answer and whether it gets a default. Storing an answer copies the map, hands
 * the copy to the host and re-renders; when the host supplies no map, the copy is also kept in
 * local state. The multiple-issue picker stands apart: it works on the host's own list of issues
 * and never touches the answer map. Addresses for the location question go to the repair help
 * provider, with only the chosen option in the map.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { isAfter, isValid, parse } from 'date-fns';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RadioChoiceGroup } from '../../../widgets/inputs/radio_choice_group';
import { opensOnKeys } from '../../../widgets/keyboard/key_activation';
import { Config } from '../../../config/config';
import { lastPastDay } from '../../../config/region_day';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { DateFormatExt } from '../../../extensions/date_time_extension';
import { toDateFnsPattern } from '../../../helpers/date_patterns';
import { localized } from '../../../helpers/localized_text';
import { RepairSupportMultipleIssue } from '../../../models/repair_shop/journey_details';
import { GetRepairHelpWidgets } from '../../../models/repair_shop/repair_help_enums';
import { InputType, type Options, type Questions } from '../../../models/repair_shop/repair_help_questions';
import { useRead } from '../../../provider_registry';
import { AutoServiceProvider } from '../../../providers/auto_service_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { ThemeProvider } from '../../../providers/theme_provider';
import { openDatePicker } from '../../../widgets/date_picker';
import { openServerLink, ServerHtml } from '../../../widgets/coverage/server_html';
import { DamageDetailsPopUpsWidget } from '../../../widgets/get_repair_help_widgets/damage_details_pop_ups_widget';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';
import { ScheduleRepairSearchInputField } from '../../schedule_repair_screen/schedule_repair_search_input_field';

const TEXTS = {
  // The counter's buttons are read with the question they count for.
  fewer: { en: 'Fewer', es: 'Menos' },
  remove: { en: 'Remove', es: 'Quitar' },
  more: { en: 'More', es: 'Más' },
  required: { en: 'Required field cannot be empty', es: 'El campo requerido no puede estar vacío' },
  selectOption: {
    en: 'Please select an option from the list to continue.',
    es: 'Por favor, selecciona una opción de la lista para continuar.',
  },
  damageDate: { en: 'Please select the damage date', es: 'Seleccione la fecha del daño' },
  unresolved: {
    en: 'Unable to determine location. Please check the address of the vehicle',
    es: 'No se puede determinar la ubicación. Por favor, comprueba la dirección',
  },
  addAnother: { en: 'Add another issue?', es: '¿Agregar otro problema?' },
  selectIssue: { en: 'Select an issue', es: 'Selecciona un problema' },
  atLeastOne: { en: 'Please select at least one issue type', es: 'Please select at least one issue type' },
};

/** How a question is shown; the first matching kind decides. */
export type QuestionKind =
  'picker' | 'dropdown' | 'text' | 'stepper' | 'location' | 'radio' | 'date' | 'none';

/**
 * Tests run from input type to finer detail. A dropdown becomes a picker only when multiSelect is
 * exactly true, so an absent flag gives the single-choice dropdown.
 */
export function questionKind(q: Questions): QuestionKind {
  if (q.inputType === InputType.DROPDOWN) return q.multiSelect === true ? 'picker' : 'dropdown';
  // Both bounds must be present for a stepper. They are compared with undefined, so a minimum of 0
  // still counts: 0 and 5 give a stepper, while 0 alone gives a text field.
  if (q.inputType === InputType.TEXT)
    return q.minValue === undefined || q.maxValue === undefined ? 'text' : 'stepper';
  // The location question is told apart by its questionType, since it shares the radio input type
  // with ordinary choices.
  if (q.inputType === InputType.RADIO) return q.questionType === 'vehicleLocation' ? 'location' : 'radio';
  if (q.inputType === InputType.DATEPICKER) return 'date';
  // An input type not handled above ends here, and its question then renders nothing.
  return 'none';
}

/**
 * The questions a host must see answered before Next: those the form answers into the map. A
 * dialog, a kind the app does not know and the multiple-issue picker never block a step.
 */
export function questionsToAnswer(questions: readonly Questions[]): Questions[] {
  // Picked issues are stored in the host's issue list, so isAnswered, which looks only in the map,
  // could not see them. Leaving pickers in would hold the step back even after an issue was
  // chosen.
  return questions.filter((q) => !['none', 'picker'].includes(questionKind(q)));
}

/**
 * A missing map, a missing key and an empty string all count as unanswered, while "0" from a
 * stepper counts as an answer. Text made only of spaces is unanswered too, because the text inputs
 * trim before storing.
 */
export function isAnswered(answers: Record<string, string> | undefined, q: Questions): boolean {
  const value = answers?.[q.questionType ?? ''];
  return value !== undefined && value !== '';
}

/**
 * What the host passes in and hears back. Answers and issues travel by separate callbacks, and the
 * form holds no lasting copy of either unless answers is undefined.
 */
export interface DynamicQuestionsFormProps {
  /**
   * Rendered in the given order. The questionType serves as answer key, React key and part of the
   * element ids, so it has to be unique within the list.
   */
  questions: readonly Questions[];
  answers: Record<string, string> | undefined;
  /**
   * Also called with an unchanged map while the address search is edited or loses focus, so a call
   * does not prove that an answer differs.
   */
  onAnswersChanged: (answers: Record<string, string>) => void;
  /** The question's options, the stored answer and the option picked. */
  onOptionSelected: (options: readonly Options[], answer: string, picked: Options | undefined) => void;
  /**
   * Errors appear only while this is true and the question has no answer, so answering clears a
   * message without the host lowering the flag.
   */
  showErrors: boolean;
  /**
   * The form adds to this array and edits the notes of its items in place. When it is undefined,
   * the picker shows its title and subtitle but no way to add an issue.
   */
  selectedIssues?: RepairSupportMultipleIssue[];
  /**
   * Receives the same array after an addition or a notes edit, and a new one after a removal. A
   * host that compares references will notice only the removal.
   */
  onIssuesChanged?: (issues: RepairSupportMultipleIssue[]) => void;
  /**
   * Called half a second after a location option with a text field is picked, so the host can
   * bring that field into view.
   */
  onScrollRequest?: () => void;
}

/** A text field limited to `maxLength` characters that counts them under itself, as typed. */
function CountedTextField({
  maxLength,
  initial,
  onChange,
  ...field
}: Omit<TextFieldProps, 'onChange' | 'defaultValue'> & {
  maxLength: number;
  initial: string;
  onChange: (text: string) => void;
}): ReactNode {
  // The field is uncontrolled: initial is read at mount only, and later changes to it move neither
  // the text nor this count. The count is of the raw text, so "dent " shows 5 even though the form
  // stores the trimmed "dent".
  const [length, setLength] = useState(initial.length);
  return (
    <TextField
      {...field}
      defaultValue={initial}
      onChange={(e) => {
        setLength(e.target.value.length);
        onChange(e.target.value);
      }}
      helperText={`${length}/${maxLength}`}
      slotProps={{
        ...field.slotProps,
        htmlInput: { ...(field.slotProps?.htmlInput as object), maxLength },
        formHelperText: { sx: { textAlign: 'right', mx: 0 } },
      }}
    />
  );
}

/** The server's questions as inputs, every answer written into the host's map. */
export function DynamicQuestionsForm(props: DynamicQuestionsFormProps): ReactNode {
  // Prefix for the title and error ids, which keeps them distinct when two forms are on the page
  // at once.
  const formId = useId();
  const { questions, showErrors } = props;
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: { en: string; es: string }) => localized(text, context.texts);
  const provider = useRead(GetRepairHelpProvider);
  const dealers = useRead(AutoServiceProvider);
  const themeProvider = useRead(ThemeProvider);
  // A host without a map writes into one of the form's own, handed over on each change.
  const [ownAnswers, setOwnAnswers] = useState<Record<string, string>>({});
  // The map as of the current render. Handlers close over it, so they build on the answers that
  // were present when they were created.
  const map = () => props.answers ?? ownAnswers;
  // Bumped to force a render after changes React cannot detect, such as an issue pushed into an
  // array whose reference stays the same.
  const [, rebuild] = useState(0);
  // Dates picked in this form, by questionType. They take precedence over the map in the date
  // field, so the chosen day shows whether or not the host passes it back.
  const [dates, setDates] = useState<Record<string, string>>({});
  // True while the address search holds typed text for which no location has been selected. It
  // only chooses between the "unable to determine" and the "required" message.
  const [locationUnresolved, setLocationUnresolved] = useState(false);
  // Seeded from the dealers provider at mount, so an earlier search shows again; from then on the
  // typing handlers below keep it current.
  const [searchText, setSearchText] = useState(dealers.searchText ?? '');
  // The question whose guide is open in the bottom drawer; undefined means the drawer is closed.
  const [guide, setGuide] = useState<Questions | undefined>();
  const [issueListOpen, setIssueListOpen] = useState(false);
  // The issue just picked from the list: its row takes focus from the option, which goes with the list.
  const pickedIssue = useRef<RepairSupportMultipleIssue | undefined>(undefined);

  /** The answers with one more, as a new map: the host compares it with the one it holds. */
  const withAnswer = (key: string, value: string): Record<string, string> => {
    const next = { ...map(), [key]: value };
    if (!props.answers) setOwnAnswers(next);
    return next;
  };
  // The route for inputs without options: text, counters and dates. It skips onOptionSelected,
  // which belongs to choices made from a list.
  const store = (q: Questions, value: string) => {
    props.onAnswersChanged(withAnswer(q.questionType ?? '', value));
    rebuild((n) => n + 1);
  };
  // The route for radio, dropdown and location choices. The host hears about the option first and
  // receives the new map second, so inside onOptionSelected it has not yet been handed the map
  // holding this answer.
  const pick = (q: Questions, value: string, option: Options | undefined) => {
    const next = withAnswer(q.questionType ?? '', value);
    props.onOptionSelected(q.options ?? [], value, option);
    props.onAnswersChanged(next);
    rebuild((n) => n + 1);
  };

  // Points the repair search at the customer's own address. With no customer information the
  // address is an empty string and the location undefined.
  const setDefaultAddress = () =>
    provider.setSearchAddress(
      context,
      provider.customerInformation?.address ?? '',
      provider.customerInformation?.location,
    );

  // Defaults are given once per appearance: the stepper's minimum and the location's first option.
  useEffect(() => {
    // All defaults are gathered in one copy and handed over together. Storing them one at a time
    // would start each from the same render's map, and the last would drop the ones before it.
    const answers = { ...map() };
    let changed = false;
    for (const q of questions) {
      const key = q.questionType ?? '';
      const kind = questionKind(q);
      // Only an absent key is filled, so an answer the user emptied is left alone. A minimum of 1
      // is stored as the string "1".
      if (kind === 'stepper' && answers[key] === undefined) {
        answers[key] = String(q.minValue);
        changed = true;
      }
      // Preselecting the first option must also do what a tap on it would do elsewhere, namely set
      // the search address and report the choice, or the answer and the provider's address would
      // disagree.
      if (kind === 'location' && answers[key] === undefined && q.options?.[0]) {
        answers[key] = q.options[0].optionValue ?? '';
        changed = true;
        setDefaultAddress();
        void provider.triggerAnalyticsEvent(context, 'RepairSupportVehicleLocationSelected', {
          vehicleLocation: answers[key],
          isVehicleId: true,
          isUserType: true,
        });
      }
    }
    // Stops a render loop: a host that passes a new questions array on each render reruns this
    // effect, but the second pass finds the keys filled and does not call back.
    if (!changed) return;
    props.onAnswersChanged(answers);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questions]);

  // Worked out afresh on each render from the flag and the current map, so there is no error state
  // to reset.
  const refused = (q: Questions) => showErrors && !isAnswered(map(), q);
  const errorId = (q: Questions) => `${formId}-${q.questionType ?? ''}-error`;
  /** A refused question's control says so, and its error line is its description. */
  const tied = (q: Questions, more?: string) => ({
    'aria-invalid': refused(q),
    'aria-describedby': [refused(q) ? errorId(q) : '', more ?? ''].join(' ').trim() || undefined,
  });
  // The paragraph stays in place while empty and takes on its text and alert role together when
  // the question is refused. Its id is the one that tied puts in aria-describedby.
  const errorLine = (q: Questions, text: { en: string; es: string }) => (
    <p
      id={errorId(q)}
      role={refused(q) ? 'alert' : undefined}
      style={{ ...roles.errorTextStyle, minHeight: 4, margin: '4px 0' }}
    >
      {refused(q) ? t(text) : ''}
    </p>
  );
  const row = (selected: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    margin: '6px 0',
    border: `1px solid ${roles.borderColor}`,
    borderRadius: 6,
    background: selected ? roles.noticeBackground : roles.backgroundColor,
    cursor: 'pointer',
  });
  // The image has an empty alt because the row around it already tells its state through
  // aria-checked.
  const radioMark = (on: boolean) => (
    <img
      src={on ? 'assets/images/radio-button-on.svg' : 'assets/images/radio-button-off.svg'}
      alt=""
      width={20}
      height={20}
    />
  );

  // The radio groups refer to this id for their name. The visible label has no htmlFor, so the
  // other inputs repeat the question title in their own aria-label.
  const titleId = (q: Questions) => `${formId}-${q.questionType ?? ''}`;
  // Common frame for the text, stepper, radio, dropdown and date inputs: title, input, subtitle,
  // then the guide line. The location and picker questions lay themselves out, so a change here
  // does not reach them.
  const framed = (q: Questions, input: ReactNode) => (
    <div key={q.questionType ?? ''} data-question={q.questionType ?? ''} style={{ padding: '8px 16px' }}>
      <label
        id={titleId(q)}
        style={{ ...roles.largeBodyStyle, fontWeight: 600, display: 'block', marginBottom: 6 }}
      >
        {q.questionTitle ?? ''}
      </label>
      {input}
      {q.questionSubtitle ? (
        <p style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{q.questionSubtitle}</p>
      ) : null}
      {q.showGuide === true && (
        <p style={roles.mediumBodyStyle}>
          {q.guideLabel ? `${q.guideLabel} ` : ''}
          {q.guideHyperLinkLabel ? (
            <span
              role="link"
              tabIndex={0}
              style={{ textDecoration: 'underline', cursor: 'pointer', marginLeft: q.guideLabel ? 2 : 0 }}
              onClick={() => {
                // The log call is not awaited, so the guide opens without waiting for it.
                void AnalyticsService.logEvent('CosmeticDamageDetailsGuideLinkTapped', {
                  questionType: q.questionType ?? '',
                });
                setGuide(q);
              }}
            >
              {q.guideHyperLinkLabel}
            </span>
          ) : null}
        </p>
      )}
    </div>
  );

  // Both variants are uncontrolled on purpose of the trimming: if the stored text were fed back as
  // the value, the space typed after "front" would vanish before "door" could follow. A maxLength
  // switches to the multi-line field with a count. Only editable set to exactly false makes the
  // field read-only.
  const textField = (q: Questions) =>
    framed(
      q,
      <>
        {q.maxLength === undefined ? (
          <TextField
            fullWidth
            error={refused(q)}
            defaultValue={map()[q.questionType ?? ''] ?? ''}
            slotProps={{
              htmlInput: {
                readOnly: q.editable === false,
                'aria-label': q.questionTitle ?? '',
                ...tied(q),
              },
            }}
            onChange={(e) => store(q, e.target.value.trim())}
          />
        ) : (
          <CountedTextField
            id={`${errorId(q)}-field`}
            fullWidth
            multiline
            minRows={5}
            error={refused(q)}
            maxLength={q.maxLength}
            initial={map()[q.questionType ?? ''] ?? ''}
            slotProps={{
              htmlInput: {
                readOnly: q.editable === false,
                'aria-label': q.questionTitle ?? '',
                // The count under the field stays part of its description.
                ...tied(q, `${errorId(q)}-field-helper-text`),
              },
            }}
            onChange={(text) => store(q, text.trim())}
          />
        )}
        {errorLine(q, TEXTS.required)}
      </>,
    );

  const stepper = (q: Questions) => {
    const key = q.questionType ?? '';
    // The assertions on both bounds hold because questionKind returns 'stepper' only when neither
    // is undefined.
    const min = q.minValue!;
    const max = q.maxValue!;
    // Reads the stored string as a number, with 0 for a missing or unreadable one. The buttons
    // then stop at the bounds: with 1 to 5, Fewer at 1 stores "1" again and More at 5 stores "5".
    // A stored "9" goes straight to "5" on More.
    const current = () => parseInt(map()[key] ?? '0', 10) || 0;
    return framed(
      q,
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 50 }}>
          <button
            type="button"
            aria-label={`${t(TEXTS.fewer)}: ${q.questionTitle ?? ''}`}
            onClick={() => store(q, String(current() > min ? current() - 1 : min))}
            style={{ border: 'none', background: 'none' }}
          >
            <img src="assets/images/decrement.svg" alt="" width={32} height={32} />
          </button>
          {/* The count a press leaves is heard where focus stays, on the button. */}
          <span aria-live="polite" style={roles.largeBodyStyle}>
            {map()[key] ?? String(min)}
          </span>
          <button
            type="button"
            aria-label={`${t(TEXTS.more)}: ${q.questionTitle ?? ''}`}
            onClick={() => store(q, String(current() < max ? current() + 1 : max))}
            style={{ border: 'none', background: 'none' }}
          >
            <img src="assets/images/increment.svg" alt="" width={32} height={32} />
          </button>
        </div>
        {errorLine(q, TEXTS.required)}
      </>,
    );
  };

  // Stores and shows the optionValue, unlike the dropdown, which works with the optionLabel. Code
  // that reads the map has to know which of the two a question uses.
  const radio = (q: Questions) =>
    framed(
      q,
      <>
        <RadioChoiceGroup aria-labelledby={titleId(q)} {...tied(q)}>
          {(q.options ?? []).map((o, i) => {
            const value = o.optionValue ?? '';
            // While nothing is stored this compares undefined with a string, so no option starts
            // out selected, not even one that lacks a value.
            const on = map()[q.questionType ?? ''] === value;
            return (
              <div key={i} role="radio" aria-checked={on} style={row(on)} onClick={() => pick(q, value, o)}>
                {radioMark(on)}
                <span style={roles.largeBodyStyle}>{value}</span>
              </div>
            );
          })}
        </RadioChoiceGroup>
        {errorLine(q, TEXTS.selectOption)}
      </>,
    );

  // The label is both the text shown and the answer stored. A stored answer that matches no
  // current label is passed to the Select as an empty value, which brings up the placeholder
  // instead of a value the list does not contain.
  const dropdown = (q: Questions) => {
    const labels = (q.options ?? []).map((o) => o.optionLabel ?? '');
    const stored = map()[q.questionType ?? ''];
    return framed(
      q,
      <>
        <Select
          fullWidth
          displayEmpty
          error={refused(q)}
          value={stored !== undefined && labels.includes(stored) ? stored : ''}
          inputProps={{ 'aria-label': q.questionTitle ?? '' }}
          SelectDisplayProps={tied(q)}
          renderValue={(v) => (v === '' ? <span style={{ color: roles.hintColor }}>-Select-</span> : v)}
          onChange={(e) => {
            const label = e.target.value;
            // The label is traced back to its option for the host. If two options share a label,
            // the first one is reported.
            pick(
              q,
              label,
              (q.options ?? []).find((o) => (o.optionLabel ?? '') === label),
            );
          }}
        >
          {labels.map((label, i) => (
            <MenuItem key={i} value={label}>
              {label}
            </MenuItem>
          ))}
        </Select>
        {errorLine(q, TEXTS.selectOption)}
      </>,
    );
  };

  // A read-only field that opens the date picker by click or key, so a date can be chosen but not
  // typed.
  const date = (q: Questions) => {
    const key = q.questionType ?? '';
    const shown = dates[key] ?? map()[key] ?? '';
    const open = () => {
      // Serves as the latest day on offer, as the fallback for the initial day and as the
      // reference date that parse needs for parts a pattern leaves out.
      const today = lastPastDay();
      const start = provider.getFlowPageDetails()?.contract?.contractCoverage?.startDateFormatted;
      const earliest = start ? parse(start, 'MMM dd, yyyy', today) : undefined;
      // Coverage start becomes the lower limit only if it parses and is not after the last day.
      // With a start of "Mar 05, 2024" and a last day of Mar 01, 2024 it is dropped, since the
      // range would otherwise begin after its end.
      const firstDate = earliest && isValid(earliest) && !isAfter(earliest, today) ? earliest : undefined;
      const pattern = Config.businessConfig?.SHORT_DATE_FORMAT2;
      const stored = map()[key];
      // Reopening the picker starts from the stored answer, read with the configured short date
      // pattern translated for date-fns. Without an answer or a pattern it starts from the last
      // day, and an unreadable answer ends up there too.
      const initial = stored && pattern ? parse(stored, toDateFnsPattern(pattern), today) : today;
      void openDatePicker(
        context,
        (picked) => {
          // One formatted string goes to both the field and the map, so what is shown and what is
          // stored agree.
          const text = DateFormatExt.getFormattedDate2(picked);
          setDates((d) => ({ ...d, [key]: text }));
          store(q, text);
        },
        !themeProvider.setCurrentTheme,
        { firstDate, lastDate: today, initialDate: isValid(initial) ? initial : today },
      );
    };
    return framed(
      q,
      <>
        <TextField
          fullWidth
          error={refused(q)}
          value={shown}
          onClick={open}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'aria-label': q.questionTitle ?? '',
              'aria-haspopup': 'dialog',
              onKeyDown: opensOnKeys(open),
              ...tied(q),
            },
          }}
        />
        {errorLine(q, TEXTS.damageDate)}
      </>,
    );
  };

  // Radio choices that also steer the repair search. An option may carry a disclaimer with a link,
  // or a text field that appears only while the option is selected.
  const location = (q: Questions) => {
    const key = q.questionType ?? '';
    return (
      <div key={key} data-question={key} style={{ padding: '8px 16px' }}>
        <label id={titleId(q)} style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>
          {q.questionTitle ?? ''}
        </label>
        {q.questionSubtitle ? (
          // Server HTML, its first and last blocks without their outer margins.
          <Box
            data-testid="location-subtitle"
            sx={{ '& > div > :first-of-type': { mt: 0 }, '& > div > :last-child': { mb: 0 } }}
          >
            <ServerHtml html={q.questionSubtitle} onLinkTap={openServerLink} style={roles.mediumBodyStyle} />
          </Box>
        ) : null}
        <RadioChoiceGroup aria-labelledby={titleId(q)} {...tied(q)}>
          {(q.options ?? []).map((o, i) => {
            const value = o.optionValue ?? '';
            const on = map()[key] === value;
            return (
              <div key={i}>
                <div
                  role="radio"
                  aria-checked={on}
                  style={row(on)}
                  onClick={() => {
                    pick(q, value, o);
                    if (o.showTextField === true) {
                      // Picking an option with its own text field clears the address, the typed
                      // text and the dealers' values, so that nothing from the earlier choice
                      // passes for the new address.
                      provider.setSearchAddress(context, undefined, undefined);
                      setSearchText('');
                      dealers.resetValues(true);
                      // The field is rendered only after this pick has been processed, so the
                      // scroll request waits until it is on the page.
                      setTimeout(() => props.onScrollRequest?.(), 500);
                    } else {
                      // An option without a text field goes back to the customer's address,
                      // replacing whatever an earlier search had set.
                      setDefaultAddress();
                    }
                    void provider.triggerAnalyticsEvent(context, 'RepairSupportVehicleLocationSelected', {
                      vehicleLocation: value,
                      isVehicleId: true,
                      isUserType: true,
                    });
                  }}
                >
                  {radioMark(on)}
                  <span>
                    {o.optionLabel ? <strong>{o.optionLabel}</strong> : null}
                    {value === 'HOME' && (
                      <span style={{ display: 'block' }}>{provider.customerInformation?.address ?? ''}</span>
                    )}
                  </span>
                </div>
                {o.optionDisclaimer && o.showLink === true && (
                  <p style={roles.mediumBodyStyle}>
                    <strong>{o.optionDisclaimer}</strong>{' '}
                    <span
                      role="link"
                      tabIndex={0}
                      style={{ color: roles.accentColor, cursor: 'pointer' }}
                      onClick={() => {
                        void provider.triggerAnalyticsEvent(context, 'RepairSupportUpdateContactTapped', {
                          isVehicleId: true,
                          isUserType: true,
                        });
                        // Moves the repair help flow to the step where the contact details are
                        // updated.
                        provider.setCurrentStep(GetRepairHelpWidgets.USER_INFO_UPDATE);
                      }}
                    >
                      {o.disclaimerLinkLabel}
                    </span>
                  </p>
                )}
                {o.showTextField === true && on && (
                  <div>
                    <p style={{ fontSize: 16 }}>{o.textFieldLabel ?? ''}</p>
                    <ScheduleRepairSearchInputField
                      initialText={searchText}
                      label={o.textFieldLabel ?? o.optionLabel ?? ''}
                      onChanged={(text) => {
                        setSearchText(text);
                        // Typed text alone does not count as a place: it stays unresolved until a
                        // location is selected. Emptying the field also drops the search address
                        // and returns to the "required" message.
                        if (text !== '') setLocationUnresolved(true);
                        else {
                          provider.setSearchAddress(context, undefined, undefined);
                          setLocationUnresolved(false);
                        }
                        // The address is not part of the map, so the same answers are sent again
                        // merely to tell the host that something changed.
                        props.onAnswersChanged(map());
                      }}
                      onLocationSelected={(_location, description) => {
                        // A selected location replaces the typed text with its description and
                        // ends the unresolved state.
                        setSearchText(description);
                        setLocationUnresolved(false);
                        props.onAnswersChanged(map());
                      }}
                      onFocusLost={() => props.onAnswersChanged(map())}
                    />
                    <p style={roles.errorTextStyle}>
                      {dealers.searchText || !showErrors
                        ? ''
                        : t(locationUnresolved ? TEXTS.unresolved : TEXTS.required)}
                    </p>
                  </div>
                )}
              </div>
            );
          })}
        </RadioChoiceGroup>
        {errorLine(q, TEXTS.selectOption)}
      </div>
    );
  };

  const picker = (q: Questions) => {
    const chosen = props.selectedIssues;
    // Reports the list and then renders, because after an addition the array is the one React
    // already knows.
    const changed = (list: RepairSupportMultipleIssue[]) => {
      props.onIssuesChanged?.(list);
      rebuild((n) => n + 1);
    };
    // Options are matched to chosen issues by optionValue against id, so an issue can be added
    // once. With options A, B and C and A chosen, B and C are left; when none are left the add
    // button goes away, and removing an issue brings its option back.
    const remaining = (q.options ?? []).filter((o) => !(chosen ?? []).some((i) => i.id === o.optionValue));
    return (
      <div key={q.questionType ?? ''} style={{ padding: '8px 16px' }}>
        <label style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{q.questionTitle ?? ''}</label>
        {q.questionSubtitle ? <p style={roles.mediumBodyStyle}>{q.questionSubtitle}</p> : null}
        {(chosen ?? []).map((issue, i) => (
          <div key={issue.id ?? i}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                borderRadius: 8,
                boxShadow: roles.noticeShadow,
                padding: 12,
                margin: '6px 0',
              }}
            >
              <span
                tabIndex={-1}
                ref={(el) => {
                  // An inline ref runs again on each render, so it acts only for the issue just
                  // picked. The mark is cleared before focusing, or later renders would pull focus
                  // back to this row. The tabIndex of -1 lets the row take focus from code without
                  // joining the tab order.
                  if (!el || pickedIssue.current !== issue) return;
                  pickedIssue.current = undefined;
                  el.focus();
                }}
                style={{ fontSize: 15 }}
              >
                {issue.label}
              </span>
              <button
                type="button"
                // Named by the issue it takes off the list.
                aria-label={`${t(TEXTS.remove)} ${issue.label ?? ''}`}
                onClick={() => changed(chosen!.filter((x) => x !== issue))}
                style={{ border: 'none', background: 'none' }}
              >
                <img src="assets/images/close.svg" alt="" width={16} />
              </button>
            </div>
            {q.showNotesTextField === true && (
              <>
                <CountedTextField
                  fullWidth
                  multiline
                  minRows={5}
                  maxLength={q.notesMaxLength ?? 180}
                  initial={issue.notes ?? ''}
                  slotProps={{ htmlInput: { 'aria-label': `${issue.label ?? ''} notes` } }}
                  onChange={(text) => {
                    // Notes are written into the issue object itself, untrimmed. No render is
                    // forced, since the field keeps its own text and count.
                    issue.notes = text;
                    props.onIssuesChanged?.(chosen!);
                  }}
                />
                <p style={roles.mediumBodyStyle}>{q.notesHintText ?? ''}</p>
              </>
            )}
          </div>
        ))}
        {chosen && remaining.length > 0 && (
          <>
            {chosen.length > 0 && <p>{t(TEXTS.addAnother)}</p>}
            <button
              type="button"
              aria-expanded={issueListOpen}
              aria-invalid={chosen.length === 0 && showErrors}
              aria-describedby={chosen.length === 0 && showErrors ? errorId(q) : undefined}
              onClick={() => setIssueListOpen(!issueListOpen)}
              style={{
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                padding: 12,
                border: `1px solid ${chosen.length === 0 && showErrors ? roles.errorColor : roles.borderColor}`,
                background: 'none',
              }}
            >
              {t(TEXTS.selectIssue)}
              <img src="assets/images/arrow_down.svg" alt="" width={16} height={8} />
            </button>
            {issueListOpen && (
              <div role="listbox" aria-label={t(TEXTS.selectIssue)}>
                {remaining.map((o, i) => (
                  <div
                    key={i}
                    role="option"
                    aria-selected={false}
                    tabIndex={0}
                    style={row(false)}
                    onClick={() => {
                      setIssueListOpen(false);
                      // The option's value becomes the issue's id, which is what removes the
                      // option from the remaining ones.
                      const issue = new RepairSupportMultipleIssue({
                        id: o.optionValue,
                        label: o.optionLabel,
                        notes: '',
                      });
                      // Has to be set before the render that changed starts, because the new row's
                      // ref looks for it when the row mounts.
                      pickedIssue.current = issue;
                      // Goes into the host's own array, so the host holds the issue even before
                      // the callback runs.
                      chosen.push(issue);
                      changed(chosen);
                    }}
                  >
                    {o.optionLabel}
                  </div>
                ))}
              </div>
            )}
            {chosen.length === 0 && showErrors && (
              <p id={errorId(q)} style={roles.errorTextStyle}>
                {t(TEXTS.atLeastOne)}
              </p>
            )}
          </>
        )}
      </div>
    );
  };

  // The Record type demands an entry for each QuestionKind, so a new kind does not compile until
  // it has a renderer.
  const blocks: Record<QuestionKind, (q: Questions) => ReactNode> = {
    picker,
    dropdown,
    text: textField,
    stepper,
    location,
    radio,
    date,
    none: () => null,
  };
  // The renderers are called as plain functions, not used as components. They are recreated on
  // each render, and as component types they would remount their inputs each time, losing focus
  // and the uncontrolled text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {questions.map((q) => blocks[questionKind(q)](q))}
      {/* Closed by the guide's own control, the back key or a tap beside it; it has no drag handle. */}
      <Drawer anchor="bottom" open={guide !== undefined} onClose={() => setGuide(undefined)}>
        <div style={{ height: '95vh', width: '100vw' }}>
          {guide && <DamageDetailsPopUpsWidget question={guide} onClose={() => setGuide(undefined)} />}
        </div>
      </Drawer>
    </div>
  );
}
