/*
 * Builds the manual details form from the offer's verification step, where the server decides
 * which fields appear, in which order and under which patterns. Each configured field is mapped to
 * a role, and that role picks its hint, text holder, validator and the provider property its text
 * is written to. The controllers and the array of field handles belong to the caller, which can
 * therefore check the form from outside. A failed authentication is read from the provider and
 * shown under the fields until typing clears it.
 */
import { useEffect, useId, type ReactNode, type RefObject } from 'react';
import { localized } from '../../helpers/localized_text';
import { matchesConfigExpression } from '../../helpers/onboarding/config_expression';
import type { Rule, ValidationField } from '../../models/subscription/renewal_journey';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import {
  ReimbursementTextFormFieldType,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { VERIFICATION_TEXTS as T } from './verification_texts';

/** What a configured details field holds. */
export enum RenewalsEnums {
  /**
   * These string values are matched against the configured param, so changing one breaks the link
   * to the server's field names.
   */
  lastName = 'lastName',
  postalCode = 'postalCode',
  registrationNumber = 'registrationNumber',
  none = 'none',
}

/**
 * The match is exact and case-sensitive: "postalCode" gives postalCode, while "postalcode" gives
 * none. An undefined param becomes an empty string, which equals no value, and so also ends as
 * none.
 */
export function getEnumFromString(param: string | undefined): RenewalsEnums {
  const found = Object.values(RenewalsEnums).find((role) => role === (param ?? ''));
  return found ?? RenewalsEnums.none;
}

/** The text holders of the details fields; the page owns them so typing survives redraws. */
export interface DetailsControllers {
  lastName: TextEditingController;
  registrationNumber: TextEditingController;
  postCode: TextEditingController;
}

/** The configured verification step: its fields and their server rules. */
export function verificationEntry(provider: SubscriptionProvider) {
  // The first entry with this screen name wins; the result is undefined while the offer is not
  // loaded or has no such step.
  return provider.offerConfig?.data?.renewalJourney?.find((e) => e.screen === 'VERIFICATION_SCREEN');
}

/**
 * A server rule's verdict on a text: a required rule with a pattern must find a match somewhere in
 * the text. A pattern that does not compile counts as no rule.
 */
export function passesRule(rule: Rule | undefined, text: string): boolean {
  // Only required being exactly true, together with a non-empty pattern, leads to a check. A
  // missing rule, or a pattern whose required flag is absent, passes any text.
  if (rule?.required !== true || !rule.reg) return true;
  return matchesConfigExpression(rule.reg, text);
}

/** The details form: surname, post code and registration as the offer configures them. */
export function ManualEntryScreen({
  controllers,
  fieldRefs,
}: {
  controllers: DetailsControllers;
  /** Filled with each field's handle so Continue can check the form. */
  fieldRefs: RefObject<(RequestReimbursementFieldHandle | null)[]>;
}): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  // Opening the form hands the provider an empty verification code, so a code typed earlier is not
  // kept alongside the details.
  useEffect(() => {
    provider.setVerificationCode('', true);
    provider.triggerAnalyticsEventRenewals('RenewalsTapManualEntry');
  }, [provider]);

  // One id ties the message to the fields: each field gets it as refusedBy and the paragraph
  // carries it, both only while authentication has failed.
  const mismatchId = `${useId()}-mismatch`;
  const entry = verificationEntry(provider);
  const fields = entry?.validationFields;
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render, whether or not the fields are loaded.
  if (!fields) return null;
  const rules = entry.fieldsToValidate;

  // Binds a role and returns the check for its field. Only registration and post code have
  // patterns; surname and unknown roles give no message.
  const validator = (role: RenewalsEnums) => (text: string) => {
    // Blank text yields no message here, so the patterns apply only once something has been typed.
    // Trimming serves this test alone; the pattern sees the text as entered.
    if (text.trim() === '') return undefined;
    if (role === RenewalsEnums.registrationNumber && !passesRule(rules?.regNumber, text)) {
      return localized(T.registrationMismatch);
    }
    if (role === RenewalsEnums.postalCode && !passesRule(rules?.customerPostalCode, text)) {
      return localized(T.postCodeMismatch);
    }
    return undefined;
  };
  // Typing first clears the earlier mismatch, then stores the text under its role, and notifies
  // last so that listeners see both changes together. A field with role none stores nothing but
  // still clears and notifies.
  const changed = (role: RenewalsEnums) => (text: string) => {
    provider.clearMismatch();
    if (role === RenewalsEnums.lastName) provider.surname = text;
    else if (role === RenewalsEnums.postalCode) provider.postCode = text;
    else if (role === RenewalsEnums.registrationNumber) provider.vehicleRegistrationNumber = text;
    provider.notifyListeners();
  };
  const field = (f: ValidationField, i: number) => {
    const role = getEnumFromString(f.param);
    const hint = {
      [RenewalsEnums.lastName]: localized(T.surnameHint),
      [RenewalsEnums.postalCode]: localized(T.postCodeHint),
      [RenewalsEnums.registrationNumber]: localized(T.registrationHint),
      [RenewalsEnums.none]: '',
    }[role];
    const controller = {
      [RenewalsEnums.lastName]: controllers.lastName,
      [RenewalsEnums.postalCode]: controllers.postCode,
      [RenewalsEnums.registrationNumber]: controllers.registrationNumber,
      [RenewalsEnums.none]: new TextEditingController(),
    }[role];
    // A field without a configured length gets the largest safe integer, which in practice means
    // no limit. Only the post code role uses the zipcode input type; the rest take plain strings.
    return (
      <RequestReimbursementField
        key={i}
        ref={(handle) => {
          // The slot matches the field's position in the configuration. React passes null when the
          // field goes away, so readers of the array must allow for empty slots.
          fieldRefs.current[i] = handle;
        }}
        label={f.label ?? ''}
        hint={hint}
        fieldType={RequestReimbursementFieldType.none}
        textFormFieldType={
          role === RenewalsEnums.postalCode
            ? ReimbursementTextFormFieldType.zipcode
            : ReimbursementTextFormFieldType.stringType
        }
        controller={controller}
        reasonWithMaxLength={f.length ?? Number.MAX_SAFE_INTEGER}
        showDoneButton={false}
        keyboardType="text"
        onChanged={changed(role)}
        validator={validator(role)}
        refusedBy={provider.isAuthenticationFailed ? mismatchId : undefined}
      />
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '10px 20px' }}>
      {fields.map(field)}
      {provider.isAuthenticationFailed && (
        <p id={mismatchId} role="alert" style={{ color: theme.errorColor, margin: 0 }}>
          {localized(T.detailsMismatch)}
        </p>
      )}
      <p style={{ display: 'flex', gap: 8, fontSize: 14, margin: 0 }}>
        <img src="assets/images/info.svg" alt="" width={18} height={18} />
        <span>{localized(T.detailsNote)}</span>
      </p>
    </div>
  );
}
