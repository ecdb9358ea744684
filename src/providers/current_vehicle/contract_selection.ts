/** The selected contract of the current vehicle, and what follows it (payment data, repair requests). */
import {
  contractKey,
  CurrentCarProtectionHelper,
  sameContract,
} from '../../helpers/current_car_protection_helper';
import { localized } from '../../helpers/localized_text';
import { Product } from '../../models/coverage/product';
import { factoryWarrantyMenuItem } from '../../services/factory_warranty_menu_item';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewState } from '../base_provider';
import type { CurrentVehicleState } from './vehicle_state';

type Provider = CurrentVehicleState;

/** The factory-warranty coverage's contract name in each language. */
const FACTORY_WARRANTY_COVERAGE = {
  en: 'FACTORY WARRANTY COVERAGE',
  gb: 'MANUFACTURER FACTORY WARRANTY COVERAGE',
  es: 'COBERTURA DE GARANTÍA DE FÁBRICA',
};

export function contracts(p: Provider): Product[] {
  return p.currentProtection?.contracts ?? [];
}

export function setSelectedContract(
  p: Provider,
  key: string,
  list: readonly Product[] | undefined,
  notify: boolean,
): void {
  p.selectedContractKey = key;
  p.setSelectedContractProductModel(key, list);
  if (notify) {
    p.notifyListeners();
    if (p.fetchCardPaymentInformation()) void p.getCardPaymentInfo();
    else p.clearPaymentInfoModel();
  }
  const product = p.selectedProduct;
  const carId = p.currentVehicle?.id;
  if (product?.contractNumber && product.id && carId) {
    void p.callRepairRequestListApi(carId, product.contractNumber, product.id);
  }
}

/** The contract whose name, number, type and form are the key's four parts. */
export function findAndSetModelBasedOnName(
  key: string,
  list: readonly Product[] | undefined,
): Product | undefined {
  const parts = key.split('@');
  const [name, number, type, form] = parts.length === 4 ? parts : ['', '', '', ''];
  return (list ?? []).find(
    (c) =>
      c.contractNumber === number &&
      c.productName === name &&
      c.productType === type &&
      c.formNumber === form,
  );
}

/** The key a contract picker shows as selected: the selected contract's when listed, else the first's. */
export function contractSelection(p: Provider, list: readonly Product[]): string | undefined {
  const selected = p.selectedProduct;
  if (selected && list.some((c) => sameContract(c, selected))) return contractKey(selected);
  const first = list[0];
  return first ? contractKey(first) : undefined;
}

/** The contracts enabled for claims, or the whole list when the protection names none of them. */
export function getEnabledContract(p: Provider, list: readonly Product[]): Product[] {
  const enabled = p.currentProtection?.claimEnabledContracts ?? [];
  const result: Product[] = [];
  for (const contract of list) {
    for (const entry of enabled) if (sameContract(contract, entry)) result.push(contract);
  }
  return result.length > 0 ? result : [...list];
}

/** Puts a changed contract back into the current protection and selects it again. */
export async function updateProduct(p: Provider, product: Product): Promise<void> {
  const list = p.currentProtection?.contracts;
  if (!list) return;
  const i = list.findIndex(
    (c) => c.contractNumber === product.contractNumber && c.formNumber === product.formNumber,
  );
  if (i < 0) return;
  list[i] = product;
  p.setSelectedContract(contractKey(product), CurrentCarProtectionHelper.getVerifiedProducts(list), false);
  p.notifyListeners();
}

/** One contract of the protection's car, uncached; none when the call failed. */
export async function getProduct(
  p: Provider,
  contractNumber: string,
  formNumber: string,
): Promise<Product | undefined> {
  p.setState(ViewState.Busy);
  try {
    const carId = p.protectionCarId;
    if (carId === undefined) return undefined;
    const answer = await p.apiServices.getProduct(carId, contractNumber, formNumber);
    return answer.success ? answer.model : undefined;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/** The contract picker's list with the factory-warranty entry appended when the car shows one. */
export function addFactoryWarranty(p: Provider, list: Product[], context: BuildContext): Product[] {
  const coverageName = localized(FACTORY_WARRANTY_COVERAGE, context.texts);
  if (list.some((c) => c.productName === coverageName)) return list;
  const item = factoryWarrantyMenuItem(p.currentCarConfig);
  const title = item?.title;
  if (title === undefined || title === '') return list;
  list.push(
    new Product({ productName: title, contractNumber: title, productType: title, formNumber: title }),
  );
  return list;
}

/** The first verified contract with an offer section; an empty contract when none qualifies. */
export function getContractWithOffer(p: Provider): Product | undefined {
  const list = p.currentProtection?.contracts;
  if (!list) return undefined;
  return (
    list.find((c) => c.verified === true && c.contractDisplay?.showOfferBannerSection === true) ??
    new Product()
  );
}

export function getVulnerableMessageDetails(p: Provider) {
  return p.currentProtection?.contracts?.[0]?.contractDisplay?.vulnerableMessageDetails;
}

export async function callRepairRequestListApi(
  p: Provider,
  carId: string,
  contractNumber: string,
  contractId: string,
): Promise<void> {
  const session = p.sessionId;
  const answer = await p.apiServices.getCarRepairRequestList(carId, contractNumber, contractId);
  if (!answer.success || session !== p.sessionId) return;
  // A late answer for another car or contract than the one now selected is dropped.
  const selected = p.selectedProduct;
  if (p.currentVehicle?.id !== carId) return;
  if (selected?.contractNumber !== contractNumber || selected.id !== contractId) return;
  p.setRepairRequests(answer.model);
}

/** The payment data of the selected contract; an answer for a contract no longer selected is dropped. */
export async function getCardPaymentInfo(p: Provider): Promise<void> {
  p.setState(ViewState.Busy);
  const product = p.selectedProduct;
  const carId = p.protectionCarId;
  let info;
  try {
    if (carId && product?.contractNumber && product.formNumber) {
      const answer = await p.apiServices.getCardPaymentInfo(
        carId,
        product.contractNumber,
        product.formNumber,
      );
      info = answer.success ? answer.model : undefined;
    }
  } finally {
    p.setState(ViewState.Idle);
  }
  if (p.selectedProduct !== product) return;
  p.paymentInfo = info;
  p.loadedPaymentInfo = info && product ? { contract: contractKey(product), info } : undefined;
}
