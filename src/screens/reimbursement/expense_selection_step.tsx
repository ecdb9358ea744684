/*
 * Renders the repair details step of the mechanical reimbursement wizard and loads what it needs
 * when it opens. The step watches the request provider and passes it, with the form key, to the
 * fields, which store their values there and register their checks with the key. The chosen
 * expense types decide what follows: which sub-types are offered, whether date and mileage are
 * asked, and whether a roadside warning appears. A sub-type choice also empties the date text
 * through a counter held by the step. With no expense types, the step shows a retry message or a
 * way back to the dashboard once loading is over.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { ReimbursementSubExpenseType } from '../../models/reimbursement/reimbursement_config_model';
import type { UploadDocumentInfo } from '../../models/reimbursement/upload_document_info';
import { MECHANICAL_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ViewState } from '../../providers/base_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UserProvider } from '../../providers/user_provider';
import { GetRepairPrimaryCTAButton } from '../../widgets/buttons/get_repair_primary_cta_button';
import {
  MultiSelectorDialogField,
  SelectableItem,
  type MultiSelectorDialogFieldHandle,
} from '../../widgets/dialog/multi_selector_dialog_field';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ConnectionRetryMessage } from '../../widgets/views/connection_retry_message';
import {
  BreakdownDateField,
  BreakdownMileageField,
  ExpenseTypeField,
  isVisibleConditions,
  RoadsideWarning,
  useSelectorLook,
} from './expense_fields';
import { useFormCheck, type FormKey } from './form_key';
import { reimbursementVehicles, VehicleRow } from './host_support';
import { R } from './texts';

/**
 * Shared so that an empty selection or offer is the same reference on each render.
 */
const NO_SUB_TYPES: ReimbursementSubExpenseType[] = [];

/** The sub-types the chosen expense types offer. */
function SubTypeField({
  p,
  checks,
  locked,
  onChosen,
}: {
  p: RequestReimbursementProvider;
  checks: FormKey;
  locked: boolean;
  onChosen: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  const ref = useRef<MultiSelectorDialogFieldHandle<ReimbursementSubExpenseType>>(null);
  const headingId = useId();
  const { chipTextStyle, ...dialogLook } = useSelectorLook();
  // The sub-type objects are carried over from the expense types uncopied, so the object itself
  // can serve as the key and a re-render finds its earlier wrapper.
  const [selectable] = useState(
    () => new Map<ReimbursementSubExpenseType, SelectableItem<ReimbursementSubExpenseType>>(),
  );
  const chosenTypes = p.selectedExpenseTypeList ?? [];
  // A resumed request that has its own sub-types but no offered list yet. Confirming or removing
  // an expense type sets that list, even to an empty one, and ends this case.
  const resumedOnly =
    (p.requestDetail?.expenseTypesList ?? []).length > 0 &&
    p.subExpenseTypeList === undefined &&
    (p.selectedSubExpenseTypeList ?? []).length > 0 &&
    chosenTypes.length > 0 &&
    p.isResumeFlow;
  // The resumed request offers just the sub-types it already has. Otherwise the offer follows the
  // chosen types, and with no type chosen it is empty even if an older list is still stored.
  const source = resumedOnly
    ? p.selectedSubExpenseTypeList!
    : chosenTypes.length > 0 && (p.subExpenseTypeList ?? []).length > 0
      ? p.subExpenseTypeList!
      : NO_SUB_TYPES;
  const items = source.map((s) => {
    let item = selectable.get(s);
    if (!item) selectable.set(s, (item = new SelectableItem(s, s.label ?? '')));
    return item;
  });
  const validator = (values: readonly ReimbursementSubExpenseType[]) => {
    // On a resumed request the stored list is judged first: undefined is refused with the expense
    // message, and a filled one passes without looking at the dialog. An empty one goes on to the
    // ordinary rule that something must be ticked.
    if (p.selectedSubExpenseTypeList === undefined && p.isResumeFlow) return localized(R.expenseMissing);
    if ((p.selectedSubExpenseTypeList ?? []).length > 0 && p.isResumeFlow) return undefined;
    if (values.length > 0) return undefined;
    return localized(R.subTypeMissing);
  };
  const validate = () => ref.current?.validate() === undefined;
  // Registered before the early return below, since hooks must run in the same order on every
  // render. With nothing to offer the check passes, so a type without sub-types does not block the
  // form.
  useFormCheck(checks, () => (items.length > 0 ? validate() : true));
  if (items.length === 0) return null;
  // Rebuilds both lists from the whole selection instead of adding to them, so a removed sub-type
  // takes its documents and label with it.
  const store = (chosen: ReimbursementSubExpenseType[]) => {
    const names: string[] = [];
    const documents: UploadDocumentInfo[] = [];
    for (const s of chosen) {
      documents.push(...(s.requiredDocuments ?? []));
      names.push(s.label ?? '');
    }
    p.setsubExpanseDocumentTypeList(documents);
    p.setcommaSeparatedSubExpenseList(names);
  };
  // The stored names are already labels, so they are joined as they are, unlike the type codes in
  // the expense field.
  const fieldText =
    p.isResumeFlow && !p.isExpenseSelectionChanged && (p.commaSeparatedSubExpenseList ?? []).length > 0
      ? p.commaSeparatedSubExpenseList!.join(',')
      : localized(R.choose);
  return (
    <div style={{ pointerEvents: locked ? 'none' : undefined }}>
      <p id={headingId} style={{ ...roles.listTitleStyle, margin: '12px 0 6px' }}>
        {localized(R.selectSubType)}
      </p>
      <MultiSelectorDialogField<ReimbursementSubExpenseType>
        ref={ref}
        items={items}
        initialValue={p.selectedSubExpenseTypeList ?? NO_SUB_TYPES}
        fieldText={fieldText}
        dialogTitle={localized(R.subType)}
        labelledBy={headingId}
        disabled={locked}
        {...dialogLook}
        validator={validator}
        chipSettings={{
          textStyle: chipTextStyle,
          // Removing a chip keeps the contract start date and does not call `onChosen`, so the
          // breakdown date text stays.
          onTap: (s) => {
            const rest = (p.selectedSubExpenseTypeList ?? []).filter((x) => x !== s);
            p.setSelectedSubExpenseTypeList(rest);
            store(rest);
            p.notifyListeners();
            return rest;
          },
        }}
        onConfirmed={(chosen) => {
          // The selection is stored before `validate` because the validator reads it from the
          // provider.
          p.setSelectedSubExpenseTypeList(chosen);
          store(chosen);
          // The first chosen sub-type alone sets the start date, replacing the one its expense
          // type gave: "2025-01-01" from the type becomes "2026-06-01" from the sub-type. An empty
          // selection changes nothing.
          if (chosen[0]) p.setContractStartDate(undefined, chosen[0]);
          validate();
          // Tells the step to empty the date text, as the earliest allowed day may just have
          // moved.
          onChosen();
          p.notifyListeners();
        }}
      />
    </div>
  );
}

/** The way out when the contracts offer nothing to reimburse yet. */
export function NotVerifiedDeadEnd(): ReactNode {
  const roles = useThemeRoles();
  const context = useScreenContext();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', padding: '24px 0' }}
    >
      <p style={{ ...roles.largeBodyStyle, textAlign: 'center' }}>
        {localized(R.notVerified, context.texts)}
      </p>
      <GetRepairPrimaryCTAButton
        text={localized(R.returnToDashboard, context.texts)}
        action={() => {
          // The event is not awaited, so logging does not hold back the return to the dashboard.
          void AnalyticsService.logEvent('ReimbursementReturnToDashboardTap', {
            screen: 'REIMBURSEMENT_FORM',
          });
          void context.navigator.pushReplacementNamed('/home');
        }}
      />
    </div>
  );
}

/** The mechanical wizard's repair details: vehicle, expense, sub-type, date and mileage. */
export function RequestReimbursementExpenseSelection({ formKey }: { formKey: FormKey }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const users = useRead(UserProvider);
  const context = useScreenContext();
  const checks = formKey;
  // A counter rather than a flag, so a second sub-type choice changes the value again and the date
  // field's effect runs again. It lives here, above the date field, so the count survives while
  // that field is hidden.
  const [dateEmptied, setDateEmptied] = useState(0);

  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementFormScreenShown', { flowType: MECHANICAL_REIMBURSEMENT });
    void (async () => {
      const current = vehicles.currentVehicle?.id;
      p.update({ userId: users.user?.id });
      // A current vehicle that is not open to reimbursement is not found, which leaves the
      // selection undefined and the vehicle row empty.
      p.update({ selectedVehicle: reimbursementVehicles(vehicles).find((v) => v.id === current) });
      // A step opened for an existing request skips this load. Otherwise the line after it waits
      // until the load has finished.
      if (p.selectedRequest === undefined) await p.getReimbursementConfig(context);
      p.update({ showVehicleSelectionError: false });
    })();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Locks the type and sub-type choices only when a resumed request brought expense types and at
  // least one is selected; until then they stay open.
  const locked =
    (p.requestDetail?.expenseTypesList ?? []).length > 0 &&
    (p.selectedExpenseTypeList ?? []).length > 0 &&
    p.isResumeFlow;
  // A locked field offers just the chosen types, so it does not depend on the configuration being
  // loaded.
  const items = locked ? p.selectedExpenseTypeList! : (p.reimbursementConfig?.expenseTypes ?? []);
  // When true, the sub-type field is not mounted, and its check leaves the form key with it.
  const roadside = p.isRoadsideAssistance();
  const t = (text: LocalizedText) => localized(text, context.texts);
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '12px 20px' }}>
      <VehicleRow vehicle={p.selectedVehicle} selected={p.selectedVehicle} nonCustom="image" />
      {p.hasExpenseTypes() ? (
        <>
          <ExpenseTypeField
            p={p}
            checks={checks}
            items={items}
            heading={t(R.selectExpenseType)}
            dialogTitle={t(R.expenseType)}
            missing={R.expenseMissing}
            locked={locked}
          />
          {!roadside && (
            <SubTypeField
              p={p}
              checks={checks}
              locked={locked}
              onChosen={() => setDateEmptied((n) => n + 1)}
            />
          )}
          {isVisibleConditions(p) && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
              <BreakdownDateField
                p={p}
                checks={checks}
                label={R.breakdownDate}
                missing={R.breakdownDateMissing}
                emptied={dateEmptied}
              />
              <BreakdownMileageField
                p={p}
                checks={checks}
                label={R.breakdownMileage}
                message={() => p.breakdownMileageErrorMessage}
              />
            </div>
          )}
          {roadside && <RoadsideWarning p={p} />}
        </>
      ) : (
        p.state !== ViewState.Busy &&
        (p.unreachable ? (
          <ConnectionRetryMessage onRetry={() => void p.retryLoad(context)} />
        ) : (
          <NotVerifiedDeadEnd />
        ))
      )}
    </div>
  );
}
