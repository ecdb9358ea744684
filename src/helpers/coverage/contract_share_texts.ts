/*
 * Builds the texts in which a coverage contract is shared, and the recall link of a vehicle. For
 * the general text, productPolicyText picks the link and support details by the display switches,
 * policyString writes the summary and shareProductPolicyText sets the frame. For tyre and wheel,
 * tireAndWheelInputs first turns the contract into plain strings, and shareTireAndWheelText lays
 * them out, leaving out optional parts whose string is empty. The finished text goes to
 * CoverageShare. Language, configuration and clock are read during the call, so the same contract
 * can give another text later.
 */
import { Config } from '../../config/config';
import { ClaimSupportType } from '../../models/coverage/contract_display_model';
import { ProductAccountType, type Product } from '../../models/coverage/product';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { intToText, realToText } from '../json_reader';
import { localized } from '../localized_text';
import { vinRowValue } from '../vehicle_identifier';
import { contractEndDate, contractMilesLeft, contractTimeRemaining } from './contract_figures';
import { CoverageShare } from './coverage_share';
import { SHARE_CLOSING, SHARE_SENT_BY, vinLabel } from './coverage_texts';

/**
 * A missing switch, or a contract without display data, counts as off.
 */
const on = (flag: boolean | undefined) => flag === true;
/**
 * Undefined becomes an empty text, but 0 goes to intToText like any other number, so a deductible
 * of 0 is not taken for a missing one.
 */
const int = (n: number | undefined) => (n === undefined ? '' : intToText(n));
const real = (n: number | undefined) => (n === undefined ? '' : realToText(n));
const DASHES = '-'.repeat(28);

const SEE_DETAILS = {
  en: '**See full contract details here**',
  es: '**Ver todos los detalles del contrato aquí**',
};
const PHONE = { en: 'Phone:', es: 'Teléfono:' };
const CLAIMS_SUPPORT = { en: 'CLAIMS SUPPORT::', es: 'SOPORTE DE RECLAMACIONES::' };

/**
 * The summary block of the general contract text. English in every language but for the
 * VIN label; a switch that is off empties its piece and keeps the line breaks before it.
 */
export function policyString(product: Product, vehicle: VehicleModel | undefined): string {
  const d = product.contractDisplay;
  const c = product.contractCoverage;
  // The text comes as a function, so a piece that is switched off is never built. Breaks inside a
  // piece vanish with it, and breaks that are entries of their own stay: without the start date
  // its line and both breaks around it go, while the single break listed next remains.
  const piece = (flag: boolean | undefined, text: () => string) => (on(flag) ? text() : '');
  // Any other account type, or none, reads as Dealer.
  const dealerKind = product.accountType === ProductAccountType.CreditUnion ? 'Credit Union' : 'Dealer';
  // The order of the entries is the layout. showExpirationMiles governs two places, the miles
  // remaining and the expiration miles. The status is agreementStatus as it comes, while the
  // tyre-and-wheel text derives its status from isActive. Mileage at purchase is the contract's
  // own figure, whereas the miles remaining depend on the vehicle's current reading.
  return [
    'SUMMARY:\n\nTime Remaining: ',
    contractTimeRemaining(product),
    '\n',
    piece(d?.showExpirationMiles, () => `\nMileage Remaining: ${contractMilesLeft(product, vehicle)}`),
    '\n\nAgreement #: ',
    product.contractNumber ?? '',
    '\n',
    piece(
      d?.showCustomerDetails,
      () => `\nAgreement Holder: ${product.customerFirstName ?? ''} ${product.customerLastName ?? ''}\n`,
    ),
    '\nCONTRACT STATUS:\n',
    piece(d?.showActiveStatus, () => c?.agreementStatus ?? ''),
    '\n\n',
    piece(d?.showCoverageInfo, () => `Coverage Plan: ${(product.coverage ?? []).join(', ')}`),
    '\n',
    piece(d?.showStartDate, () => `\nStart Date: ${c?.startDateFormatted ?? ''}\n`),
    '\n',
    piece(d?.showEndDate, () => `End Date: ${contractEndDate(product)}\n`),
    '\n',
    piece(d?.showTermMonths, () => `Term Months: ${int(product.termMonths)}`),
    '\n',
    piece(d?.showTermDistance, () => `\nTerm Miles: ${c?.termMilesFormatted ?? ''}`),
    '\n',
    piece(d?.showStartingMiles, () => `\nMileage At Purchase: ${int(product.odometer)}\n`),
    '\n',
    piece(d?.showExpirationMiles, () => `Expiration Miles: ${product.expirationMilesFormatted}\n`),
    '\n',
    piece(d?.showDeductible, () => `Discount Deductible ($): ${int(product.deductible)}\n`),
    '\n',
    piece(d?.showDeductibleOutOfNetwork, () => `Deductible ($): ${int(product.deductibleOutOfNetwork)}\n`),
    '\n',
    piece(d?.showPPMDetails, () => `Service Interval: ${product.serviceInterval ?? '0'}`),
    '\n',
    piece(
      d?.showSellingDealerSection,
      () =>
        `Selling ${dealerKind}: \n\n${product.sellingDealerName ?? ''}\n` +
        `${product.sellingDealerAddress ?? ''}\n${product.sellingDealerPhone ?? ''}\n`,
    ),
    '\n',
    piece(d?.showVIN, () => `${vinLabel()}: ${vinRowValue(product.vin, vehicle?.registrationNumber)}`),
    '\n',
    piece(
      d?.showFinanceSection,
      () =>
        `\nLOAN DETAILS:\n\nTotal Loan Payment ($): ${real(product.loanTotalPayment)}` +
        `\n\nFinanced Amount ($): ${real(product.financedAmount)}` +
        `\n\nLoan Type: ${product.financeType ?? ''}\n\nLender: ${product.lienholderName ?? ''}`,
    ),
    '\n',
    piece(
      d?.showRoadsideSection,
      () =>
        `ROADSIDE:\n\nRoadside Provider: ${product.roadsideAdministrator ?? ''}` +
        `\n\nPhone: ${product.roadsideAdministratorPhoneNumber ?? ''}` +
        `\n\nMax Per Service Call: $${int(product.roadsideMaxPerServiceCall)}`,
    ),
    '\n',
    piece(
      d?.showRentalSection,
      () =>
        `\nRENTAL CAR:\n\nDaily Max: ${int(product.rentalMaximumAmountPerDay)}` +
        `\n\nMax Amount Per Claim: ${int(product.rentalMaximumAmountPerClaim)}` +
        `\n\nMax Number of Days Per Claim: ${int(product.rentalDays)}`,
    ),
  ].join('');
}

/** The general contract text around its summary block. */
export function shareProductPolicyText(
  termsLink: string,
  productName: string,
  claimSupportText: string,
  claimSupportPhone: string,
  summary: string,
): string {
  const linkPart = termsLink === '' ? '' : `${localized(SEE_DETAILS)} ${termsLink}`;
  const phonePart = claimSupportPhone === '' ? '' : `${localized(PHONE)} ${claimSupportPhone}`;
  // The heading needs a text or a phone line to stand over; with both empty the whole part goes,
  // heading included. A website link without a phone keeps the heading and leaves the phone line
  // empty.
  const supportPart =
    claimSupportText === '' && phonePart === ''
      ? ''
      : `\n${localized(CLAIMS_SUPPORT)}\n\n${claimSupportText}\n${phonePart}\n`;
  // Ends in a line break, so the blank and the app link added on sharing stand on a line of their
  // own below the closing.
  return (
    `${productName} PLAN\n${localized(SHARE_SENT_BY)}\n\n${linkPart}\n\n${summary}\n` +
    `${supportPart}\n${localized(SHARE_CLOSING)}\n`
  );
}

/** The general contract text of a contract on a vehicle. */
export function productPolicyText(product: Product, vehicle: VehicleModel | undefined): string {
  const d = product.contractDisplay;
  const support = d?.claimSupport;
  const showSupport = on(d?.showClaimSupport);
  const termsLink = on(d?.showTermsLink) ? (product.termsAndConditions ?? '') : '';
  // A website type shows its link in place of the name; any other type, or none, shows the name.
  // The phone below is stricter and needs the phone type, so a number that comes with a website
  // link is not shown.
  const supportText = !showSupport
    ? ''
    : support?.type === ClaimSupportType.WebsiteLinkDisplay
      ? (support.websiteLink ?? '')
      : (support?.name ?? '');
  const supportPhone =
    showSupport && support?.type === ClaimSupportType.PhoneNumberDisplay ? (support.phoneNumber ?? '') : '';
  // Five strings in a row: the compiler does not notice two of them swapped.
  return shareProductPolicyText(
    termsLink,
    product.productName ?? '',
    supportText,
    supportPhone,
    policyString(product, vehicle),
  );
}

/** The inputs of the tyre-and-wheel text; `vin` is undefined when shown but unknown. */
export interface TireAndWheelInputs {
  timeLeft: string;
  contractNumber: string;
  holder: string;
  status: string;
  coverage: string;
  startDate: string;
  endDate: string;
  termMonths: string;
  deductible: string;
  /**
   * Three cases: empty leaves the line out, undefined prints "Not Provided", anything else is
   * printed as it is.
   */
  vin: string | undefined;
  /**
   * The three roadside values are judged together: a single filled one brings in the block with
   * the labels of all three.
   */
  roadsideProvider: string;
  roadsidePhone: string;
  roadsideMaximum: string;
  claimSupportName: string;
  claimSupportPhone: string;
}

/** The tyre-and-wheel contract text. */
export function shareTireAndWheelText(i: TireAndWheelInputs): string {
  const phone = localized(PHONE);
  const holderLine =
    i.holder === ''
      ? ''
      : `${localized({ en: 'Agreement Holder: ', es: 'Titular del contrato: ' })} ${i.holder}`;
  // Like the deductible and start-date blocks, it carries a break at each end. Those go with the
  // block, while the break that the final layout adds after it stays.
  const statusBlock =
    i.status === '' ? '' : `\n${localized({ en: 'Coverage:', es: 'Cobertura:' })}\n${i.status}\n`;
  const coverageLine =
    i.coverage === '' ? '' : `${localized({ en: 'Coverage Plan:', es: 'Plan de Cobertura:' })} ${i.coverage}`;
  const deductibleBlock =
    i.deductible === ''
      ? ''
      : `\n${localized({ en: 'Deductible $:', es: 'Cuota de inspección $:', gb: 'Deductible £:' })} ${i.deductible}\n`;
  const endDateLine =
    i.endDate === ''
      ? ''
      : `${localized({ en: 'End Date: ', es: 'Fecha de finalización: ' })} ${i.endDate}\n`;
  const startDateBlock =
    i.startDate === ''
      ? ''
      : `\n${localized({ en: 'Start Date:', es: 'Fecha de inicio:' })} ${i.startDate}\n`;
  // The empty string is tested first because ?? lets it through, which would leave a bare label
  // for a VIN that is not shown.
  const vinLine = i.vin === '' ? '' : `${vinLabel()}: ${i.vin ?? 'Not Provided'}`;
  const roadsideBlock =
    i.roadsideProvider === '' && i.roadsidePhone === '' && i.roadsideMaximum === ''
      ? ''
      : `\n${DASHES}\nRoadside:\n${DASHES}\n` +
        `${localized({
          en: 'Roadside Provider:',
          es: 'Proveedor de asistencia vial:',
          gb: 'Breakdown Assistance Provider:',
        })} ${i.roadsideProvider}\n${phone} ${i.roadsidePhone}\n\n` +
        `${localized({
          en: 'Max Service Per Call, Per Visit:',
          es: 'Servicios limitados por llamada, por visita:',
        })} $${i.roadsideMaximum}`;
  const claimsBlock =
    i.claimSupportName === '' && i.claimSupportPhone === ''
      ? ''
      : `\n${DASHES}\n${localized(CLAIMS_SUPPORT)}\n${DASHES}\n${i.claimSupportName}\n${phone} ${i.claimSupportPhone}\n`;
  // The term line has no condition and stands between the end date and the start date. The breaks
  // between parts are written here, so a part left out shows as blank lines and its neighbours do
  // not run together.
  return [
    `${localized(SHARE_SENT_BY)}\n\n\n`,
    `${localized(SEE_DETAILS)}\n\n${DASHES}\n`,
    `${localized({ en: 'SUMMARY:', es: 'RESUMEN:' })}\n${DASHES}\n\n`,
    `${localized({ en: 'Time Remaining:', es: 'Tiempo restante:' })} ${i.timeLeft}\n\n`,
    `${localized({ en: 'Agreement #:', es: 'Contrato #:' })} ${i.contractNumber}\n\n`,
    `${holderLine}\n${statusBlock}\n${coverageLine}\n${deductibleBlock}\n${endDateLine}\n`,
    `${localized({ en: 'Term Months:', es: 'Plazo en meses:' })} ${i.termMonths}\n`,
    `${startDateBlock}\n${vinLine}\n${roadsideBlock}\n${claimsBlock}\n`,
    `${localized(SHARE_CLOSING)}\n`,
  ].join('');
}

/** The tyre-and-wheel inputs of a contract, by its display switches. */
export function tireAndWheelInputs(product: Product, vehicle?: VehicleModel): TireAndWheelInputs {
  const d = product.contractDisplay;
  const c = product.contractCoverage;
  const when = (flag: boolean | undefined, text: () => string) => (on(flag) ? text() : '');
  const roadside = on(d?.showRoadsideSection);
  // Undefined when the switch is off, which empties name and phone together. The support type is
  // not looked at here, unlike in productPolicyText.
  const support = on(d?.showClaimSupport) ? d?.claimSupport : undefined;
  // For vin, an unknown value passes through && as undefined before vinRowValue is asked, so the
  // registration number matters only when the contract has a VIN. The end date is the formatted
  // date alone, without the bonus part that contractEndDate can add.
  return {
    timeLeft: contractTimeRemaining(product),
    contractNumber: product.contractNumber ?? '',
    holder: when(
      d?.showCustomerDetails,
      () => `${product.customerFirstName ?? ''} ${product.customerLastName ?? ''}`,
    ),
    status: when(d?.showActiveStatus, () =>
      localized(c?.isActive === true ? { en: 'Active', es: 'Activo' } : { en: 'Expired', es: 'Expirado' }),
    ),
    coverage: when(d?.showCoverageInfo, () => (product.coverage ?? []).join(', ')),
    startDate: when(d?.showStartDate, () => c?.startDateFormatted ?? ''),
    endDate: when(d?.showEndDate, () => c?.endDateFormatted ?? ''),
    termMonths: int(product.termMonths),
    deductible: when(d?.showDeductible, () => int(product.deductible)),
    vin: on(d?.showVIN) ? product.vin && vinRowValue(product.vin, vehicle?.registrationNumber) : '',
    roadsideProvider: roadside ? (product.roadsideAdministrator ?? '') : '',
    roadsidePhone: roadside ? (product.roadsideAdministratorPhoneNumber ?? '') : '',
    roadsideMaximum: roadside ? int(product.roadsideMaxPerServiceCall) : '',
    claimSupportName: support?.name ?? '',
    claimSupportPhone: support?.phoneNumber ?? '',
  };
}

/** Shares the general contract text with the app's link. */
export function shareProductPolicy(vehicle: VehicleModel | undefined, product: Product): Promise<void> {
  // Takes the vehicle first, while productPolicyText and shareTWB take the product first. A sheet
  // that fails is logged in shareWithAppLink and does not reject this promise.
  return CoverageShare.shareWithAppLink(productPolicyText(product, vehicle));
}

/** Shares the tyre-and-wheel text with the app's link. */
export function shareTWB(product: Product, vehicle?: VehicleModel): Promise<void> {
  return CoverageShare.shareWithAppLink(shareTireAndWheelText(tireAndWheelInputs(product, vehicle)));
}

/** The recall lookup link of a vehicle: the configured link with the VIN appended (encoded, as every URL value). */
export function recallsForVehicle(vin: string): string {
  // The configured link is used as it stands, so it has to end where the VIN belongs, as in
  // "…?vin=".
  return `${Config.businessConfig?.RECALL_CHECK_WEB_URL ?? ''}${encodeURIComponent(vin)}`;
}
