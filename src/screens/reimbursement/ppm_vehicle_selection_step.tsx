/*
 * Renders the service step of the maintenance wizard, together with the box that sums up its open
 * errors. Opening the step logs an event and asks the provider to prefill an existing request.
 * Each field reports the result of its check through `onVerdict`; `verdict` turns that report into
 * one name added to or removed from the local `errors` list, and `ValidationError` prints the list
 * above the fields. The fields work on the shared provider passed as `p`, so the error names are
 * the only state kept by the step itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { PPM_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { ViewState } from '../../providers/base_provider';
import { useRead, useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ConnectionRetryMessage } from '../../widgets/views/connection_retry_message';
import {
  BreakdownDateField,
  BreakdownMileageField,
  ExpenseTypeField,
  isVisibleConditions,
  RoadsideWarning,
} from './expense_fields';
import { NotVerifiedDeadEnd } from './expense_selection_step';
import type { FormKey } from './form_key';
import { VehicleRow } from './host_support';
import { R } from './texts';

/**
 * Each of these strings is both the printed line and the key under which `verdict` finds the error
 * again, so a field has to add and clear its error with the same string.
 */
const SERVICE_DATE = 'Service Date';
const SERVICE_MILEAGE = 'Mileage at Service';

/** "Cannot continue due to 2 error(s):" and one numbered line per error. */
export function ValidationError({ errors }: { errors: readonly string[] }): ReactNode {
  const roles = useThemeRoles();
  // An empty list leaves out the whole box, so the alert role appears only together with an error.
  // The entries also serve as React keys below, which is why the list must not hold duplicates.
  if (errors.length === 0) return null;
  return (
    <div
      role="alert"
      style={{ border: `1px solid ${roles.errorColor}`, borderRadius: 8, padding: 12, margin: '12px 0' }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <img src="assets/images/error_red.svg" alt="" width={16} height={16} />
        <b>{`${localized(R.cannotContinue)}${errors.length}${localized(R.errorsSuffix)}`}</b>
      </div>
      {errors.map((e, i) => (
        <div key={e} style={roles.mediumBodyStyle}>{`${i + 1}. ${e}`}</div>
      ))}
    </div>
  );
}

/** The maintenance wizard's first step: the vehicle, the services, their date and mileage. */
export function PpmRequestReimbursementVehicleSelection({ formKey }: { formKey: FormKey }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const reader = useRead(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const [errors, setErrors] = useState<string[]>([]);
  const checks = formKey;
  const t = (text: LocalizedText) => localized(text, context.texts);

  // Neither promise is awaited, so the first render does not wait for the prefill.
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementFormScreenShown', { flowType: PPM_REIMBURSEMENT });
    void reader.prepopulateRequestDetailsIfExists(context, { type: PPM_REIMBURSEMENT });
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Each error once, in the order it appeared; an unchanged list stays the same list. */
  const verdict = (name: string) => (error: string | undefined) =>
    queueMicrotask(() =>
      setErrors((list) => {
        // The list stores the field's name, not the message it reported. From ['Mileage at
        // Service'] a date error gives ['Mileage at Service', 'Service Date']; a second date error
        // returns the same array, so React sees no change. The functional update lets several
        // verdicts of one check build on each other rather than on a stale list.
        if (error !== undefined) return list.includes(name) ? list : [...list, name];
        // A passed check drops just its own name, and the lines after it are renumbered.
        return list.includes(name) ? list.filter((e) => e !== name) : list;
      }),
    );
  const serviceMissing = t(R.serviceMissing);
  const first = p.reimbursementConfig?.expenseTypes?.[0];
  // All three conditions are needed: a resumed request with loaded types but an empty selection
  // stays open, because locking it would leave nothing chosen and no way to choose.
  const locked =
    (p.requestDetail?.expenseTypesList ?? []).length > 0 &&
    (p.selectedExpenseTypeList ?? []).length > 0 &&
    p.isResumeFlow;
  const roadside = p.isRoadsideAssistance();
  // Without expense types the load state decides: nothing while busy, a retry when unreachable,
  // the dead end otherwise. Testing Busy first keeps the dead end from showing during a load.
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '12px 20px' }}>
      <h2 style={roles.smallTitleStyle}>{t(R.details)}</h2>
      <p style={roles.mediumBodyStyle}>{t(R.helpUnderstand)}</p>
      <ValidationError errors={errors} />
      <p style={roles.listTitleStyle}>{t(R.whichVehicle)}</p>
      <VehicleRow vehicle={p.selectedVehicle} selected={p.selectedVehicle} />
      {p.hasExpenseTypes() ? (
        <>
          <ExpenseTypeField
            p={p}
            checks={checks}
            items={p.reimbursementConfig?.expenseTypes ?? []}
            heading={first?.typeLabel ?? ''}
            dialogTitle={first?.typeLabel ?? ''}
            missing={R.serviceMissing}
            locked={locked}
            onVerdict={verdict(serviceMissing)}
          />
          {isVisibleConditions(p) && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
              <BreakdownDateField
                p={p}
                checks={checks}
                label={R.dateOfService}
                missing={R.serviceDateMissing}
                onVerdict={verdict(SERVICE_DATE)}
              />
              <BreakdownMileageField
                p={p}
                checks={checks}
                label={R.serviceMileage}
                message={() => p.serviceMileageErrorMessage}
                onVerdict={verdict(SERVICE_MILEAGE)}
              />
            </div>
          )}
          {roadside && <RoadsideWarning p={p} />}
        </>
      ) : (
        p.state !== ViewState.Busy &&
        (p.unreachable ? (
          <ConnectionRetryMessage onRetry={() => void p.retryLoad(context, { type: PPM_REIMBURSEMENT })} />
        ) : (
          <NotVerifiedDeadEnd />
        ))
      )}
    </div>
  );
}
