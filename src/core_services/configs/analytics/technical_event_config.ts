/*
 * Maps technical analytics events to their tags and categories, writing the settings once for each
 * group of names. The table is built on import; `TechnicalEventConfigService` copies it on first
 * read and gives that same copy to later callers. Several groups share a category and differ in
 * subcategory, so a new event must join the group whose whole combination of tags, category and
 * subcategory fits.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Outcomes of operations: data changed, errors, notifications. */
export const technicalEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['Technical', 'ActivationFunnal'],
    events: [
      'DeeplinkCaptureProcessingUri',
      'InvitationError',
      'MFAMethodUpdated',
      'InvitationAbandoned',
      'DealerCodeError',
    ],
  },
  {
    tags: ['Technical'],
    category: 'Settings',
    subCategory: 'Manage account settings',
    events: ['UserInformationUpdated', 'UserDeleted'],
  },
  {
    tags: ['Technical'],
    category: 'My vehicles',
    subCategory: 'Vehicle added or removed',
    events: ['AddVehicle', 'DeleteVehicle'],
  },
  {
    tags: ['Technical'],
    category: 'Digital gloveBox',
    subCategory: 'Manage license plates',
    events: ['LicensePlateAdded', 'LicensePlateUpdated', 'LicensePlateDeleted'],
  },
  {
    tags: ['Technical'],
    category: 'Digital gloveBox',
    subCategory: 'Upload documents',
    events: ['ReceiptAdded', 'ReceiptUpdated', 'OtherDocumentsUpdated', 'OtherDocumentsAdded'],
  },
  {
    tags: ['Technical'],
    events: ['NotificationShownOnHomeScreen', 'NotificationReceived', 'OtherDocumentsDeleted'],
  },
  {
    tags: ['Technical', 'ActivationFunnal', 'AddVehicle'],
    events: ['ShareCodeError'],
  },
  {
    tags: ['Technical', 'GetRepairHelp'],
    category: 'Get repair help',
    subCategory: 'Update mileage',
    events: ['GRHMileageUpdated'],
  },
  {
    tags: ['Technical'],
    category: 'My vehicles',
    subCategory: 'manageInsurance',
    events: ['InsuranceAdded', 'InsuranceUpdated', 'InsuranceDeleted'],
  },
  {
    tags: ['Technical'],
    category: 'My vehicles',
    subCategory: 'manageLicense',
    events: ['LicenseAdded', 'LicenseUpdated', 'LicenseDeleted'],
  },
  {
    tags: ['Technical'],
    category: 'My vehicles',
    subCategory: 'manageRegistration',
    events: ['RegistrationAdded', 'RegistrationUpdated', 'RegistrationDeleted'],
  },
  {
    tags: ['Technical'],
    category: 'Get repair help',
    subCategory: 'Cancellation',
    events: ['ClaimCreationError'],
  },
]);

/**
 * The getter is called `otherConfigs`, so look for that name when tracing who reads these rows
 * through the class.
 */
export class TechnicalEventConfigService {
  private static _otherConfigs: Map<string, EventConfigRow> | undefined;

  static get otherConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Stores and returns in one expression: the first read makes the copy, a second read skips the
    // right-hand side. It runs synchronously, so no caller can meet a half-filled map.
    return (TechnicalEventConfigService._otherConfigs ??= new Map(technicalEventConfig));
  }
}
