/*
 * Shows the driver's vehicle, issue, mileage and account details for a last look, with a Submit
 * button that hands control to the caller. Vehicle, issue and mileage come from the repair-help
 * provider; the answer, the edited contract and the busy state come from the cosmetic-claims
 * provider. The answer and the contract are captured on the first render, while the rest is read
 * again on each one. Nothing is edited or sent here.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { Validators } from '../../../helpers/validators';
import type { Product } from '../../../models/coverage/product';
import { formatGroupedWhole } from '../../../models/vehicle/record_fields';
import { useWatch } from '../../../provider_registry';
import { ViewState } from '../../../providers/base_provider';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { NewActionButton } from '../../buttons/new_action_button';
import { useScreenContext } from '../../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../progress/blur_circular_progress_indicator';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { CarPicture } from '../../vehicle/car_picture';
import { contactPhoneOf, nameLine } from '../cosmetic_claims/contact_info';

/**
 * The satisfies check holds every entry to LocalizedText yet keeps the exact keys, so a misspelt
 * TEXTS key fails to compile. Labels ending in a space are joined directly to their value. Only
 * the vin entry has a separate gb wording.
 */
const TEXTS = {
  intro: {
    en: 'Review your information before submitting. You cannot make changes after this point.',
    es: 'Revise su información antes de enviarla. No puede realizar cambios después de este punto.',
  },
  vehicle: { en: 'Your Vehicle', es: 'Tu vehículo' },
  issueType: { en: 'Issue Type', es: 'Tipo de problema' },
  mileage: { en: 'Current mileage', es: 'Kilometraje actual' },
  account: { en: 'Account Information', es: 'Información de la cuenta' },
  vin: { en: 'VIN: ', gb: 'REG: ', es: 'VIN: ' },
  estMileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  submit: { en: 'Submit', es: 'Enviar' },
} satisfies Record<string, LocalizedText>;

/** A mileage text with or without thousands separators, grouped again. */
export function groupedMileage(text: string | undefined): string {
  // Commas must go first, since Number("12,345") is NaN. "12,345" becomes 12345 and "12,345.6"
  // rounds to 12346 on the next line. A missing or empty text counts as 0.
  const n = Number((text ?? '0').replaceAll(',', ''));
  // Text that is still not a finite number, such as "abc", is shown as 0 rather than NaN.
  return formatGroupedWhole(Number.isFinite(n) ? Math.round(n) : 0, Config.businessConfig?.LOCALE);
}

/** A titled review section: a check icon, the title and what it holds. */
export function ReviewSection({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  return (
    <section style={{ margin: '16px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src="assets/images/check_circle.svg" alt="" width={16} height={16} />
        <span style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{title}</span>
      </div>
      {children}
    </section>
  );
}

/** The client firm's last summary before its claim is sent. */
export function TalbroUserReviewInfo({
  contract,
  onNext,
}: {
  contract: Product;
  /**
   * Called when Submit is pressed; the sending itself is up to the caller.
   */
  onNext: () => void;
}): ReactNode {
  const journey = useWatch(GetRepairHelpProvider);
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (text: LocalizedText) => localized(text, texts);
  // The initialiser runs once per mount and the setter is dropped, so later changes to
  // claims.product or contactInfoConfirmation do not alter the page until it is mounted again.
  // Without a product in the claims provider, a copy of the contract stands in.
  const [start] = useState(() => ({
    answer: claims.contactInfoConfirmation ?? '',
    editedContract: claims.product ?? contract.copyWith(),
    phonePrefix: Config.businessConfig?.PHONE_PREFIX ?? '',
  }));
  const { answer, editedContract, phonePrefix } = start;
  const vehicle = journey.repairVehicle;
  // The body text style is spread last, so it would override any of these keys it also sets.
  const box: CSSProperties = {
    marginTop: 8,
    padding: 15,
    border: `1px solid ${roles.borderColor}`,
    borderRadius: 8,
    ...roles.largeBodyStyle,
  };
  // An empty text gives no paragraph at all, so callers pass '' to leave a line out. The given
  // style is spread after the default margin and can replace it.
  const line = (text: string, style: CSSProperties = {}) =>
    text === '' ? null : <p style={{ margin: '4px 0', ...style }}>{text}</p>;
  const email = editedContract.customerEmail;
  // The validator answers with undefined when the address passes, so any other result marks it
  // faulty. A missing address is not faulty: its line is simply left out. A faulty one is still
  // shown, in the error colour, and does not hold back Submit.
  const emailFaulty = email !== undefined && Validators.isValidEmail(email) !== undefined;

  // The sections scroll inside a flexible area whose minHeight of 0 lets it shrink below its
  // content, which keeps Submit in view beneath it. Undefined parts of year, make and model are
  // skipped, so make and model alone are joined with one space, and with none of the three the
  // line disappears. A missing odometer reading shows as 0. The account name comes from the
  // contract prop, while address, email and phone come from the captured edited contract. Submit
  // is left out when the captured answer is empty.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <p style={{ ...roles.largeBodyStyle, margin: 16 }}>{t(TEXTS.intro)}</p>
        <ReviewSection title={t(TEXTS.vehicle)}>
          <div style={{ ...box, display: 'flex', gap: 15, alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {line([vehicle?.year, vehicle?.make, vehicle?.model].filter((p) => p !== undefined).join(' '))}
              {line(vehicle?.vin ? `${t(TEXTS.vin)}${vehicle.vin}` : '')}
              {line(
                `${t(TEXTS.estMileage)}${formatGroupedWhole(
                  vehicle?.currentMileage?.odometerReading ?? 0,
                  Config.businessConfig?.LOCALE,
                )}`,
              )}
            </div>
            {vehicle && <CarPicture vehicle={vehicle} width={60} />}
          </div>
        </ReviewSection>
        <ReviewSection title={t(TEXTS.issueType)}>
          <div style={box}>{journey.repairIssue?.name ?? ''}</div>
        </ReviewSection>
        <ReviewSection title={t(TEXTS.mileage)}>
          <div style={box}>{groupedMileage(journey.repairMileage)}</div>
        </ReviewSection>
        <ReviewSection title={t(TEXTS.account)}>
          <div style={box}>
            {line(nameLine(contract).trim() === '' ? '' : nameLine(contract))}
            {line(`${editedContract.customerAddress1 ?? ''}, ${editedContract.customerCity ?? ''}`)}
            {line(email ?? '', emailFaulty ? { color: roles.errorColor } : {})}
            {line(`${phonePrefix} ${contactPhoneOf(editedContract)}`)}
          </div>
        </ReviewSection>
      </div>
      {answer !== '' && (
        <div style={{ flex: '0 0 auto' }}>
          <NewActionButton text={t(TEXTS.submit)} filled radius={30} action={onNext} />
        </div>
      )}
      <BlurCircularProgressIndicator busy={claims.state === ViewState.Busy} />
    </div>
  );
}
