/*
 * Checks the rules behind the damage steps without rendering a screen: where an answer is stored,
 * how the dents stepper counts, which tiles are incomplete, how photo slots are named and which
 * date an incident may start from. The answer tests pass a draft through storeAnswer and then read
 * it back, either directly or with storedAnswer. Each of them builds its own draft, because
 * storing changes it in place, while the question, area and claim fixtures are shared.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateCosmeticClaims,
  DamageAreas as DamageAreaAnswers,
} from '../../../models/claims/create_cosmetic_claims';
import { DamageAreas, SupportedClaims } from '../../../models/cosmetic_claims';
import { InputType, Questions, ScreenName } from '../../../models/repair_shop/repair_help_questions';
import {
  incompleteTiles,
  seedStepper,
  stepped,
  stepperCount,
  storeAnswer,
  storedAnswer,
  tileQuestions,
  type DetailsFlow,
} from './damage_details_rules';
import { incidentFirstDate } from './incident_details_screen';
import { photoSlots, pickFits, viewableStoredPhoto } from './damage_photos_rules';

/**
 * The flow without a provider claim type, so records take their claimType from the claim's label.
 */
const COSMETIC: DetailsFlow = { talbro: false };
/**
 * Builds a dropdown question by default; extra is spread last and can therefore override the input
 * type, as the stepper test does.
 */
const question = (questionType: string, extra: Partial<Questions> = {}) =>
  new Questions({
    questionType,
    screenName: ScreenName.DAMAGE_DETAILS_SCREEN,
    inputType: InputType.DROPDOWN,
    ...extra,
  });
/**
 * One area used under several claims, which is what makes records for the same title collide
 * unless the claim type is compared too.
 */
const wheel = new DamageAreas({ optionLabel: 'Front left wheel', optionValue: 'FL', damageAreaValue: 'FL' });

describe('damage details answers', () => {
  const tyre = new SupportedClaims({
    label: 'Tyre',
    questions: [question('damageType'), question('tyreDOT')],
  });
  const alloy = new SupportedClaims({
    label: 'Alloy',
    questions: [question('damageType'), question('alloyType')],
  });

  // Columns are the claim's label, its issue type, the question type and the record field expected
  // to hold the answer. The last two rows expect no field: alloyType does not belong to a Tyre
  // claim, and the lower-case label tyre is not matched, so labels are case-sensitive.
  it.each([
    ['Tyre', undefined, 'tyreDOT', 'tyreDOT'],
    ['Alloy', undefined, 'alloyType', 'alloyType'],
    ['Scratch and Dent', undefined, 'scratchDentSize', 'scratchDentSize'],
    ['Small dents', 'SMALL_DENT', 'largestDentSize', 'largestDentSize'],
    ['Tyre', undefined, 'alloyType', undefined],
    ['tyre', undefined, 'damageType', undefined],
  ])('a %s claim (%s) keeps "%s" in %s', (label, issueType, type, field) => {
    const draft = new CreateCosmeticClaims();
    const entry = new SupportedClaims({ label, issueType });
    storeAnswer(draft, entry, question(type), 'Roof', wheel, 'x', COSMETIC);
    const record = draft.damageAreas![0]!.toJson();
    // A row with a field compares the stored value with x. A row without one compares the record's
    // sorted keys, proving that the record is still created with its three identifying entries but
    // the answer itself is left out.
    expect(field === undefined ? Object.keys(record).sort() : record[field]).toEqual(
      field === undefined ? ['claimType', 'damageAreaValue', 'title'] : 'x',
    );
  });

  it('an area under two claim types keeps one record per claim type', () => {
    const draft = new CreateCosmeticClaims();
    storeAnswer(draft, tyre, question('damageType'), wheel.optionLabel!, wheel, 'Puncture', COSMETIC);
    storeAnswer(draft, alloy, question('damageType'), wheel.optionLabel!, wheel, 'Kerbed', COSMETIC);
    // Both answers share title and question type, so the second would overwrite the first if
    // records were looked up by title alone. The order follows the order of storing.
    expect(draft.damageAreas!.map((r) => [r.claimType, r.damageType])).toEqual([
      ['Tyre', 'Puncture'],
      ['Alloy', 'Kerbed'],
    ]);
    expect(storedAnswer(draft, tyre, question('damageType'), wheel.optionLabel!, COSMETIC)).toBe('Puncture');
  });

  it('a client firm title gives the value before " : " and the area code', () => {
    const draft = new CreateCosmeticClaims();
    const entry = new SupportedClaims({ label: 'Tyre' });
    // Three sources meet in one record: value is the part of the title before the separator,
    // claimType comes from the flow's providerClaimType instead of the label Tyre, and
    // damageAreaValue comes from the area object.
    storeAnswer(draft, entry, question('damageType'), 'Left : Front tires', wheel, 'Cut', {
      talbro: true,
      providerClaimType: 'TIRE_AND_WHEEL',
    });
    expect(draft.damageAreas).toEqual([
      new DamageAreaAnswers({
        title: 'Left : Front tires',
        value: 'Left',
        claimType: 'TIRE_AND_WHEEL',
        damageAreaValue: 'FL',
        damageType: 'Cut',
      }),
    ]);
  });

  it('the dents stepper counts 1 to 5, and a rebuild keeps the count stored', () => {
    const draft = new CreateCosmeticClaims();
    const entry = new SupportedClaims({ label: 'Small dents', issueType: 'SMALL_DENT' });
    // The input type is overridden because the stepper works on a text question with bounds. The
    // label 5+ is not what gets stored; the record holds the plain number as a string.
    const q = question('numberOfDents', {
      inputType: InputType.TEXT,
      minValue: 1,
      maxValue: 5,
      maxValueLabel: '5+',
    });
    const stored: (string | undefined)[] = [];
    // Seeding an empty draft puts the count at the minimum of 1, which is why the first step up
    // below yields 2 and not 1.
    seedStepper(draft, entry, q, 'Roof', wheel, COSMETIC);
    for (let i = 0; i < 5; i++) {
      storeAnswer(
        draft,
        entry,
        q,
        'Roof',
        wheel,
        String(stepped(stepperCount(draft, entry, q, 'Roof', COSMETIC), q, true)),
        COSMETIC,
      );
      // Stands in for a rebuild of the screen, which seeds again. The count is read only
      // afterwards, so a seed that reset an existing answer would show up as 1 in the list.
      seedStepper(draft, entry, q, 'Roof', wheel, COSMETIC);
      stored.push(draft.damageAreas![0]!.numberOfDents);
    }
    // Five steps up from 1 give 2, 3, 4 and 5, and the fifth stays at the maximum. The line after
    // it checks the other end, where a step down from 1 stays at 1.
    expect(stored).toEqual(['2', '3', '4', '5', '5']);
    expect(stepped(1, q, false)).toBe(1);
  });

  it('excluded areas lose their question; the check names tiles with an empty field, collapsed or not', () => {
    // The exclusion names the code FL, so the question disappears for the front left wheel and
    // remains for the rear area coded RR.
    const excluding = question('tyreTreadDepth', { excludedDamageAreas: ['FL'] });
    const entry = new SupportedClaims({ label: 'Tyre', questions: [question('damageType'), excluding] });
    expect(tileQuestions(entry, wheel).map((q) => q.questionType)).toEqual(['damageType']);
    const rear = new DamageAreas({ optionLabel: 'Rear', optionValue: 'RR', damageAreaValue: 'RR' });
    // Both tiles copy the same label and questions and differ only in their single area, so any
    // difference in the result comes from the exclusion and the stored answer.
    const tiles = [
      new SupportedClaims({ ...entry, damageAreas: [wheel] }),
      new SupportedClaims({ ...entry, damageAreas: [rear] }),
    ];
    const draft = new CreateCosmeticClaims();
    storeAnswer(draft, tiles[0]!, question('damageType'), wheel.optionLabel!, wheel, 'Cut', COSMETIC);
    // The result lists tile indexes. Tile 0 needs only damageType, which was answered with Cut;
    // tile 1 has no answers at all, so only index 1 is reported.
    expect(incompleteTiles(tiles, draft, COSMETIC)).toEqual([1]);
  });
});

describe('photo slots', () => {
  // Two areas share the label Left, so a label alone cannot tell them apart and the area code has
  // to decide. Hood has no code and exercises the fallback to the label.
  const selected = [
    new DamageAreas({
      optionLabel: 'Left',
      sectionLabel: 'Front tires',
      optionValue: 'TFL',
      damageAreaValue: 'TYRE_FL',
    }),
    new DamageAreas({
      optionLabel: 'Left',
      sectionLabel: 'Rear tires',
      optionValue: 'TRL',
      damageAreaValue: 'TYRE_RL',
    }),
    new DamageAreas({ optionLabel: 'Hood', optionValue: 'HOOD' }),
  ];

  it('name the area by its code, the label as fallback', () => {
    // TYRE_RL picks the second Left area and gives its option value TRL, while Hood is found by
    // title. The claim type is turned into upper case with underscores, so "tire and wheel"
    // becomes TIRE_AND_WHEEL.
    const slots = photoSlots(
      [
        { title: 'Left : Rear tires', damageAreaValue: 'TYRE_RL', claimType: 'tire and wheel' },
        { title: 'Hood', claimType: 'Scratch and Dent' },
      ],
      selected,
      false,
    );
    expect(slots.map((s) => [s.type, s.details, s.value])).toEqual([
      ['Left : Rear tires', 'TRL', 'TIRE_AND_WHEEL'],
      ['Hood', 'HOOD', 'SCRATCH_AND_DENT'],
    ]);
    // With the last argument true the slot's type is the area code instead of the title.
    expect(
      photoSlots([{ title: 'Left : Rear tires', damageAreaValue: 'TYRE_RL' }], selected, true)[0]!.type,
    ).toBe('TYRE_RL');
  });

  // Photos already held and newly picked ones count together against a limit of five: 3 and 2 fit,
  // 3 and 3 do not, and picking none is fine when five are held.
  it.each([
    [3, 2, true],
    [3, 3, false],
    [5, 0, true],
  ])('%d held and %d picked fit: %s', (held, picked, fits) => expect(pickFits(held, picked)).toBe(fits));

  // Only the https address opens. Plain http, a javascript address and a missing one are refused.
  it.each([
    ['https://files.lumaro.example/a.jpg', true],
    ['http://files.lumaro.example/a.jpg', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('a stored photo at %s opens in the viewer: %s', (url, opens) =>
    expect(viewableStoredPhoto(url)).toBe(opens),
  );
});

describe('the incident date range', () => {
  // The current date is passed in, so the results do not depend on the day the tests run. Months
  // count from 0, so 11 is December and the 2 below is March.
  const now = new Date(2026, 11, 28);
  // Each flow reads its own date format: 03/15/2024 in the cosmetic flow and Mar 15, 2024 for the
  // client firm. A start in the other format, like a missing one, falls back to now, which leaves
  // no earlier day to choose.
  it.each([
    ['03/15/2024', false, new Date(2024, 2, 15)],
    ['Mar 15, 2024', true, new Date(2024, 2, 15)],
    ['Mar 15, 2024', false, now],
    [undefined, false, now],
  ])('a start of %s (client firm %s) allows from %s', (start, talbro, first) => {
    expect(incidentFirstDate(start, talbro, now)).toEqual(first);
  });
});
