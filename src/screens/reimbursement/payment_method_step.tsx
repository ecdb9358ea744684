/*
 * Lets the user pick how an approved reimbursement is paid and explains what the choice means. The
 * choice is held in RequestReimbursementProvider, which also supplies the list of methods; the
 * dropdown writes to it and is redrawn from it. The form key's check goes through the dropdown's
 * handle, so a missing choice is reported at the field itself.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { PPM_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import {
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { useFormCheck, type FormKey } from './form_key';

/**
 * `satisfies` checks that each entry is a localized text while keeping the exact keys, so a
 * misspelt key fails to compile.
 */
export const P = {
  title: {
    en: 'Select how you would like to request payment for your reimbursement.',
    es: 'Seleccione cómo desea solicitar el pago de su reembolso.',
  },
  choose: { en: 'Please select payment method', es: 'Por favor, seleccione el método de pago' },
  check: {
    en: 'If your reimbursement request is approved, a check will be mailed to the address on file and may take 10 to 14 business days to arrive.',
    es: 'Si se aprueba su solicitud de reembolso, se enviará un cheque por correo a la dirección registrada y puede demorar entre 10 y 14 días hábiles en llegar.',
  },
  electronic: {
    en: 'By selecting ‘Electronic/ACH’, you will receive communications via the email address on file.',
    es: "Al seleccionar 'Electrónico/ACH', recibirás comunicaciones a través de la dirección de correo electrónico registrada.",
  },
} satisfies Record<string, LocalizedText>;

/** The names of a mailed check: the UK and Mexico write it "Cheque". */
const CHECK_NAMES: ReadonlySet<string> = new Set(['check', 'cheque']);

/** Whether the chosen method is a mailed check, whatever its letter case or spelling. */
export const isCheck = (method: string | undefined) => CHECK_NAMES.has((method ?? '').trim().toLowerCase());

/** How an approved request is paid; the field shows the stored choice. */
export function RequestReimbursementPaymentMethodScreen({ formKey }: { formKey: FormKey }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const field = useRef<RequestReimbursementFieldHandle | null>(null);
  const chosen = p.selectedPaymentMethod;
  const titleId = useId();
  // Locked when the loaded request already names a method and that method is still the current
  // choice. The first test matters: with nothing saved and nothing chosen, the second would
  // compare undefined with undefined and lock an empty field. A saved 'Check' with 'Check' chosen
  // locks; a different choice stays open.
  const locked =
    (p.requestDetail?.preferredPaymentMethod ?? '') !== '' &&
    p.requestDetail?.preferredPaymentMethod === chosen;
  // The field's own validation comes first. The fallback, a non-empty choice, applies while the
  // handle is not attached; a result of false from the field is kept, since ?? replaces only null
  // and undefined.
  useFormCheck(formKey, () => field.current?.validate() ?? (chosen ?? '') !== '');
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementPaymentTypeSelectionScreen', {
      caseNumber: p.caseNumber,
      flowType: PPM_REIMBURSEMENT,
    });
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The validator reads the choice from the provider when it runs, not from `chosen`, which is
  // fixed at render.
  return (
    <div data-testid="reimbursement-payment-method" style={{ padding: '0 15px' }}>
      <h2 id={titleId} style={{ ...roles.smallTitleStyle, margin: '16px 0 12px' }}>
        {t(P.title)}
      </h2>
      <RequestReimbursementField
        ref={field}
        label=""
        labelledBy={titleId}
        hint=""
        fieldType={RequestReimbursementFieldType.dropdown}
        dropDownItems={p.reimbursementPaymentMethods.map((value) => ({ value }))}
        dropDownValue={chosen ?? ''}
        isEnabled={!locked}
        validator={() => ((p.selectedPaymentMethod ?? '') === '' ? t(P.choose) : undefined)}
        onChanged={(value) => {
          // Logged for every reported pick, even of the same method, whereas the event further
          // down is logged for an actual change.
          void AnalyticsService.logEvent('ReimbursementSelectPaymentType', {
            caseNumber: p.caseNumber,
            paymentType: value,
          });
          // Picking the current method again ends here, so the provider is not written a second
          // time.
          if (value === p.selectedPaymentMethod) return;
          p.setSelectedPaymentMethod(value);
          void AnalyticsService.logEvent('ReimbursementSelectPaymentMethod', {
            preferredPaymentMethod: value,
          });
        }}
      />
      <p style={{ ...roles.mediumBodyStyle, marginTop: 12 }}>{t(isCheck(chosen) ? P.check : P.electronic)}</p>
    </div>
  );
}
