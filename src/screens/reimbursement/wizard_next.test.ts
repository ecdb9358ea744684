import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../../tests/support/current_vehicle_test_kit';
import { AbortCancelToken } from '../../core_services/upload/upload_transport';
import { SnackBarState } from '../../core_services/snack_bar/snack_bar_service';
import { ApiServices } from '../../business_services/api_services';
import { Product } from '../../models/coverage/product';
import { ProtectionModel } from '../../models/coverage/protection_model';
import { ApiResponse } from '../../models/api_response';
import { Documents } from '../../models/reimbursement/documents';
import { ReimbursementExpenseType } from '../../models/reimbursement/reimbursement_config_model';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { lastFour, openedText, vehicleLine } from './request_card';
import { popToOrPush } from './host_support';
import {
  documentsDone,
  lateStepNext,
  openContactUpdate,
  submitContactUpdate,
  type WizardParts,
} from './wizard_next';

/**
 * Shares its contract number, form number and product type with the expense type selected in
 * `parts`, which lets the contact update find it. Changing one side alone would break that match.
 */
const CONTRACT = new Product({ contractNumber: 'PPM-1', formNumber: 'P-1', productType: 'PPM' });

/** The wizard's parts with the given answers of the other states; no request reaches a server. */
function parts(
  overrides: Partial<{
    updated: boolean;
    product: Product | undefined;
    validated: boolean;
    invalid: number;
    documents: Map<string, Documents[]>;
  }> = {},
) {
  const { updated = true, validated = true, invalid = 0 } = overrides;
  // Tests for the key, not the value: `{ product: undefined }` must mean a contract that does not
  // load, while leaving the key out means CONTRACT. A destructuring default would turn both into
  // CONTRACT.
  const product = 'product' in overrides ? overrides.product : CONTRACT;
  const errors: [string, string | null | undefined][] = [];
  // The API services get no real dependency, so a test that reaches a request must first replace
  // the provider method, as is done below for the configuration.
  const provider = new RequestReimbursementProvider(new ApiServices(undefined as never));
  provider.selectedVehicle = new VehicleModel({ id: 'car-1' });
  provider.setSelectedExpenseTypeList([
    new ReimbursementExpenseType({ contractNumber: 'PPM-1', formNumber: 'P-1', productType: 'PPM' }),
  ]);
  // The same map is given to the provider as its protection cache and returned to the test, so a
  // contract added after `parts()` is seen by the provider.
  const protections = new Map<string, ProtectionModel>();
  provider.neighbours = {
    vehicles: {
      vehicles: [],
      currentVehicle: undefined,
      selectedProduct: undefined,
      protectionCache: protections,
      // A successful answer with no contracts: unless a test fills the cache, the search for a
      // contract finds nothing without counting as a failed load.
      getCarProtectForCar: async () =>
        new ApiResponse<ProtectionModel>({ success: true, model: new ProtectionModel({ contracts: [] }) }),
    },
    uploads: { documents: undefined, remoteDocs: undefined },
    requestLists: { getReimbursementRequestsByCarId: async () => undefined },
  };
  const configLoads: string[] = [];
  // Records the requested type and reports success, so an empty `configLoads` proves that the flow
  // stopped before this call.
  provider.getReimbursementConfig = async (_c, { type = '' } = {}) => {
    configLoads.push(type);
    return true;
  };
  const uploads = {
    showUploadDocError: undefined as boolean | undefined,
    showDocumentInvalidError: undefined as boolean | undefined,
    validations: 0,
    caseSaved: false,
    isAllRequiredDocsUploadedReimbursementFeature: () => true,
    isDocUploading: () => false,
    validateAttachmentsReimbursementFeature: async () => {
      uploads.validations++;
      return validated;
    },
    getInvalidDocuments: () => invalid,
    notifyListeners: () => undefined,
    // The picked files, when given, decide whether any is still not uploaded.
    documents: overrides.documents,
    ...(overrides.documents && {
      // Spread last so that it replaces the fixed `false` above when files are given. Any file
      // whose `uploaded` is not exactly true counts, including a failed one; that is why
      // documentsDone must look for failed transfers before it asks this.
      isDocUploading: () =>
        [...(overrides.documents?.values() ?? [])].some((l) => l.some((d) => d.uploaded !== true)),
    }),
  };
  const wizard: WizardParts = {
    context: fakeContext(),
    provider,
    contacts: { updateProductContactInfo: async () => updated },
    vehicles: {
      currentVehicleId: 'car-1',
      getProduct: async () => product,
      updateProduct: async () => undefined,
    },
    uploads,
    dialogs: {
      showError: async (_c, title, message) => {
        errors.push([title, message]);
      },
    },
  };
  return { wizard, provider, uploads, errors, configLoads, protections };
}

describe('the documents step', () => {
  it('a validation the server could not answer keeps the step', async () => {
    const { wizard } = parts({ validated: false });
    expect(await documentsDone(wizard, 'MECHANICAL_REIMBURSEMENT')).toBeUndefined();
  });

  it('valid documents lead to the payment method, or to the review when the request has one', async () => {
    const { wizard, provider } = parts();
    expect(await documentsDone(wizard, 'MECHANICAL_REIMBURSEMENT')).toBe(Steps.paymentMethod);
    // The same wizard is used twice, and only the stored payment method differs: without one the
    // next step is the payment method, with "Check" it is skipped for the review.
    provider.requestDetail = Object.assign(new ReimbursementInquiryModel(), {
      preferredPaymentMethod: 'Check',
    }) as never;
    expect(await documentsDone(wizard, 'MECHANICAL_REIMBURSEMENT')).toBe(Steps.reviewReimbursementInfo);
  });

  // The first file has failed in both rows, and the second decides the result. If it failed too,
  // nothing is on its way and the problem line is raised without a message. If it carries a cancel
  // token it is still going, so the waiting message appears and the problem flag stays untouched.
  it.each([
    ['a file that failed to go', { error: true, uploaded: false }, undefined, true],
    [
      'a file on its way beside it',
      { cancelToken: new AbortCancelToken() },
      'Please wait. Files are uploading.',
      undefined,
    ],
  ])('%s keeps the step without a server check', async (_n, second, snack, problem) => {
    const failed = new Documents({ type: 'photos', path: '/picked/a.png', error: true, uploaded: false });
    const { wizard, uploads } = parts({
      documents: new Map([
        ['photos', [failed, new Documents({ type: 'photos', path: '/picked/b.png', ...second })]],
      ]),
    });
    // The snack bar state is a shared instance that may hold entries from earlier rows, so only
    // those added after this point are compared.
    const before = SnackBarState.instance.entries.length;
    expect(await documentsDone(wizard, 'MECHANICAL_REIMBURSEMENT')).toBeUndefined();
    expect(uploads.validations).toBe(0);
    expect(uploads.showDocumentInvalidError).toBe(problem);
    const shown = SnackBarState.instance.entries.slice(before).map((e) => e.text);
    expect(shown).toEqual(snack === undefined ? [] : [snack]);
  });

  it('rejected documents raise their error; after that no new validation is asked for', async () => {
    const { wizard, uploads } = parts({ invalid: 1 });
    expect(await documentsDone(wizard, 'PPM_REIMBURSEMENT')).toBeUndefined();
    expect(uploads.showDocumentInvalidError).toBe(true);
    // The first call left `showDocumentInvalidError` at true, which makes documentsDone skip the
    // server check. The count therefore stays at 1 after two calls, while the rejected document
    // still keeps the step.
    await documentsDone(wizard, 'PPM_REIMBURSEMENT');
    expect(uploads.validations).toBe(1);
  });
});

describe('submitting from the review', () => {
  it.each([
    ['a submitted request keeps its files when the wizard is left', true],
    ['a refused submission does not', false],
  ])('%s', async (_name, accepted) => {
    const { wizard, provider, uploads } = parts();
    provider.updateInquiry = async () => accepted;
    // Has no `afterSubmittedPage`, so lateStepNext does not wait for the submitted page to be
    // left; with one, the await below would last until that page closed.
    const host = {
      flowType: 'MECHANICAL_REIMBURSEMENT',
      paymentKey: { validate: () => true },
      moveTo: () => undefined,
      submittedRoute: '/reimbursementRequestSubmittedScreen',
    };
    await lateStepNext(wizard, Steps.reviewReimbursementInfo, host);
    expect(uploads.caseSaved).toBe(accepted);
  });
});

describe('the contact update', () => {
  it('without a matching contract says so under "Error" and stays on the review', async () => {
    const { wizard, errors, provider } = parts();
    const steps: Steps[] = [];
    // The cache is empty and the loader returns no contracts, so the search ends without a result.
    // The empty `steps` list shows that the cursor was not moved.
    expect(await openContactUpdate(wizard, (s) => steps.push(s))).toBe(false);
    expect(errors.map(([title]) => title)).toEqual(['Error']);
    expect([steps, provider.contractToUpdate]).toEqual([[], undefined]);
  });

  it('opens on the cached contract of the expense', async () => {
    const { wizard, provider, protections } = parts();
    // The key must equal the selected vehicle's id. The unrelated contract "X" stands first, so
    // taking simply the first entry would fail the test.
    protections.set(
      'car-1',
      new ProtectionModel({ contracts: [new Product({ contractNumber: 'X' }), CONTRACT] }),
    );
    const steps: Steps[] = [];
    expect(await openContactUpdate(wizard, (s) => steps.push(s))).toBe(true);
    expect([steps, provider.contractToUpdate]).toEqual([[Steps.userInfoUpdateContacts], CONTRACT]);
  });

  // The two rows stop at different points: a refused update ends before the contract is fetched,
  // while a missing contract ends after the update was accepted. Both must leave the answer
  // `false` in place, so the question is not reset.
  it.each([
    ['a refused update', { updated: false }],
    ['a contract that no longer loads', { product: undefined }],
  ])('%s keeps the update step and loads no configuration', async (_label, overrides) => {
    const { wizard, provider, configLoads } = parts(overrides);
    provider.contractToUpdate = CONTRACT;
    provider.updatedContract = CONTRACT.copyWith();
    provider.userInfoCorrect = false;
    expect(await submitContactUpdate(wizard, 'PPM_REIMBURSEMENT')).toBe(false);
    expect([configLoads, provider.userInfoCorrect]).toEqual([[], false]);
  });

  it('a sent update reloads the configuration and asks the question again', async () => {
    const { wizard, provider, configLoads } = parts();
    provider.contractToUpdate = CONTRACT;
    provider.updatedContract = CONTRACT.copyWith();
    provider.userInfoCorrect = false;
    expect(await submitContactUpdate(wizard, 'PPM_REIMBURSEMENT')).toBe(true);
    // Clearing the answer to undefined, rather than setting it to true, is what makes the question
    // open again. It happens only after the configuration load has succeeded.
    expect([configLoads, provider.userInfoCorrect]).toEqual([['PPM_REIMBURSEMENT'], undefined]);
  });
});

describe('leaving a wizard', () => {
  it('pops down to a route on the stack, and opens one that is missing on a cleared stack', async () => {
    const { navigator } = fakeContext();
    // A push settles when its page is left, so awaiting it alone would hang. Racing it against a
    // resolved promise lets the test go on with the page still open.
    await Promise.race([navigator.pushNamed('/home'), Promise.resolve()]);
    void navigator.pushNamed('/PPMRequestReimbursementEntryScreen');
    void navigator.pushNamed('/PpmReimbursementServiceDetails');
    // The entry screen is already on the stack, so only the details page above it is removed and
    // "/home" below it survives.
    popToOrPush(navigator, '/PPMRequestReimbursementEntryScreen');
    expect(navigator.stack.map((r) => r.settings.name)).toEqual([
      '/home',
      '/PPMRequestReimbursementEntryScreen',
    ]);
    // This route is not on the stack, so the two remaining pages are cleared and it becomes the
    // only one, leaving nothing to go back to.
    popToOrPush(navigator, '/MaintenanceScheduleScreen');
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/MaintenanceScheduleScreen']);
  });
});

describe('request cards', () => {
  // A full VIN gives its last four characters, one shorter than four is returned whole, and a
  // missing one gives an empty text instead of failing.
  it.each([
    ['1FADP3F20JL214352', '4352'],
    ['AB1', 'AB1'],
    [undefined, ''],
  ])('VIN %s ends in %s', (vin, end) => {
    expect(lastFour(vin)).toBe(end);
  });

  it('names the vehicle and leaves the opening day empty without a date', () => {
    const r = new ReimbursementInquiryModel({
      vehicleYear: '2021',
      vehicleMake: 'Ford',
      vehicleModel: 'Focus',
      vin: 'X4352',
    });
    // The spacing is part of the expected text: one space before the dash and two after it, then
    // two asterisks before the last four characters of the VIN.
    expect(vehicleLine(r)).toBe('2021 Ford Focus —  **4352');
    expect(openedText(undefined)).toBe('');
  });
});
