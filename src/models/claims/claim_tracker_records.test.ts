/*
 * Pins down the JSON form of the claims dashboard and of a single claim's activity. The sample
 * objects at the top list their keys in the order the records must write, because several tests
 * compare key lists and not only values. Much of the rest concerns small differences between
 * similar records: which absent values become null and which lose their key, and where an unknown
 * text is an error, a folded match or `none`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import {
  ClaimDashboardModel,
  ClaimMenuTabsItems,
  ClaimTrackerIcon,
  ClaimTypeIcon,
  GroupsList,
  ItemsList,
  Tabs,
  UploadButtonConfig,
  ViewActivityButtonConfig,
} from './claim_dashboard_model';
import { ClaimDetailActivity, RepairShopDetails } from './claim_detail_activity';

/**
 * Serves as upload and as view configuration; the null disclaimer checks that a null inside a
 * nested record survives.
 */
const button = { label: 'View activity', disclaimerText: null, icon: 'activity', apiName: 'activity' };

/**
 * The order of these keys is part of the expectation: a written card must list the same ones in
 * the same order. The null upload configuration must come back as null too.
 */
const item: JsonObject = {
  title: 'Front tyre replacement',
  claimTypeIcon: 'tire_and_wheel_protection',
  contractNumber: 'TWB-1',
  formNumber: 'T-300',
  claimNumber: 'CLM-1',
  claimLinkNumber: null,
  createdOn: '2022-08-19T09:00:00.000Z',
  createdOnFormatted: '2022-08-19',
  status: 'Closed',
  trackerStatus: 'Paid',
  totalSteps: 4,
  currentStep: 4,
  nextStatus: '',
  longVerbiageStatus: '<p>Paid.</p>',
  showUploadButton: false,
  showViewActivityButton: true,
  uploadButtonConfig: null,
  viewActivityButtonConfig: button,
  progressBarIndicator: 'GREY',
  progressBarIndicatorHex: '#7D898D',
  trackerIndicator: 'GREY',
  trackerIndicatorHex: '#7D898D',
  statusIndicator: 'GREY',
  statusIndicatorHex: '#7D898D',
  trackerIcon: 'close',
  closedOn: '2022-08-26T16:00:00.000Z',
  closedOnFormatted: '2022-08-26',
};

/**
 * The second tab has no "groupsList" and must not gain a null one, while its null icon and
 * "enabled" must stay null.
 */
const dashboard: JsonObject = {
  menuItems: [{ label: 'FAQs', icon: 'help_icon', type: 'CARD', menuItem: 'FAQ', path: '/faqs' }],
  tabs: [
    {
      label: 'Closed',
      value: 'CLOSED_CLAIMS',
      icon: 'closed_claims_icon',
      enabled: true,
      groupsList: [{ label: 'Closed', value: 'closed', itemsList: [item], itemsCount: 1 }],
    },
    { label: 'Requests', value: 'REPAIR_REQUESTS', icon: null, enabled: null },
  ],
  supportSectionDetails: { label: '<a href="/contactUs">Help</a>', link: null },
  claimsFooterDisclaimer: 'Terms apply.',
};

describe('the claims dashboard records', () => {
  it('write back what they read, keys in order, the group list once as claim records', () => {
    const written = ClaimDashboardModel.fromJson(dashboard).toJson();
    const tab = (written['tabs'] as JsonObject[])[0]!;
    const group = (tab['groupsList'] as JsonObject[])[0]!;
    expect(Object.keys(group)).toEqual(['label', 'value', 'itemsList', 'itemsCount']);
    // Only two values are compared, because the group writes its items as claim records and not in
    // the form of the card that was read.
    expect((group['itemsList'] as JsonObject[])[0]).toMatchObject({ claimNumber: 'CLM-1', status: 'Closed' });
    // The group lists are set to undefined on both sides, which toEqual treats as missing.
    // Everything else in the dashboard is then compared as a whole.
    expect({
      ...written,
      tabs: [{ ...tab, groupsList: undefined }, (written['tabs'] as JsonObject[])[1]],
    }).toEqual({
      ...dashboard,
      tabs: [
        { ...(dashboard['tabs'] as JsonObject[])[0], groupsList: undefined },
        (dashboard['tabs'] as JsonObject[])[1],
      ],
    });
  });

  it('a card writes every key of its table in order, an absent upload configuration as null', () => {
    const card = ItemsList.fromJson(item);
    expect(Object.keys(card.toJson())).toEqual(Object.keys(item));
    expect(card.toJson()).toEqual(item);
    const bare = new ItemsList().toJson();
    // The two button configurations differ when absent: the upload one is written as null, the
    // view one leaves its key out.
    expect([bare['uploadButtonConfig'], 'viewActivityButtonConfig' in bare, bare['claimTypeIcon']]).toEqual([
      null,
      false,
      'none',
    ]);
  });

  it('a group read only as cards writes its cards; an empty dashboard writes only the disclaimer', () => {
    // Built from cards through the constructor and not read from JSON, so there are no claim
    // records to write and the whole card must come back.
    const group = new GroupsList({ label: 'G', itemsList: [ItemsList.fromJson(item)] });
    expect((group.toJson()['itemsList'] as JsonObject[])[0]).toEqual(item);
    expect(new ClaimDashboardModel().toJson()).toEqual({ claimsFooterDisclaimer: null });
    expect(new Tabs({ value: ClaimMenuTabsItems.REPAIR_REQUESTS }).toJson()['value']).toBe('REPAIR_REQUESTS');
  });

  // Tab values must match exactly, and an unknown one fails the whole dashboard; icons, by
  // contrast, fall back to `none`.
  it.each(['active_claims', 'Active_Claims', 'ACTIVE-CLAIMS', 'OTHER'])(
    'a tab valued %j makes the answer unreadable',
    (value) => {
      const json = { tabs: [{ label: 'x', value }] };
      expect(() => ClaimDashboardModel.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it('icons of a card fold case and "-"; unknown ones read as none', () => {
    // Folding turns "Info-Needed" into "info_needed" before the match. The same text in a claim
    // activity would read as `none`.
    const card = ItemsList.fromJson({ claimTypeIcon: 'Paintless-Dent-Repair', trackerIcon: 'Info-Needed' });
    expect([card.claimTypeIcon, card.trackerIcon]).toEqual([
      ClaimTypeIcon.paintless_dent_repair,
      ClaimTrackerIcon.info_needed,
    ]);
    expect(ItemsList.fromJson({ claimTypeIcon: 'hovercraft' }).claimTypeIcon).toBe(ClaimTypeIcon.none);
  });
});

describe('the claim activity record', () => {
  // Lists its keys in the order RepairShopDetails writes them, with "hours" in the middle; the key
  // comparison further down depends on that.
  const shop: JsonObject = {
    name: 'Loop Auto Care',
    address: '1 Main St',
    phoneNumber: '+1 312 555 0100',
    hours: [{ day: 'Monday', open: '08:00', close: '17:00', hoursLabel: null }],
    latitude: 41.88,
    longitude: -87.63,
    accountType: 'Repair Shop',
    website: 'https://loop.example',
    rating: 4.5,
  };

  it('an empty object writes every plain key as null, its icons as none and no nested record', () => {
    const json = new ClaimDetailActivity().toJson();
    // Counts the plain keys and the two icons. Adding a plain field to the record changes this
    // number.
    expect(Object.keys(json)).toHaveLength(37);
    expect([json['claimTypeIcon'], json['trackerIcon'], json['VIN'], json['NPA']]).toEqual([
      'none',
      'none',
      null,
      null,
    ]);
    // Uses `in` because a key holding null or undefined would still count as present.
    for (const key of [
      'repairShopDetails',
      'uploadButtonConfig',
      'viewActivityButtonConfig',
      'supportSectionDetails',
    ])
      expect(key in json).toBe(false);
  });

  it('keeps the shop with its position, website and rating, and the nested records, through a write', () => {
    const json: JsonObject = {
      claimNumber: 'CLM-1',
      VIN: '1HGCM',
      repairShopDetails: shop,
      uploadButtonConfig: button,
      viewActivityButtonConfig: button,
      supportSectionDetails: { label: 'Call us', link: null },
      trackerIcon: 'info_needed',
      NPA: false,
    };
    const activity = ClaimDetailActivity.fromJson(json);
    // Both configurations come from the same button object, so only the class shows that each went
    // to its own reader.
    expect(activity.uploadButtonConfig).toBeInstanceOf(UploadButtonConfig);
    expect(activity.viewActivityButtonConfig).toBeInstanceOf(ViewActivityButtonConfig);
    expect(activity.repairShopDetails).toMatchObject({
      latitude: 41.88,
      rating: 4.5,
      website: 'https://loop.example',
    });
    // Writing adds nulls for keys the source lacks, so two writes are compared here; the next line
    // then checks that the source is contained in the result.
    expect(ClaimDetailActivity.fromJson(activity.toJson()).toJson()).toEqual(activity.toJson());
    expect(activity.toJson()).toMatchObject(json);
    expect(Object.keys(RepairShopDetails.fromJson(shop).toJson())).toEqual(Object.keys(shop));
  });

  // For the undefined row the test passes an empty object, so it covers a missing key and not a
  // key that holds undefined.
  it.each([
    ['info_needed', ClaimTrackerIcon.info_needed],
    ['INFO_NEEDED', ClaimTrackerIcon.none],
    ['info-needed', ClaimTrackerIcon.none],
    ['Close', ClaimTrackerIcon.none],
    [undefined, ClaimTrackerIcon.none],
  ])('its step state %j reads as %s: names match exactly', (trackerIcon, icon) =>
    expect(ClaimDetailActivity.fromJson(trackerIcon === undefined ? {} : { trackerIcon }).trackerIcon).toBe(
      icon,
    ),
  );

  it('a shop without hours writes none; an empty list writes []', () => {
    // The key itself must be missing, as a null would also pass for "no hours" if only the value
    // were checked.
    expect('hours' in RepairShopDetails.fromJson({ name: 'x' }).toJson()).toBe(false);
    expect(RepairShopDetails.fromJson({ hours: [] }).toJson()['hours']).toEqual([]);
  });
});
