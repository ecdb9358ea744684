/*
 * Holds a protection contract and converts it between JSON and a typed Product. Reading goes
 * through a JsonReader, hands nested objects to their own classes and fills chosen gaps with
 * defaults, while writing turns the remaining gaps into null or leaves the key out. The defaults
 * are applied in fromJson and not in the constructor, so a contract built in code can hold empty
 * fields where a parsed one holds zero, false or an empty text. Small helpers absorb values that
 * may arrive in more than one JSON type. The class also supplies a reduced copy for forms, a
 * display text for the mileage limit and an equality test.
 */
import { Config } from '../../config/config';
import { JsonReader, intToText, type JsonObject } from '../../helpers/json_reader';
import { formatGroupedWhole, type RecordFields } from '../vehicle/record_fields';
import { ContractDisplayModel, DeductiblesInfo, YourDealerShipModel } from './contract_display_model';
import { CoverageModel } from './coverage_model';
import {
  DisplayProviderModel,
  DisplayProviderType,
  getDisplayProviderType,
  getDisplayProviderTypeString,
} from './display_provider_model';

/** The kind of account that sold a contract. */
export enum ProductAccountType {
  /**
   * The enum values are the exact texts read from and written to JSON, so changing one changes the
   * wire format.
   */
  Dealer = 'Dealer',
  CreditUnion = 'Credit Union',
}

/**
 * Matches "Credit Union" exactly, including case and the space. An absent text, "credit union" or
 * an unknown kind gives Dealer, so a parsed contract has an account type in every case, and an
 * unknown text is written back as "Dealer".
 */
function accountTypeFromJson(text: string | undefined): ProductAccountType {
  return text === ProductAccountType.CreditUnion ? ProductAccountType.CreditUnion : ProductAccountType.Dealer;
}

/** Input kinds of the contract forms, in the order the forms rely on. */
export enum ContractTextFormFieldType {
  firstName = 'firstName',
  lastName = 'lastName',
  email = 'email',
  phone = 'phone',
  homePhone = 'homePhone',
  workPhone = 'workPhone',
  address1 = 'address1',
  address2 = 'address2',
  city = 'city',
  state = 'state',
  zipcode = 'zipcode',
  country = 'country',
  cancellationEffectiveDate = 'cancellationEffectiveDate',
  currentOdometer = 'currentOdometer',
  cancellationReason = 'cancellationReason',
  customerSignature = 'customerSignature',
}

/** How a cancellation-form input is entered. */
export enum CancelContractInputType {
  dropdown = 'dropdown',
  none = 'none',
}

/** One opening-hours row of the contract's administrator. */
export class AdministratorHours {
  day?: string;
  open?: string;
  close?: string;

  constructor(init: RecordFields<AdministratorHours> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdministratorHours {
    const r = JsonReader.of(json, 'AdministratorHours');
    return new AdministratorHours({ day: r.str('day'), open: r.str('open'), close: r.str('close') });
  }

  toJson(): JsonObject {
    return { day: this.day ?? null, open: this.open ?? null, close: this.close ?? null };
  }
}

/** One group of benefits. */
export class CoverageBenefit {
  title?: string;
  /**
   * The entries of the group; undefined when the group was built without a list, which toJson
   * writes as null.
   */
  dataArray?: string[];

  constructor(init: RecordFields<CoverageBenefit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CoverageBenefit {
    const r = JsonReader.of(json, 'CoverageBenefit');
    return new CoverageBenefit({ title: r.str('title'), dataArray: r.strList('dataArray') });
  }

  toJson(): JsonObject {
    // The list itself is placed in the output, not a copy, so a later change to one shows in the
    // other.
    return { title: this.title ?? null, dataArray: this.dataArray ?? null };
  }
}

/** A whole number or a text, held as text; anything else fails. */
function intOrText(r: JsonReader, key: string): string | undefined {
  // The raw value is looked at first so that text passes through unchanged: "5000" stays "5000",
  // and text that is no number is kept too.
  const v = r.raw(key);
  if (typeof v === 'string') return v;
  // Whatever is not text is left to the reader's whole-number check, so the number 5000 becomes
  // "5000" and an undefined result stays undefined.
  const n = r.int(key);
  return n === undefined ? undefined : String(n);
}

/** Any value, held as its text form. */
function anyAsText(v: unknown): string | undefined {
  // Only null and undefined count as empty. Zero and false are values and become "0" and "false".
  if (v === undefined || v === null) return undefined;
  // Objects and arrays need JSON here, because String would turn an object into "[object Object]".
  // The list [12, 24] becomes "[12,24]".
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The fields of a contract that other features may set when they make one. */
type ProductInit = RecordFields<Product>;

/** One protection contract on one vehicle. */
export class Product {
  id?: string;
  status?: string;
  isActive?: boolean;
  dealerId?: string;
  dealerType?: string;
  classificationCode?: string;
  accountType?: ProductAccountType;
  /**
   * Together with contractNumber this decides equality, so changing either one changes which
   * contracts this one equals.
   */
  productName?: string;
  productType?: string;
  administrator?: string;
  administratorHours?: AdministratorHours[];
  administratorPhone?: string;
  coverageBenefits?: CoverageBenefit[];
  customerEmail?: string;
  startDateFormatted?: string;
  customerAddress1?: string;
  customerAddress2?: string;
  customerCity?: string;
  customerCountry?: string;
  customerStateCode?: string;
  /** JSON key "customerMobilePhone". */
  customerMobilePhoneNumber?: string;
  customerWorkPhone?: string;
  customerHomePhone?: string;
  customerPostalCode?: string;
  /**
   * Undefined means there is no mileage limit to show, which is different from a limit of 0; see
   * expirationMilesFormatted.
   */
  expirationMiles?: number;
  expirationType?: string;
  expirationDate?: string;
  /**
   * Text even when the JSON holds a number, see intOrText. It is written back as text, so the
   * number 5000 returns as "5000".
   */
  serviceInterval?: string;
  /**
   * Stays undefined when the JSON has no value, unlike the loan amounts, so a missing deductible
   * can be told from a deductible of 0.
   */
  deductible?: number;
  inServiceDate?: string;
  coverage?: string[];
  /**
   * An empty list after parsing when the JSON has none, whereas coverage stays undefined in that
   * case.
   */
  additionalBenefits?: string[];
  manufacturerCPO?: string;
  effectiveDate?: string;
  termMonths?: number;
  termDistance?: number;
  odometer?: number;
  sellingDealerName?: string;
  sellingDealerAddress?: string;
  sellingDealerPhone?: string;
  /** JSON key "VIN". */
  vin?: string;
  model?: string;
  make?: string;
  vehicleYear?: number;
  customerFirstName?: string;
  customerLastName?: string;
  contractNumber?: string;
  qmxUserActivationFlag?: boolean;
  /**
   * After parsing, 0 may mean either a real zero or a missing value. The same holds for
   * financedAmount, annualPercentageRate and tieBackDistance.
   */
  loanTotalPayment?: number;
  financedAmount?: number;
  dateOfFirstPayment?: string;
  annualPercentageRate?: number;
  lienholderPhoneNumber?: string;
  rentalMaximumAmountPerClaim?: number;
  rentalMaximumAmountPerDay?: number;
  rentalPhoneNumber?: string;
  rentalPreferredProvider?: string;
  /**
   * A number in memory but a text in JSON, so fromJson and toJson each convert it and have to stay
   * a matching pair.
   */
  roadsideMaxPerServiceCall?: number;
  roadsideAdministrator?: string;
  providerAddress?: string;
  roadsideAdministratorPhoneNumber?: string;
  rentalDays?: number;
  towAmount?: number;
  termsAndConditions?: string;
  pdrProvider?: string;
  pdrPhone?: string;
  windshieldProvider?: string;
  verified?: boolean;
  temporaryContract?: boolean;
  isHX?: boolean;
  tieBackDistance?: number;
  tieBackUnit?: string;
  deductibleOutOfNetwork?: number;
  financeType?: string;
  lienholderName?: string;
  oilType?: string;
  formNumber?: string;
  dealershipDisclaimer?: string;
  accountNumber?: string;
  numberOfServices?: number;
  productLogoLightUrl?: string;
  productLogoDarkUrl?: string;
  /**
   * Text whatever the JSON type was, see anyAsText.
   */
  extendedMonths?: string;
  /**
   * This and the next four fields are nested records with their own JSON conversion. When one is
   * undefined, toJson omits its key.
   */
  contractCoverage?: CoverageModel;
  contractDisplay?: ContractDisplayModel;
  yourDealerShip?: YourDealerShipModel;
  displayProvider?: DisplayProviderModel;
  deductiblesInfo?: DeductiblesInfo;
  tiebackApplicable?: boolean;
  /**
   * Converted through the display provider helpers in both directions, not copied as plain text.
   */
  travelProviderType?: DisplayProviderType;
  displayProviderId?: string;
  clientAccountNumber?: string;

  /** Every field not given stays empty, `verified` and `temporaryContract` included. */
  constructor(init: ProductInit = {}) {
    // Copies just the properties that are passed in and adds no defaults, so new Product() has
    // undefined fields throughout.
    Object.assign(this, init);
  }

  /** The whole number written in a text; 0 for anything else. */
  static ParseStringToInt(value: unknown): number {
    // Null and undefined become an empty text, which has no digit, fails the pattern below and so
    // gives 0.
    const text = value === undefined || value === null ? '' : value;
    // Only text is parsed; a value that is already a number, such as 150, also gives 0.
    if (typeof text !== 'string') return 0;
    // The pattern has to match the whole text, because parseInt alone would accept a leading part.
    // " 150 " gives 150 and "-5" gives -5, but "150.00" and "1,500" give 0, where parseInt alone
    // would return 150 and 1.
    return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /**
   * Refers to the class by name and never to this, which lets callers pass the method around as a
   * plain function, as ProtectionModel does when it reads its contract list.
   */
  static fromJson(json: JsonObject): Product {
    const r = JsonReader.of(json, 'Product');
    // Taken raw so that a product type that is not text becomes undefined here instead of going
    // through r.str.
    const productTypeRaw = r.raw('productType');
    // Replaces a missing number with 0 for the loan figures and the tie-back distance. The 0 is
    // then written out by toJson, so a key that was absent on reading comes back as 0 and not as
    // null.
    const real0 = (key: string) => r.real(key) ?? 0.0;
    // Two keys differ from their field names: VIN fills vin, and customerMobilePhone fills
    // customerMobilePhoneNumber. Missing customer names, tieBackUnit, financeType and
    // lienholderName become empty texts, verified and temporaryContract become false, and
    // numberOfServices becomes 0. Most other plain fields take the reader's result without a
    // default, so code that reads them has to allow for undefined.
    return new Product({
      id: r.str('id'),
      status: r.str('status'),
      isActive: r.bool('isActive'),
      dealerId: r.str('dealerId'),
      dealerType: r.str('dealerType'),
      classificationCode: r.str('classificationCode'),
      accountType: accountTypeFromJson(r.str('accountType')),
      productName: r.str('productName'),
      productType: typeof productTypeRaw === 'string' ? productTypeRaw : undefined,
      administrator: r.str('administrator'),
      administratorHours: r.records('administratorHours', AdministratorHours.fromJson),
      administratorPhone: r.str('administratorPhone'),
      coverageBenefits: r.records('coverageBenefits', CoverageBenefit.fromJson),
      customerEmail: r.str('customerEmail'),
      startDateFormatted: r.str('startDateFormatted'),
      customerAddress1: r.str('customerAddress1'),
      customerAddress2: r.str('customerAddress2'),
      customerCity: r.str('customerCity'),
      customerCountry: r.str('customerCountry'),
      customerStateCode: r.str('customerStateCode'),
      customerMobilePhoneNumber: r.str('customerMobilePhone'),
      customerWorkPhone: r.str('customerWorkPhone'),
      customerHomePhone: r.str('customerHomePhone'),
      customerPostalCode: r.str('customerPostalCode'),
      expirationMiles: r.int('expirationMiles'),
      expirationType: r.str('expirationType'),
      expirationDate: r.str('expirationDate'),
      serviceInterval: intOrText(r, 'serviceInterval'),
      deductible: r.int('deductible'),
      inServiceDate: r.str('inServiceDate'),
      coverage: r.strList('coverage'),
      additionalBenefits: r.strList('additionalBenefits') ?? [],
      manufacturerCPO: r.str('manufacturerCPO'),
      effectiveDate: r.str('effectiveDate'),
      termMonths: r.int('termMonths'),
      termDistance: r.int('termDistance'),
      odometer: r.int('odometer'),
      sellingDealerName: r.str('sellingDealerName'),
      sellingDealerAddress: r.str('sellingDealerAddress'),
      sellingDealerPhone: r.str('sellingDealerPhone'),
      vin: r.str('VIN'),
      model: r.str('model'),
      make: r.str('make'),
      vehicleYear: r.int('vehicleYear'),
      customerFirstName: r.str('customerFirstName') ?? '',
      customerLastName: r.str('customerLastName') ?? '',
      contractNumber: r.str('contractNumber'),
      qmxUserActivationFlag: r.bool('qmxUserActivationFlag'),
      loanTotalPayment: real0('loanTotalPayment'),
      financedAmount: real0('financedAmount'),
      dateOfFirstPayment: r.str('dateOfFirstPayment'),
      annualPercentageRate: real0('annualPercentageRate'),
      lienholderPhoneNumber: r.str('lienholderPhoneNumber'),
      rentalMaximumAmountPerClaim: r.int('rentalMaximumAmountPerClaim'),
      rentalMaximumAmountPerDay: r.int('rentalMaximumAmountPerDay'),
      rentalPhoneNumber: r.str('rentalPhoneNumber'),
      rentalPreferredProvider: r.str('rentalPreferredProvider'),
      roadsideMaxPerServiceCall: Product.ParseStringToInt(r.raw('roadsideMaxPerServiceCall')),
      roadsideAdministrator: r.str('roadsideAdministrator'),
      providerAddress: r.str('providerAddress'),
      roadsideAdministratorPhoneNumber: r.str('roadsideAdministratorPhoneNumber'),
      rentalDays: r.int('rentalDays'),
      towAmount: r.int('towAmount'),
      termsAndConditions: r.str('termsAndConditions'),
      pdrProvider: r.str('pdrProvider'),
      pdrPhone: r.str('pdrPhone'),
      windshieldProvider: r.str('windshieldProvider'),
      verified: r.bool('verified') ?? false,
      temporaryContract: r.bool('temporaryContract') ?? false,
      isHX: r.bool('isHX'),
      tieBackDistance: real0('tieBackDistance'),
      tieBackUnit: r.str('tieBackUnit') ?? '',
      deductibleOutOfNetwork: r.int('deductibleOutOfNetwork'),
      financeType: r.str('financeType') ?? '',
      lienholderName: r.str('lienholderName') ?? '',
      oilType: r.str('oilType'),
      formNumber: r.str('formNumber'),
      dealershipDisclaimer: r.str('dealershipDisclaimer'),
      accountNumber: r.str('accountNumber'),
      numberOfServices: r.int('numberOfServices') ?? 0,
      productLogoLightUrl: r.str('productLogoLightUrl'),
      productLogoDarkUrl: r.str('productLogoDarkUrl'),
      extendedMonths: anyAsText(r.raw('extendedMonths')),
      contractCoverage: r.record_('contractCoverage', CoverageModel.fromJson),
      contractDisplay: r.record_('contractDisplay', ContractDisplayModel.fromJson),
      yourDealerShip: r.record_('yourDealerShip', YourDealerShipModel.fromJson),
      displayProvider: r.record_('displayProvider', DisplayProviderModel.fromJson),
      deductiblesInfo: r.record_('deductiblesInfo', DeductiblesInfo.fromJson),
      tiebackApplicable: r.bool('tiebackApplicable'),
      travelProviderType: getDisplayProviderType(r.str('travelProviderType')),
      displayProviderId: r.str('displayProviderId'),
      clientAccountNumber: r.str('clientAccountNumber'),
    });
  }

  /** Also the contract's part of repair-help request bodies, so the keys are a wire format. */
  toJson(): JsonObject {
    // JSON.stringify drops keys whose value is undefined, so null is used to keep the key in the
    // body. The test is for undefined alone, which leaves 0, false and empty texts as they are.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    // The account type is the exception among these keys: a contract built without one is written
    // as "Dealer", not as null.
    const out: JsonObject = {
      id: n(this.id),
      status: n(this.status),
      isActive: n(this.isActive),
      dealerId: n(this.dealerId),
      dealerType: n(this.dealerType),
      classificationCode: n(this.classificationCode),
      accountType: this.accountType ?? ProductAccountType.Dealer,
      productName: n(this.productName),
      productType: n(this.productType),
      administrator: n(this.administrator),
    };
    // Without a list the key is left out, while an empty list is still written as []. The object
    // is filled in stages so that such optional keys keep their place between the others.
    if (this.administratorHours) out.administratorHours = this.administratorHours.map((h) => h.toJson());
    out.administratorPhone = n(this.administratorPhone);
    if (this.coverageBenefits) out.coverageBenefits = this.coverageBenefits.map((b) => b.toJson());
    // Has to use the same key names as fromJson, including VIN and customerMobilePhone, or a
    // written contract would lose those values when read back. The coverage and additionalBenefits
    // lists go in by reference, so the result shares them with this contract.
    Object.assign(out, {
      customerEmail: n(this.customerEmail),
      startDateFormatted: n(this.startDateFormatted),
      customerAddress1: n(this.customerAddress1),
      customerAddress2: n(this.customerAddress2),
      customerCity: n(this.customerCity),
      customerCountry: n(this.customerCountry),
      customerStateCode: n(this.customerStateCode),
      customerMobilePhone: n(this.customerMobilePhoneNumber),
      customerWorkPhone: n(this.customerWorkPhone),
      customerHomePhone: n(this.customerHomePhone),
      customerPostalCode: n(this.customerPostalCode),
      expirationMiles: n(this.expirationMiles),
      expirationType: n(this.expirationType),
      expirationDate: n(this.expirationDate),
      serviceInterval: n(this.serviceInterval),
      deductible: n(this.deductible),
      inServiceDate: n(this.inServiceDate),
      coverage: n(this.coverage),
      additionalBenefits: n(this.additionalBenefits),
      manufacturerCPO: n(this.manufacturerCPO),
      effectiveDate: n(this.effectiveDate),
      termMonths: n(this.termMonths),
      termDistance: n(this.termDistance),
      odometer: n(this.odometer),
      sellingDealerName: n(this.sellingDealerName),
      sellingDealerAddress: n(this.sellingDealerAddress),
      sellingDealerPhone: n(this.sellingDealerPhone),
      VIN: n(this.vin),
      model: n(this.model),
      make: n(this.make),
      vehicleYear: n(this.vehicleYear),
      customerFirstName: n(this.customerFirstName),
      customerLastName: n(this.customerLastName),
      contractNumber: n(this.contractNumber),
      qmxUserActivationFlag: n(this.qmxUserActivationFlag),
      loanTotalPayment: n(this.loanTotalPayment),
      financedAmount: n(this.financedAmount),
      dateOfFirstPayment: n(this.dateOfFirstPayment),
      annualPercentageRate: n(this.annualPercentageRate),
      lienholderPhoneNumber: n(this.lienholderPhoneNumber),
      rentalMaximumAmountPerClaim: n(this.rentalMaximumAmountPerClaim),
      rentalMaximumAmountPerDay: n(this.rentalMaximumAmountPerDay),
      rentalPhoneNumber: n(this.rentalPhoneNumber),
      rentalPreferredProvider: n(this.rentalPreferredProvider),
      // Written as the text it is read from, so a written contract reads back the same.
      roadsideMaxPerServiceCall:
        this.roadsideMaxPerServiceCall === undefined ? null : intToText(this.roadsideMaxPerServiceCall),
      roadsideAdministrator: n(this.roadsideAdministrator),
      providerAddress: n(this.providerAddress),
      roadsideAdministratorPhoneNumber: n(this.roadsideAdministratorPhoneNumber),
      rentalDays: n(this.rentalDays),
      towAmount: n(this.towAmount),
      termsAndConditions: n(this.termsAndConditions),
      pdrProvider: n(this.pdrProvider),
      pdrPhone: n(this.pdrPhone),
      windshieldProvider: n(this.windshieldProvider),
      verified: n(this.verified),
      temporaryContract: n(this.temporaryContract),
      isHX: n(this.isHX),
      tieBackDistance: n(this.tieBackDistance),
      tieBackUnit: n(this.tieBackUnit),
      deductibleOutOfNetwork: n(this.deductibleOutOfNetwork),
      financeType: n(this.financeType),
      lienholderName: n(this.lienholderName),
      oilType: n(this.oilType),
      formNumber: n(this.formNumber),
      dealershipDisclaimer: n(this.dealershipDisclaimer),
      accountNumber: n(this.accountNumber),
      numberOfServices: n(this.numberOfServices),
      productLogoLightUrl: n(this.productLogoLightUrl),
      productLogoDarkUrl: n(this.productLogoDarkUrl),
      extendedMonths: n(this.extendedMonths),
    });
    // Nested records are converted by their own toJson. An absent one adds no key, in contrast to
    // the plain fields, which appear as null.
    if (this.contractCoverage) out.contractCoverage = this.contractCoverage.toJson();
    if (this.contractDisplay) out.contractDisplay = this.contractDisplay.toJson();
    if (this.yourDealerShip) out.yourDealerShip = this.yourDealerShip.toJson();
    if (this.displayProvider) out.displayProvider = this.displayProvider.toJson();
    if (this.deductiblesInfo) out.deductiblesInfo = this.deductiblesInfo.toJson();
    // The travel provider type skips the null helper and goes to its converter even when it is
    // undefined, so the converter decides what is written for an unset type.
    Object.assign(out, {
      tiebackApplicable: n(this.tiebackApplicable),
      travelProviderType: getDisplayProviderTypeString(this.travelProviderType),
      displayProviderId: n(this.displayProviderId),
      clientAccountNumber: n(this.clientAccountNumber),
    });
    return out;
  }

  /** A trimmed copy for the contact-detail forms; the product name and type stay empty. */
  copyWith(): Product {
    // Takes contact details, form and contract numbers, the dealer id and the account data.
    // Everything else, such as id, vin and status, is undefined in the copy and would be written
    // as null or left out by toJson. The copied values are all texts, so editing the copy does not
    // touch the original. With no product name, the copy does not equal an original that has one.
    return new Product({
      customerEmail: this.customerEmail,
      customerAddress1: this.customerAddress1,
      customerAddress2: this.customerAddress2,
      customerCity: this.customerCity,
      customerCountry: this.customerCountry,
      customerStateCode: this.customerStateCode,
      customerPostalCode: this.customerPostalCode,
      customerMobilePhoneNumber: this.customerMobilePhoneNumber,
      customerHomePhone: this.customerHomePhone,
      customerWorkPhone: this.customerWorkPhone,
      formNumber: this.formNumber,
      dealershipDisclaimer: this.dealershipDisclaimer,
      contractNumber: this.contractNumber,
      dealerId: this.dealerId,
      accountType: this.accountType,
      clientAccountNumber: this.clientAccountNumber,
    });
  }

  /** "--" without a limit, else the miles grouped by thousands ("36,000"). */
  get expirationMilesFormatted(): string {
    // Tests for undefined and not for a falsy value, so a limit of 0 is formatted as a number and
    // does not turn into "--".
    if (this.expirationMiles === undefined) return '--';
    // The locale is looked up on each call. Before a business configuration is set, undefined is
    // passed on as the locale.
    return formatGroupedWhole(this.expirationMiles, Config.businessConfig?.LOCALE);
  }

  /** Contracts are the same contract when their product name and number match. */
  equals(other: unknown): boolean {
    // The comparison is strict and case-sensitive, and id and vin play no part. Two contracts that
    // both lack a name and a number are equal, because undefined matches undefined.
    return (
      other instanceof Product &&
      other.productName === this.productName &&
      other.contractNumber === this.contractNumber
    );
  }
}
