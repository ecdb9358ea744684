/*
 * Supplies the expense-type, breakdown date and mileage fields of a reimbursement form, with the
 * rules for what a choice stores. The provider handed in as `p` is the shared state: the fields
 * render from it and write back to it, so a choice in one field can change what another shows.
 * Each field registers a check with the form key, and validating the key runs the validators of
 * the mounted fields. Those validators also write to the provider, so validating changes state as
 * well as returning a verdict. The contract start date stored by an expense choice becomes the
 * first day the date picker offers.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { lastPastDay } from '../../config/region_day';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { expenseTypeLabel, expenseTypeLabels } from '../../l10n/expense_type_labels';
import type {
  ReimbursementExpenseType,
  ReimbursementSubExpenseType,
} from '../../models/reimbursement/reimbursement_config_model';
import type { UploadDocumentInfo } from '../../models/reimbursement/upload_document_info';
import type { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import {
  MultiSelectorDialogField,
  SelectableItem,
  type MultiSelectorDialogFieldHandle,
} from '../../widgets/dialog/multi_selector_dialog_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import {
  ReimbursementTextFormFieldType,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { showText, useFormCheck, type FormKey } from './form_key';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { getWarningInfoWidget } from '../../widgets/reimbursement/warning_info_widget';
import { R } from './texts';
import { viewportWidth } from '../../widgets/utils/viewport_width';

/** A local day from a date text; 1 January 1900 when there is none or it cannot be read. */
export function firstBreakdownDay(contractStartDate: string | undefined): Date {
  // The pattern is anchored only at the start, so a time after the day is ignored. Building the
  // date from its parts keeps it a local day, where parsing a bare date text would give UTC
  // midnight and, west of Greenwich, the day before.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(contractStartDate ?? '');
  if (match) {
    // Months count from zero in `Date`: "2025-03-01" becomes `new Date(2025, 2, 1)`.
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (!Number.isNaN(day.getTime())) return day;
  }
  return new Date(1900, 0, 1);
}

/** What the chosen expense types bring: their codes, documents and offered sub-types. */
export function expenseParts(types: readonly ReimbursementExpenseType[]): {
  names: string[];
  documents: UploadDocumentInfo[];
  subTypes: ReimbursementSubExpenseType[];
} {
  const names: string[] = [];
  const documents: UploadDocumentInfo[] = [];
  const subTypes: ReimbursementSubExpenseType[] = [];
  // Each type adds one name, an empty one when it has no code, so names stay in step with the
  // types. Documents and sub-types are flattened in the same order without removing duplicates: a
  // document two types require appears twice.
  for (const t of types) {
    names.push(t.type ?? '');
    documents.push(...(t.requiredDocuments ?? []));
    subTypes.push(...(t.subExpenses ?? []));
  }
  return { names, documents, subTypes };
}

/** Stores a confirmed expense choice; the start date comes from the first type or its first sub-type. */
export function confirmExpenses(p: RequestReimbursementProvider, chosen: ReimbursementExpenseType[]): void {
  // From here on the field text no longer takes the names a resumed request brought.
  p.update({ isExpenseSelectionChanged: true });
  p.update({ commaSeparatedExpenseList: [] });
  // Asks about the previous choice, so it has to come before the new list is stored.
  if ((p.selectedExpenseTypeList ?? []).length > 0) p.update({ subExpenseTypeList: [] });
  const { names, documents, subTypes } = expenseParts(chosen);
  p.setSelectedExpenseTypeList(chosen, true);
  p.update({ commaSeparatedExpenseList: names });
  p.update({ subExpenseTypeList: subTypes });
  p.update({ documentTypeList: documents });
  // Only the first chosen type counts. A type with its own date "2025-01-01" and a sub-type dated
  // "2026-06-01" stores the type itself; the sub-type is used only when the type has no date. An
  // empty choice, or one with neither date, leaves the stored start date as it was.
  const first = chosen[0];
  if (first) {
    if (first.contractStartDate !== undefined) p.setContractStartDate(first);
    else if (first.subExpenses?.[0]?.contractStartDate !== undefined)
      p.setContractStartDate(first, first.subExpenses[0]);
  }
}

/** Takes one chosen type away; the start date stays. */
export function removeExpense(
  p: RequestReimbursementProvider,
  type: ReimbursementExpenseType,
): ReimbursementExpenseType[] {
  // Compares by identity: the chip must hand over the very object held in the list, as an equal
  // copy would remove nothing.
  const rest = (p.selectedExpenseTypeList ?? []).filter((e) => e !== type);
  p.setSelectedExpenseTypeList(rest);
  const { names, documents, subTypes } = expenseParts(rest);
  p.update({ commaSeparatedExpenseList: names });
  p.update({ subExpenseTypeList: subTypes });
  p.update({ documentTypeList: documents });
  p.notifyListeners();
  // The chip's `onTap` passes this remaining list back to the selector field.
  return rest;
}

/** Whether the date and mileage are asked: no chosen type is excluded from them. */
export function isVisibleConditions(p: RequestReimbursementProvider): boolean {
  const chosen = p.selectedExpenseTypeList;
  // Only an explicit false excludes; a type that leaves the rule unset counts as applicable. One
  // excluded type is enough to hide both fields, whatever stands beside it.
  const excluded = (chosen ?? []).some((e) => e.breakDownApplicable === false);
  // An undefined list on a resumed request means its types are not matched yet, so the fields stay
  // visible. An empty list means none matched and falls through to the next line, which hides
  // them.
  if (p.isResumeFlow && chosen === undefined) return true;
  return (chosen ?? []).length > 0 && !excluded;
}

/**
 * `heading` and `dialogTitle` arrive as finished texts, while `missing` is resolved only when the
 * validator refuses. Passing `onVerdict` also changes the field text: the chosen labels then show
 * in a new request too.
 */
export interface ExpenseFieldOptions {
  p: RequestReimbursementProvider;
  checks: FormKey;
  items: readonly ReimbursementExpenseType[];
  heading: string;
  dialogTitle: string;
  missing: LocalizedText;
  locked: boolean;
  /** The field's verdict, for a list of errors kept by the step. */
  onVerdict?: (error: string | undefined) => void;
}

/** The choice of expense types (or services) with its chips. */
export function ExpenseTypeField({
  p,
  checks,
  items,
  heading,
  dialogTitle,
  missing,
  locked,
  onVerdict,
}: ExpenseFieldOptions): ReactNode {
  const roles = useThemeRoles();
  const ref = useRef<MultiSelectorDialogFieldHandle<ReimbursementExpenseType>>(null);
  const headingId = useId();
  // Keeps one wrapper per expense object for the life of the field, so a re-render hands the
  // dialog the same items instead of new ones. The label is fixed when the object is first seen.
  const [selectable] = useState(
    () => new Map<ReimbursementExpenseType, SelectableItem<ReimbursementExpenseType>>(),
  );
  const options = items.map((e) => {
    let item = selectable.get(e);
    if (!item) selectable.set(e, (item = new SelectableItem(e, expenseTypeLabel(e.type ?? '', [e]))));
    return item;
  });
  // A resumed request with a stored choice passes whatever the dialog holds. Otherwise `values`
  // must not be empty, and a resumed request whose list is still undefined is refused even with
  // values. Running this also marks the selection as changed, which affects the field text below.
  const validator = (values: readonly ReimbursementExpenseType[]) => {
    p.update({ isExpenseSelectionChanged: true });
    const chosen = p.selectedExpenseTypeList ?? [];
    if (chosen.length > 0 && p.isResumeFlow) return undefined;
    if ((p.selectedExpenseTypeList !== undefined || !p.isResumeFlow) && values.length > 0) return undefined;
    return localized(missing);
  };
  // An undefined error means accepted, and it is passed on too, so the step can clear an earlier
  // message. Before the selector is mounted there is no handle and the check passes.
  const validate = () => {
    const error = ref.current?.validate();
    onVerdict?.(error);
    return error === undefined;
  };
  useFormCheck(checks, validate);
  // Turns the stored codes into labels. Both uses below test first that the list has entries,
  // which the non-null assertion relies on.
  const chosenText = () => expenseTypeLabels(p.commaSeparatedExpenseList!, items).join(',');
  // An untouched resumed request shows its stored types. After that, chosen labels show only where
  // `onVerdict` is given; elsewhere the field keeps its prompt and the choice is seen in the
  // chips.
  const fieldText =
    p.isResumeFlow && !p.isExpenseSelectionChanged && (p.commaSeparatedExpenseList ?? []).length > 0
      ? chosenText()
      : (p.commaSeparatedExpenseList ?? []).length > 0 && onVerdict !== undefined
        ? chosenText()
        : localized(R.choose);
  // The chip style goes into `chipSettings`, so it is split off before the rest is spread onto the
  // selector.
  const { chipTextStyle, ...dialogLook } = useSelectorLook();
  return (
    <div style={{ pointerEvents: locked ? 'none' : undefined }} aria-disabled={locked}>
      <p id={headingId} style={{ ...roles.listTitleStyle, margin: '12px 0 6px' }}>
        {heading}
      </p>
      <MultiSelectorDialogField<ReimbursementExpenseType>
        ref={ref}
        items={options}
        initialValue={p.selectedExpenseTypeList ?? NO_TYPES}
        fieldText={fieldText}
        dialogTitle={dialogTitle}
        labelledBy={headingId}
        disabled={locked}
        {...dialogLook}
        validator={validator}
        chipSettings={{
          textStyle: chipTextStyle,
          onTap: (type) => removeExpense(p, type),
        }}
        onConfirmed={(chosen) => {
          // Stored before judging, because the validator reads the provider's list as well as the
          // dialog's values.
          confirmExpenses(p, chosen);
          validate();
        }}
      />
    </div>
  );
}

/**
 * One shared empty list keeps `initialValue` the same reference between renders. It stands below
 * the component that uses it, which works because it is read only when that component renders.
 */
const NO_TYPES: ReimbursementExpenseType[] = [];

/** The look every expense and sub-type choice shares: its dialog 60% of the screen wide and high. */
export function useSelectorLook() {
  const roles = useThemeRoles();
  // Taken from the viewport's width for both sides, so the list is square: a 1000 px wide viewport
  // gives 600 by 600.
  const width = viewportWidth() * 0.6;
  return {
    confirmLabel: 'OK',
    cancelLabel: '',
    listHeight: width,
    listWidth: width,
    dialogBackgroundColor: roles.backgroundColor,
    tickColor: '#FFFFFF',
    tickFillColor: roles.nextButtonColor,
    itemTextStyle: roles.mediumBodyStyle,
    decoration: { border: `1px solid ${roles.borderColor}`, borderRadius: 5 },
    chipTextStyle: { ...roles.mediumBodyStyle, color: '#FFFFFF' },
  };
}

/** In place of the form when the chosen expense is one roadside assistance handles. */
export function RoadsideWarning({ p }: { p: RequestReimbursementProvider }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div style={{ marginTop: 12 }}>
      {getWarningInfoWidget(theme, localized(R.cannotRequest), p.roadsideDisplayMessageText, {
        roadsidePhoneNumber: p.roadsidePhoneNumber,
      })}
    </div>
  );
}

/** The date of the breakdown or service: a picker from the contract's start to today. */
export function BreakdownDateField({
  p,
  checks,
  label,
  missing,
  onVerdict,
  emptied = 0,
}: {
  p: RequestReimbursementProvider;
  checks: FormKey;
  label: LocalizedText;
  missing: LocalizedText;
  onVerdict?: (error: string | undefined) => void;
  /** Counts the times the text was emptied (a new sub-type choice); the kept date waits for Next. */
  emptied?: number;
}): ReactNode {
  // Read once, on mount. A field that mounts again after a sub-type choice starts blank even
  // though the provider still keeps a date.
  const [controller] = useState(
    () => new TextEditingController(emptied > 0 ? '' : (p.selectedBreakdownDateFormatted ?? '')),
  );
  const ref = useRef<RequestReimbursementFieldHandle>(null);
  // A chosen date shows once it is kept, also after a resumed request filled it in.
  const shown = p.selectedBreakdownDateFormatted;
  useEffect(() => {
    if (shown !== undefined) showText(controller, shown);
  }, [shown, controller]);
  // Must stay below the effect that shows the kept date. On a mount with `emptied` at 1 and a kept
  // date both run in order, and this one has the last word, leaving the field blank.
  useEffect(() => {
    if (emptied > 0) showText(controller, '');
  }, [emptied, controller]);
  useFormCheck(checks, () => ref.current?.validate() ?? true);
  return (
    <RequestReimbursementField
      ref={ref}
      label={localized(label)}
      hint={localized(R.dateHint)}
      fieldType={RequestReimbursementFieldType.date}
      textFormFieldType={ReimbursementTextFormFieldType.currentOdometer}
      keyboardType="number"
      controller={controller}
      isEnabled={p.requestDetail?.breakdownDate === undefined}
      firstDate={firstBreakdownDay(p.contractStartDate)}
      lastDate={lastPastDay()}
      initialDate={p.selectedBreakdownDate}
      showError={p.showDateError && p.selectedBreakdownDate === undefined}
      onDateSelected={(d) => {
        // The date is stored first because the formatted text is then read back from the provider.
        // Writing the text here as well matters after the field was emptied: picking the same day
        // again leaves `shown` unchanged, so the effect above would not run.
        p.update({ selectedBreakdownDate: d });
        showText(controller, p.selectedBreakdownDateFormatted ?? '');
        void AnalyticsService.logEvent('ReimbursementSelectedDateofBreakDown', {
          breakdownDate: DateFormatExt.getFormattedDate2(d),
        });
        p.notifyListeners();
      }}
      validator={(value) => {
        // The text decides, not the kept date. This is where a date blanked by a sub-type choice
        // is finally dropped from the provider.
        if (value === '') {
          p.update({ showDateError: true });
          p.update({ selectedBreakdownDate: undefined });
          onVerdict?.(localized(missing));
          return localized(missing);
        }
        p.update({ showDateError: false });
        onVerdict?.(undefined);
        return undefined;
      }}
      onChanged={() => {}}
    />
  );
}

/** The mileage at the breakdown or service, grouped by thousands as typed. */
export function BreakdownMileageField({
  p,
  checks,
  label,
  message,
  onVerdict,
}: {
  p: RequestReimbursementProvider;
  checks: FormKey;
  label: LocalizedText;
  /**
   * A function rather than a value, so it is asked again at validation time, after typing has
   * changed the provider.
   */
  message: () => string | undefined;
  onVerdict?: (error: string | undefined) => void;
}): ReactNode {
  const [controller] = useState(() => new TextEditingController(p.breakdownMileage ?? ''));
  const ref = useRef<RequestReimbursementFieldHandle>(null);
  const kept = p.breakdownMileage;
  // An undefined mileage leaves the text alone; only a kept one is written into the field.
  useEffect(() => {
    if (kept !== undefined) showText(controller, kept);
  }, [kept, controller]);
  useFormCheck(checks, () => ref.current?.validate() ?? true);
  // A mileage of 0 counts as not given, so the field stays open for input; a request that brought
  // 42000 disables it.
  const mileage = p.requestDetail?.breakdownMileage;
  return (
    <RequestReimbursementField
      ref={ref}
      label={localized(label)}
      hint=""
      fieldType={RequestReimbursementFieldType.none}
      textFormFieldType={ReimbursementTextFormFieldType.currentOdometer}
      keyboardType="number"
      showDoneButton
      controller={controller}
      isEnabled={p.requestDetail === undefined || mileage === undefined || mileage === 0}
      showError={p.showMileageError && message() !== undefined}
      onChanged={(text) => {
        // While typing, only an emptied field raises the flag. The full rule is applied by the
        // validator below, which ignores the text it is given and relies on this stored value.
        p.update({ breakdownMileage: text });
        p.update({ showMileageError: text === '' });
      }}
      validator={() => {
        const error = message();
        p.update({ showMileageError: error !== undefined });
        onVerdict?.(error);
        return error;
      }}
    />
  );
}
