import { randomUUID } from 'node:crypto';
import {
  fail,
  ownedCar,
  requireFields,
  say,
  textField,
  textAnswer,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import {
  DETAIL_TYPES,
  cosmeticEntryVerbiages,
  entryScreenVerbiages,
  inBritishEnglish,
  issuePageDetails,
  issueQuestions,
  marketplaceBookingPageDetails,
  REPAIR_ISSUES,
  supportedClaims,
  type RepairBooking,
} from '../seed/repair_help';
import { placesEntries } from '../seed/places';
import { areaFacts, causeFact, factDay, factText, sameDamage, type DamageFacts } from '../same_facts';
import { regionDay } from '../region';
import type { SeedCar } from '../store';
import { activeContract, mileageOf, openRepairHelpCase } from './claims';
import { uploadAddress } from './documents';
import { attachmentValidation, typedDay } from './reimbursement';
import { isObject, nowIso } from './vehicle_support';

type Json = Record<string, unknown>;

/** The car's contracts the owner can claim on: shown and active. */
function activeContracts(req: ApiRequest, car: SeedCar): Json[] {
  return (req.store.vehicles.contracts.get(car._id) ?? [])
    .filter((c) => !c.hidden && c.record['isActive'] === true && c.record['status'] !== 'Cancelled')
    .map((c) => c.record);
}

/** The seed's texts in the request's language, spelt for the car's region. */
const sayFor =
  (req: ApiRequest, car: SeedCar) =>
  (en: string, es: string): string =>
    say(req, car.region === 'UK' ? inBritishEnglish(en) : en, es);

/** The issues the car's active contracts cover, each naming the contract that covers it. */
function issueList(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const contracts = activeContracts(req, car);
  const issuesList = REPAIR_ISSUES.flatMap((issue) => {
    const contract = contracts.find((c) => issue.productTypes.includes(String(c['productType'])));
    if (!contract) return [];
    return [
      {
        title: sayFor(req, car)(issue.title.en, issue.title.es),
        value: issue.value,
        subtitle: sayFor(req, car)(issue.subtitle.en, issue.subtitle.es),
        contractNumber: contract['contractNumber'],
        formNumber: contract['formNumber'],
        productTypes: [...issue.productTypes],
      },
    ];
  });
  return { issuesList };
}

/** 400 unless the body holds a location; the body guard has already checked its range. */
function requireCustomerLocation(req: ApiRequest): void {
  const location = req.body['customerLocation'];
  const lat = isObject(location) ? location['latitude'] : undefined;
  const long = isObject(location) ? location['longitude'] : undefined;
  if (typeof lat !== 'number' || typeof long !== 'number') {
    throw fail(
      400,
      say(
        req,
        'Field "customerLocation" must hold a latitude and a longitude',
        'El campo "customerLocation" debe tener una latitud y una longitud',
      ),
    );
  }
}

/** The configuration of the chosen issue: its questions and the flow the journey takes next. */
function issueConfig(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  requireCustomerLocation(req);
  mileageOf(req, req.body['mileage'], 'mileage');
  const selected = req.body['selectedIssue'];
  if (selected !== null && selected !== undefined && !isObject(selected)) {
    throw fail(
      400,
      say(req, 'Field "selectedIssue" must be an issue', 'El campo "selectedIssue" debe ser un problema'),
    );
  }
  if (!isObject(selected)) {
    return {
      showQuestions: false,
      questions: [],
      flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
      flowTypesList: {},
    };
  }
  const issue = REPAIR_ISSUES.find((i) => i.value === selected['value']);
  if (!issue) {
    throw fail(
      400,
      say(
        req,
        `Unknown issue ${String(selected['value'])}`,
        `Problema desconocido ${String(selected['value'])}`,
      ),
    );
  }
  if (issue.fails === 'refused') {
    throw fail(
      400,
      say(
        req,
        'This issue cannot be handled in the app. Please call us.',
        'Este problema no se puede atender en la aplicación. Por favor llámanos.',
      ),
    );
  }
  // A body of the wrong shape, as a faulty back end would send it.
  if (issue.fails === 'mistyped') return { showQuestions: 'yes', questions: {}, flowType: 7 };
  const contractNumber = String(selected['contractNumber'] ?? '');
  const contract = activeContract(req, car, contractNumber);
  const booking = issue.flowType === 'HESTORA_REPAIR_NETWORK_JOURNEY';
  const questions = issueQuestions(issue.questions, sayFor(req, car));
  const dealer = req.store.dealers.dealers.get(String(car.dealerId ?? ''));
  // The contract's own deductible, the figure its contract screen shows.
  const withDeductible = {
    ...contract,
    deductiblesInfo: {
      sellingDealerDeductible: { showDeductible: true, deductibleAmount: contractDeductible(contract) },
    },
  };
  const submit = issue.submit ?? 'NONE';
  // A UK suspension repair is booked with a garage of the marketplace.
  const marketplace = issue.value === 'SUSPENSION' && car.region === 'UK';
  const pageDetails = booking
    ? { displayProvider: { type: 'HestoraRepairPal', flowType: issue.flowType }, contract: withDeductible }
    : marketplace
      ? marketplaceBookingPageDetails(withDeductible)
      : issuePageDetails(submit, withDeductible, dealer, sayFor(req, car));
  if (issue.flowType === 'COSMETIC_CLAIM_JOURNEY' || issue.flowType === 'TALBRO_CLAIM_JOURNEY') {
    // The damage claims name their claim kind and the request type their photos go under.
    pageDetails['displayProvider'] = {
      ...(pageDetails['displayProvider'] as Json),
      claimType: issue.issueType,
      reimbursementType: 'PDR_TWP_REIMBURSEMENT',
    };
  }
  const payloadDetails = {
    contractNumber: contract['contractNumber'],
    formNumber: contract['formNumber'],
    // The request records the issue picked, in the customer's words, not the kind of repair.
    issueType: sayFor(req, car)(issue.title.en, issue.title.es),
    breakdownMileage: 0,
  };
  const flowTypesList: Json = {
    [issue.flowType]: {
      pageDetails,
      submitApi: booking ? ['CREATE_REPAIR_REQUEST'] : submit === 'NONE' ? [] : [submit],
      payloadDetails,
    },
  };
  // An answer of a question may send the issue on to a booking with a shop of the network.
  const booksThroughAnswer = questions.some((q) =>
    ((q['options'] as Json[] | undefined) ?? []).some(
      (o) => o['flowType'] === 'HESTORA_REPAIR_NETWORK_JOURNEY',
    ),
  );
  if (booksThroughAnswer && !booking) {
    flowTypesList['HESTORA_REPAIR_NETWORK_JOURNEY'] = {
      pageDetails: {
        displayProvider: { type: 'HestoraRepairPal', flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY' },
        contract: withDeductible,
      },
      submitApi: ['CREATE_REPAIR_REQUEST'],
      payloadDetails,
    };
  }
  return {
    clientType: car.region === 'MX' ? 'MX_RETAIL' : `${car.region}_RETAIL`,
    issueType: issue.issueType,
    showQuestions: questions.length > 0,
    questions,
    showNextButton: true,
    showPowertrainWarrantyDisclaimer: false,
    flowType: issue.flowType,
    flowTypesList,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const COUNTRY_CODES: Record<string, string> = { US: '1', UK: '44', MX: '52' };

/** A number's national digits: one written with the region's country code ("+13125550199") drops it. */
function nationalDigits(phone: string, region: string): string {
  const digits = phone.replace(/\D/g, '');
  const code = COUNTRY_CODES[region] ?? '';
  return phone.trim().startsWith('+') && code !== '' && digits.startsWith(code)
    ? digits.slice(code.length)
    : digits;
}

/** The contract's contact data and the booking service's verdict on it. */
function customerInformation(req: ApiRequest, contract: Json, region: string): Json {
  const text = (key: string) => (typeof contract[key] === 'string' ? String(contract[key]) : '');
  const email = text('customerEmail');
  // The account's own number, once changed, reaches its contracts in its international form.
  const phone = nationalDigits(text('customerMobilePhone') || text('customerHomePhone'), region);
  const hasInvalidEmail = email !== '' && !EMAIL.test(email);
  const info: Json = {
    name: `${text('customerFirstName')} ${text('customerLastName')}`.trim(),
    email,
    phoneNumber: phone,
    address: [text('customerAddress1'), text('customerCity'), text('customerPostalCode')]
      .filter((p) => p !== '')
      .join(', '),
    postalCode: text('customerPostalCode'),
    hasMissingEmail: email === '',
    hasInvalidEmail,
    hasMissingPhoneNumber: phone === '',
    // Ten digits; a UK number may also keep its leading 0.
    hasInvalidPhoneNumber:
      phone !== '' && phone.length !== 10 && !(region === 'UK' && /^0\d{10}$/.test(phone)),
    location:
      region === 'UK'
        ? { latitude: 51.5072, longitude: -0.1276 }
        : region === 'MX'
          ? { latitude: 19.4326, longitude: -99.1332 }
          : { latitude: 41.8781, longitude: -87.6298 },
  };
  if (hasInvalidEmail) {
    info['contactInfoErrorMessage'] = say(
      req,
      'The email address on your contract cannot receive mail. Please update it to book.',
      'El correo de tu contrato no puede recibir mensajes. Actualízalo para reservar.',
    );
  }
  return info;
}

/** Cars whose client-firm claim asks for no photos (Alex's RAV4). */
const TALBRO_WITHOUT_PHOTOS: ReadonlySet<string> = new Set(['car-us-4']);

/** The flow configuration of the repair-network, client-firm and cosmetic flows. */
const flowConfig = (flow: 'repair' | 'talbro' | 'cosmetic') => (req: ApiRequest) => {
  const car = ownedCar(req, req.params['carId']);
  if (flow === 'cosmetic') {
    const detailType = req.body['detailType'];
    if (detailType !== undefined && detailType !== null && !DETAIL_TYPES.includes(String(detailType))) {
      throw fail(
        400,
        say(
          req,
          `Unknown detail type ${String(detailType)}`,
          `Tipo de detalle desconocido ${String(detailType)}`,
        ),
      );
    }
  }
  // A damage claim is made on the contract of its own cover.
  const kind = flow === 'talbro' ? 'TWB' : flow === 'cosmetic' ? 'PDR' : undefined;
  const contracts = activeContracts(req, car);
  const contract = contracts.find((c) => kind === undefined || c['productType'] === kind) ?? contracts[0];
  // The network's FMC bookings skip the contact check; its own network asks for it.
  const verifyContact = !(isObject(req.body) && req.body['flowType'] === 'FMC_BOOKING_JOURNEY');
  // A managed booking asks with its change's action.
  const managing = isObject(req.body) && typeof req.body['action'] === 'string' && req.body['action'] !== '';
  const answer: Json = {
    supportedClaims: supportedClaims(flow, req.language === 'es', {
      verifyContact,
      managing,
      british: car.region === 'UK',
    }),
    contractNumber: contract?.['contractNumber'] ?? null,
    issueType: flow === 'repair' ? 'MECHANICAL' : flow === 'talbro' ? 'TIRE_AND_WHEEL' : 'PDR',
    pageTitle:
      flow === 'talbro'
        ? sayFor(req, car)('Tire and wheel claim', 'Reclamo de llanta y rin')
        : say(req, 'Damage claim', 'Reclamo por daño'),
    showDocumentUploadFlow: flow !== 'repair' && !(flow === 'talbro' && TALBRO_WITHOUT_PHOTOS.has(car._id)),
  };
  if (flow === 'talbro') answer['entryScreenVerbiages'] = entryScreenVerbiages(sayFor(req, car));
  if (flow === 'cosmetic') answer['entryScreenVerbiages'] = cosmeticEntryVerbiages(sayFor(req, car));
  if (flow === 'repair') {
    answer['customerInformation'] = customerInformation(req, contract ?? {}, car.region);
    answer['initializeRepairHelpFlowPayload'] = {
      repairHelpType: 'REPAIR_NETWORK',
      contractNumber: contract?.['contractNumber'] ?? null,
      formNumber: contract?.['formNumber'] ?? null,
      productType: contract?.['productType'] ?? null,
    };
    // Without a shop to book, a repair request; its page names the contract the contact check shows.
    answer['noRepairShopFallbackConfig'] = {
      submitApi: ['CREATE_REPAIR_REQUEST'],
      payloadDetails: {
        contractNumber: contract?.['contractNumber'] ?? null,
        formNumber: contract?.['formNumber'] ?? null,
        issueType: say(req, 'Mechanical Repair', 'Reparación mecánica'),
        breakdownMileage: 0,
        breakdownLocation: '',
        mapSearchType: 'REPAIR_SHOP',
        vehicleLocation: {},
      },
      pageDetails: issuePageDetails(
        'CREATE_REPAIR_REQUEST',
        contract ?? {},
        req.store.dealers.dealers.get(String(car.dealerId ?? '')),
        (en, es) => say(req, en, es),
      ),
    };
    answer['noRepairShopMessageConfig'] = {
      title: say(req, 'No repair shop nearby', 'No hay talleres cerca'),
      description: say(req, 'We will find one for you.', 'Nosotros buscaremos uno para ti.'),
    };
  }
  return answer;
};

/** A name as a part of an upload key: letters, digits and "._-" only. */
const uploadFolder = (s: string) =>
  s
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '_')
    .slice(0, 120);

/** The deductible a contract record names; every screen of the contract shows this one figure. */
const contractDeductible = (contract: Json): number =>
  typeof contract['deductible'] === 'number' ? contract['deductible'] : 0;

function heldClaim(req: ApiRequest, car: SeedCar) {
  const claimNumber = req.params['claimNumber'] ?? '';
  const claim = req.store.repairHelp.cosmeticClaims.get(claimNumber);
  if (!claim || claim.carId !== car._id || claim.contractNumber !== req.params['contractNumber']) {
    throw fail(
      404,
      say(
        req,
        `No claim ${claimNumber} on this vehicle`,
        `No hay un reclamo ${claimNumber} en este vehículo`,
      ),
    );
  }
  return claim;
}

function claimAnswer(req: ApiRequest, claimNumber: string, message: string) {
  return {
    message,
    claimNumber,
    claimConfirmationMessage: [
      say(req, `Your claim number is ${claimNumber}.`, `Tu número de reclamo es ${claimNumber}.`),
    ],
  };
}

/** The draft's own keys; the rest of a claim body are answers to the questions the service asked. */
const CLAIM_FIELDS: ReadonlySet<string> = new Set([
  'damageCause',
  'breakdownDate',
  'breakdownMileage',
  'damageAreas',
  'contractNumber',
  'formNumber',
  'reimbursementType',
  'issueType',
  'attachmentsList',
]);

/** The answers kept for one damaged area. */
const AREA_FIELDS: ReadonlySet<string> = new Set([
  'title',
  'claimType',
  'damageType',
  'tyreTreadDepth',
  'tyreDOT',
  'alloyType',
  'scratchDentChip',
  'scratchDentSize',
  'numberOfDents',
  'largestDentSize',
  'value',
  'damageAreaValue',
]);

/** The questions the repair-help issues and the damage-claim flows ask, by key, that a claim takes answers to. */
const QUESTION_KEYS: ReadonlySet<string> = (() => {
  const say = (en: string) => en;
  const claims = [...supportedClaims('cosmetic', false), ...supportedClaims('talbro', false)];
  const questions = [
    ...claims.flatMap((c) => (Array.isArray(c['questions']) ? (c['questions'] as Json[]) : [])),
    ...issueQuestions('claim', say),
    ...issueQuestions('date', say),
  ];
  // A photo comes as the caller's own upload among the attachments, never as an address in an answer.
  return new Set(
    questions.filter((q) => q['inputType'] !== 'photoUpload').map((q) => String(q['questionType'])),
  );
})();

const unknownField = (req: ApiRequest, key: string) =>
  fail(400, say(req, `Unknown field: ${key.slice(0, 40)}`, `Campo desconocido: ${key.slice(0, 40)}`));

const notText = (req: ApiRequest, key: string) =>
  fail(
    400,
    say(
      req,
      `Field "${key.slice(0, 40)}" must be a text`,
      `El campo "${key.slice(0, 40)}" debe ser un texto`,
    ),
  );

const isText = (value: unknown) => value === null || typeof value === 'string';

/** The damaged areas as the intake lists them: each a record of the area's answers, all texts. */
function claimedAreas(req: ApiRequest, value: unknown): Json[] | undefined {
  if (value === undefined || value === null) return undefined;
  const notList = () =>
    fail(400, say(req, 'Field "damageAreas" must be a list', 'El campo "damageAreas" debe ser una lista'));
  if (!Array.isArray(value)) throw notList();
  return value.map((area: unknown) => {
    if (!isObject(area)) throw notList();
    for (const [key, answer] of Object.entries(area)) {
      if (!AREA_FIELDS.has(key)) throw unknownField(req, `damageAreas.${key}`);
      if (!isText(answer)) throw notText(req, `damageAreas.${key}`);
    }
    return structuredClone(area);
  });
}

/** The damage day typed, as a calendar day; none when no day was chosen (the app then sends an empty text). */
function damageDay(req: ApiRequest, value: unknown, car: SeedCar): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return typedDay(req, value, car);
}

/** What a claim says of its damage; its day was checked when it was filed. */
function damageFacts(req: ApiRequest, car: SeedCar, claim: Json, filedOn: string): DamageFacts {
  const mileage = mileageOf(req, claim['breakdownMileage'], 'breakdownMileage');
  const typed = claim['breakdownDate'];
  return {
    issueType: factText(claim['issueType']),
    cause: causeFact(claim['damageCause']),
    day: typeof typed === 'string' && typed.trim() !== '' ? factDay(typed, car.region) : undefined,
    reportedOn: regionDay(car.region, new Date(filedOn)),
    // The app sends 0 when no mileage was given.
    mileage: mileage === 0 ? undefined : mileage,
    areas: areaFacts(claim['damageAreas']),
  };
}

/**
 * Files a damage claim against an active contract of the car: the intake's draft and the answers to the
 * questions asked, nothing else; photos sent with it must be the caller's own uploads.
 */
function createCosmeticClaim(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const contractNumber = req.params['contractNumber'] ?? '';
  activeContract(req, car, contractNumber);
  const { carId: _car, ...body } = req.body;
  const claim: Json = {};
  for (const [key, value] of Object.entries(body)) {
    if (!CLAIM_FIELDS.has(key) && !QUESTION_KEYS.has(key)) throw unknownField(req, key);
    if (key === 'damageAreas' || key === 'attachmentsList' || key === 'breakdownMileage') continue;
    const scalar = isText(value) || typeof value === 'number' || typeof value === 'boolean';
    if (CLAIM_FIELDS.has(key) ? !isText(value) : !scalar) throw notText(req, key);
    if (key !== 'contractNumber') claim[key] = value;
  }
  requireFields(req, req.body, ['issueType', 'damageCause']);
  damageDay(req, body['breakdownDate'], car);
  mileageOf(req, body['breakdownMileage'], 'breakdownMileage');
  if (body['breakdownMileage'] !== undefined) claim['breakdownMileage'] = body['breakdownMileage'];
  const areas = claimedAreas(req, body['damageAreas']);
  if (areas !== undefined) claim['damageAreas'] = areas;
  const photos = storedPhotos(req, body['attachmentsList']);
  if (photos !== undefined) claim['attachmentsList'] = photos;
  // The same damage sent again (a second tap, a retry, a copy typed a little differently) files nothing
  // more; it names the claim on file.
  const createdOn = nowIso();
  const damage = damageFacts(req, car, claim, createdOn);
  for (const held of req.store.repairHelp.cosmeticClaims.values()) {
    if (held.carId !== car._id || held.contractNumber !== contractNumber) continue;
    if (!sameDamage(damageFacts(req, car, held.claim, held.createdOn), damage)) continue;
    throw fail(
      409,
      say(
        req,
        `This claim was already sent. Its number is ${held.claimNumber}.`,
        `Este reclamo ya se envió. Su número es ${held.claimNumber}.`,
      ),
      { claimNumber: held.claimNumber },
    );
  }
  const claimNumber = `CC-${req.store.nextId('c').slice(2)}`;
  req.store.repairHelp.cosmeticClaims.set(claimNumber, {
    claimNumber,
    carId: car._id,
    contractNumber,
    claim,
    createdOn,
    updatedOn: null,
  });
  return claimAnswer(req, claimNumber, say(req, 'Your claim was sent', 'Tu reclamo fue enviado'));
}

/**
 * Every photo of an update must have reached the upload target, named, in the caller's own folder of
 * damage-claim uploads. The claim keeps each photo's storage key, never the signed address it came as.
 */
function storedPhotos(req: ApiRequest, groups: unknown): Json[] | undefined {
  if (groups === undefined) return undefined;
  const own = `cosmetic/${uploadFolder(req.user!._id)}/`;
  const refused = () =>
    fail(
      400,
      say(req, 'A photo was not uploaded for this claim.', 'Una foto no se subió para este reclamo.'),
    );
  if (!Array.isArray(groups)) throw refused();
  return (groups as unknown[]).map((group) => {
    const g = isObject(group) ? group : {};
    if (typeof g['damageArea'] !== 'string' || !Array.isArray(g['attachments'])) throw refused();
    const attachments = (g['attachments'] as unknown[]).map((item) => {
      const entry = isObject(item) ? item : {};
      const url = entry['attachmentURL'];
      const key = typeof url === 'string' ? req.store.uploads.keyOf(url) : undefined;
      const name = entry['attachmentName'];
      const named = typeof name === 'string' && name.trim() !== '';
      const stored = key === undefined ? undefined : req.store.uploads.objects.get(key);
      if (!named || !key?.startsWith(own) || stored?.ownerId !== req.user!._id) throw refused();
      return { attachmentName: name, attachmentKey: key };
    });
    return { damageArea: g['damageArea'], attachments };
  });
}

function updateCosmeticClaim(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const claim = heldClaim(req, car);
  const { carId: _car, contractNumber: _contract, claimNumber: _number, ...changes } = req.body;
  // An update attaches photos; nothing else of the claim changes after it was filed.
  const other = Object.keys(changes).find((key) => key !== 'attachmentsList');
  if (other !== undefined) throw unknownField(req, other);
  const photos = storedPhotos(req, changes['attachmentsList']);
  if (photos === undefined) throw fail(400, say(req, 'Nothing to update', 'No hay nada que actualizar'));
  claim.claim = { ...claim.claim, attachmentsList: photos };
  claim.updatedOn = nowIso();
  return claimAnswer(
    req,
    claim.claimNumber,
    say(req, 'Your claim was updated', 'Tu reclamo fue actualizado'),
  );
}

const UPLOAD_TYPES = /^(image\/(jpeg|png|heic|heif|webp)|video\/(mp4|quicktime)|application\/pdf)$/i;

/** A signed address to upload one photo or document of a damage claim to, as a JSON text. */
function cosmeticUploadUrl(req: ApiRequest) {
  const user = req.user!;
  const fileName = textField(req, req.body, 'fileName');
  const contentType = textField(req, req.body, 'contentType');
  if (!UPLOAD_TYPES.test(contentType)) {
    throw fail(
      415,
      say(req, 'Upload a photo, a video or a PDF document.', 'Sube una foto, un video o un documento PDF.'),
    );
  }
  const key = `cosmetic/${uploadFolder(user._id)}/${randomUUID()}-${uploadFolder(fileName)}`;
  return uploadAddress(req, key, contentType);
}

function heldBooking(req: ApiRequest, car: SeedCar): RepairBooking {
  const id = req.params['bookingId'] ?? '';
  const booking = req.store.repairHelp.bookings.get(id);
  if (!booking || booking.carId !== car._id) {
    throw fail(
      404,
      say(req, `No booking ${id} on this vehicle`, `No hay una reserva ${id} en este vehículo`),
    );
  }
  return booking;
}

/** Books the chosen slot at the chosen shop for an open repair-help case of the car. */
function submitBooking(req: ApiRequest) {
  const { car, repairHelp } = openRepairHelpCase(req);
  const slot = req.body['selectedTimeSlot'];
  const shop = req.body['selectedRepairShop'];
  if (!isObject(slot) || typeof slot['key'] !== 'string' || slot['key'] === '') {
    throw fail(400, say(req, 'Choose a time slot first', 'Elige primero un horario'));
  }
  if (!isObject(shop) || typeof shop['id'] !== 'string' || shop['id'] === '') {
    throw fail(400, say(req, 'Choose a repair shop first', 'Elige primero un taller'));
  }
  // A slot this car holds already is refused in the body, as the booking service does.
  const taken = [...req.store.repairHelp.bookings.values()].some(
    (b) =>
      b.carId === car._id &&
      b.status === 'BOOKED' &&
      isObject(b.selectedTimeSlot) &&
      b.selectedTimeSlot['key'] === slot['key'],
  );
  if (taken) {
    return {
      success: false,
      bookingId: null,
      message: say(
        req,
        'This time slot was just taken. Please choose another one.',
        'Este horario acaba de ser reservado. Por favor, elige otro.',
      ),
    };
  }
  const action = typeof req.body['action'] === 'string' ? req.body['action'] : null;
  // A change of a managed booking moves that booking to the new slot or shop; it keeps its id. A booking
  // the shop called off is rebooked the same way.
  const moved =
    action === null
      ? undefined
      : [...req.store.repairHelp.bookings.values()].find(
          (b) =>
            b.carId === car._id && b.status !== 'CANCELLED' && b.repairHelpId === repairHelp.repairHelpId,
        );
  const bookingId = moved?.bookingId ?? `BK-${req.store.nextId('b').slice(2)}`;
  req.store.repairHelp.bookings.set(bookingId, {
    bookingId,
    carId: car._id,
    repairHelpId: repairHelp.repairHelpId,
    status: 'BOOKED',
    selectedTimeSlot: structuredClone(slot),
    repairShopDetails: structuredClone(shop),
    action,
    cancellationReason: null,
    createdOn: moved?.createdOn ?? nowIso(),
  });
  return {
    message: say(req, 'Your repair is booked', 'Tu reparación está reservada'),
    bookingId,
    success: true,
    submissionScreenConfig: {
      title: say(req, 'Booking confirmed', 'Reserva confirmada'),
      description: say(
        req,
        `${String(shop['name'] ?? 'The repair shop')} expects you on ${String(slot['fullSlotTitle'] ?? slot['key'])}.`,
        `${String(shop['name'] ?? 'El taller')} te espera el ${String(slot['fullSlotTitle'] ?? slot['key'])}.`,
      ),
    },
  };
}

const DATE_LOCALES = { US: 'en-US', UK: 'en-GB', MX: 'es-MX' } as const;

/** An appointment's day as the booking service words it for the region; empty when the text holds no date. */
function shownDate(iso: unknown, region: SeedCar['region']): string {
  const m = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
  if (!m) return '';
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.toLocaleDateString(DATE_LOCALES[region], { day: 'numeric', month: 'long', year: 'numeric' });
}

/**
 * Where the booked vehicle stands, as the case was opened: the place picked from the suggestions,
 * or, for a car at home, the home of the contract's customer.
 */
function bookedVehicleLocation(req: ApiRequest, car: SeedCar, request: Json): Json {
  const picked = isObject(request['vehicleLocation']) ? request['vehicleLocation'] : undefined;
  if (picked) {
    const place = placesEntries().find((e) => e.placeId === picked['placeId']);
    const description = typeof picked['description'] === 'string' ? picked['description'] : null;
    return {
      placeId: typeof picked['placeId'] === 'string' ? picked['placeId'] : null,
      formattedAddress: place?.formattedAddress ?? description,
      address: place?.name ?? description,
      latitude: place?.lat ?? null,
      longitude: place?.lng ?? null,
    };
  }
  const contract = (req.store.vehicles.contracts.get(car._id) ?? [])
    .map((c) => c.record)
    .find((c) => c['contractNumber'] === request['contractNumber']);
  const home = customerInformation(req, contract ?? {}, car.region);
  const at = isObject(home['location']) ? home['location'] : {};
  return {
    placeId: null,
    formattedAddress: home['address'],
    address: home['address'],
    postalCode: home['postalCode'],
    latitude: at['latitude'] ?? null,
    longitude: at['longitude'] ?? null,
  };
}

function bookingCard(booking: RepairBooking): Json {
  return {
    bookingId: booking.bookingId,
    repairHelpId: booking.repairHelpId,
    status: booking.status,
    selectedTimeSlot: structuredClone(booking.selectedTimeSlot),
    repairShopDetails: structuredClone(booking.repairShopDetails),
  };
}

function bookingDetails(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const booking = heldBooking(req, car);
  const request = req.store.claims.repairHelpCases.get(booking.repairHelpId)?.request ?? {};
  const booked = booking.status === 'BOOKED';
  // A booking the shop called off can be rebooked: a new day, or another shop; it cannot be cancelled.
  const rebook = booking.status === 'SHOP_CANCELLED';
  const slot = isObject(booking.selectedTimeSlot) ? booking.selectedTimeSlot : {};
  return {
    ...bookingCard(booking),
    heading: booked
      ? say(req, 'Your appointment is booked', 'Tu cita está reservada')
      : rebook
        ? shopCancelledHeading(req, car)
        : say(req, 'This appointment was cancelled', 'Esta cita fue cancelada'),
    description: booked
      ? say(
          req,
          'Change the day or the shop below, or cancel the appointment.',
          'Cambia el día o el taller abajo, o cancela la cita.',
        )
      : rebook
        ? say(
            req,
            'Choose a new date, or another shop, to rebook.',
            'Elige una nueva fecha, u otro taller, para reprogramar.',
          )
        : null,
    formattedBookingStatus: booked ? say(req, 'Booked', 'Reservada') : say(req, 'Cancelled', 'Cancelada'),
    bookingDate: typeof slot['proposedTime'] === 'string' ? slot['proposedTime'] : null,
    formattedBookingDate: shownDate(slot['proposedTime'], car.region) || null,
    bookingTime: typeof slot['slotTitle'] === 'string' ? slot['slotTitle'] : null,
    issueType: say(req, 'Mechanical Repair', 'Reparación mecánica'),
    // A booked one's button keeps the app's own label; the two changes carry the actions the service reads.
    showChangeBookingDateButton: booked || rebook,
    ...(rebook ? { changeBookingDateButtonConfig: { buttonLabel: rebookLabel(req) } } : {}),
    editDateAndTimeEnabled: booked || rebook,
    editDateAndTimeConfig: { action: 'CHANGE_DATE_AND_TIME' },
    editRepairShopEnabled: booked || rebook,
    editRepairShopConfig: { action: 'CHANGE_REPAIR_SHOP' },
    showCancelBookingButton: booked,
    cancelBookingButtonConfig: {
      buttonLabel: say(req, 'Cancel appointment', 'Cancelar cita'),
      cancellationReasons: [
        say(req, 'The problem went away', 'El problema desapareció'),
        say(req, 'I booked elsewhere', 'Reservé en otro lugar'),
      ],
    },
    displayProvider: { flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY' },
    vehicleLocation: bookedVehicleLocation(req, car, request),
    breakdownMileage: typeof request['breakdownMileage'] === 'number' ? request['breakdownMileage'] : null,
  };
}

/** A booking as a dashboard card: the shop, the slot's day and time, and which actions it offers. */
function dashboardCard(req: ApiRequest, car: SeedCar, booking: RepairBooking): Json {
  const shop = booking.repairShopDetails;
  const slot = isObject(booking.selectedTimeSlot) ? booking.selectedTimeSlot : {};
  const booked = booking.status === 'BOOKED';
  const byShop = booking.status === 'SHOP_CANCELLED';
  const time = typeof slot['proposedTime'] === 'string' ? slot['proposedTime'] : '';
  const lat = typeof shop['latitude'] === 'number' ? shop['latitude'] : null;
  const long = typeof shop['longitude'] === 'number' ? shop['longitude'] : null;
  const contract = activeContracts(req, car)[0] ?? {};
  return {
    bookingId: booking.bookingId,
    bookingStatus: booked ? 'booked' : byShop ? 'cancelled_by_shop' : 'cancelled',
    formattedBookingStatus: booked ? say(req, 'Booked', 'Reservada') : say(req, 'Cancelled', 'Cancelada'),
    bookingDate: time !== '' ? time : null,
    formattedBookingDate: shownDate(time, car.region),
    bookingTime: String(slot['slotTitle'] ?? ''),
    repairShopName: String(shop['name'] ?? ''),
    repairShopAddress: String(shop['address'] ?? ''),
    repairShopPhoneNumber: String(shop['phoneNumber'] ?? shop['salesPhoneNumber'] ?? ''),
    ...(lat !== null && long !== null
      ? { repairShopLocationDetails: { latitude: lat, longitude: long } }
      : {}),
    issueType: say(req, 'Mechanical Repair', 'Reparación mecánica'),
    vehicleName:
      `${String(car['year'] ?? '')} ${String(car['make'] ?? '')} ${String(car['model'] ?? '')}`.trim(),
    contractNumber: typeof contract['contractNumber'] === 'string' ? contract['contractNumber'] : null,
    // A called-off booking keeps the way to its shop and offers its rebooking; no calendar entry.
    showAddToCalendarButton: booked,
    showGetDirectionsButton: booked || byShop,
    showManageButton: booked || byShop,
    ...(byShop ? { manageButtonLabel: rebookLabel(req) } : {}),
    showWhatsNextInstructions: booked,
    whatsNextInstructions: {
      heading: say(req, "What's next", 'Qué sigue'),
      instructions: [say(req, 'The shop confirms your appointment.', 'El taller confirma tu cita.')],
    },
    ...(byShop
      ? {
          showWarningBanner: true,
          warningBannerConfig: {
            heading: shopCancelledHeading(req, car),
            description: say(req, 'Please choose another date.', 'Por favor, elige otra fecha.'),
            buttonLabel: rebookLabel(req),
          },
        }
      : {}),
  };
}

const rebookLabel = (req: ApiRequest) => say(req, 'Rebook', 'Reprogramar');

const shopCancelledHeading = (req: ApiRequest, car: SeedCar) =>
  car.region === 'UK'
    ? 'The garage cancelled this appointment'
    : say(req, 'The shop cancelled this appointment', 'El taller canceló esta cita');

/** The shops of the region's network that take bookings. */
function seededShops(req: ApiRequest, car: SeedCar): Json[] {
  return [...req.store.dealers.repairShops.values()].filter(
    (s) => s.region === car.region && s['hasBookingCapability'] === true,
  );
}

/** What a card tells of the shop that holds the booking: its name, address, phone and where it is. */
function shopOnCard(shop: Json | undefined): Json {
  if (!shop) return {};
  const lat = typeof shop['latitude'] === 'number' ? shop['latitude'] : null;
  const long = typeof shop['longitude'] === 'number' ? shop['longitude'] : null;
  return {
    repairShopName: String(shop['name'] ?? ''),
    repairShopAddress: String(shop['fullAddress'] ?? shop['address'] ?? ''),
    repairShopPhoneNumber: String(shop['phoneNumber'] ?? ''),
    ...(lat !== null && long !== null
      ? { repairShopLocationDetails: { latitude: lat, longitude: long } }
      : {}),
  };
}

/**
 * The card each dashboard shows beside the car's own bookings: one the region's first network shop has
 * still to confirm, under the car's contract, so it has no booking id yet.
 */
function pendingCard(req: ApiRequest, car: SeedCar): Json {
  const [first] = seededShops(req, car);
  const contract = activeContracts(req, car)[0] ?? {};
  const nine = car.region === 'US' ? '9:00 AM' : '09:00';
  return {
    bookingStatus: 'pending',
    formattedBookingStatus: say(req, 'Waiting for confirmation', 'Esperando confirmación'),
    issueType: say(req, 'Brakes', 'Frenos'),
    vehicleName:
      `${String(car['year'] ?? '')} ${String(car['make'] ?? '')} ${String(car['model'] ?? '')}`.trim(),
    contractNumber: typeof contract['contractNumber'] === 'string' ? contract['contractNumber'] : null,
    bookingDate: '2030-01-15T09:00:00',
    formattedBookingDate: shownDate('2030-01-15', car.region),
    bookingTime: nine,
    ...shopOnCard(first),
    showAddToCalendarButton: true,
    showGetDirectionsButton: true,
  };
}

function dashboard(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const bookings = [...req.store.repairHelp.bookings.values()]
    .filter((b) => b.carId === car._id)
    .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
  const uk = car.region === 'UK';
  const contract = activeContracts(req, car)[0];
  // Earlier repair requests, each with the page details that name its contract.
  const requests = [...req.store.claims.claims.values()]
    .filter((c) => c.carId === car._id && c.kind === 'repairRequest')
    .map((c) => structuredClone(c.record));
  return {
    title: say(req, 'Repair support', 'Ayuda con reparaciones'),
    description: say(
      req,
      'Book a repair at a shop of our network.',
      'Reserva una reparación en un taller de nuestra red.',
    ),
    instructionsHeading: say(req, 'How it works', 'Cómo funciona'),
    instructionsList: [
      say(req, 'Tell us what is wrong.', 'Cuéntanos qué pasa.'),
      say(req, 'Pick a shop and a time.', 'Elige un taller y una hora.'),
    ],
    // Those the shop called off stay upcoming, with their warning, until they are rebooked.
    upcomingBookings: [
      ...bookings.filter((b) => b.status === 'BOOKED').map((b) => dashboardCard(req, car, b)),
      pendingCard(req, car),
      ...bookings.filter((b) => b.status === 'SHOP_CANCELLED').map((b) => dashboardCard(req, car, b)),
    ],
    previousBookings: bookings.filter((b) => b.status === 'CANCELLED').map((b) => dashboardCard(req, car, b)),
    repairRequests: requests,
    showBookingsTab: true,
    bookingsTabLabel: say(req, 'Bookings', 'Reservas'),
    showRepairRequestsTab: true,
    repairRequestsTabLabel: say(req, 'Repair Requests', 'Solicitudes de reparación'),
    repairRequestsDescription: say(req, 'Your earlier repair requests.', 'Tus solicitudes anteriores.'),
    previousBookingSectionTitle: say(req, 'Previous bookings', 'Reservas anteriores'),
    noPreviousBookingsMessage: say(req, 'No previous bookings.', 'No hay reservas anteriores.'),
    showRepairRequestButton: activeContracts(req, car).length > 0,
    noUpcomingBookingsMessage: say(req, 'You have no upcoming bookings.', 'No tienes reservas próximas.'),
    showStartNewBookingLink: true,
    showContractDetailsSection: contract !== undefined,
    contractDetailsSectionConfig: {
      title: typeof contract?.['productName'] === 'string' ? contract['productName'] : null,
      disclaimer: say(req, 'Deductibles apply per repair visit.', 'Los deducibles aplican por visita.'),
      showContractTermsConditions: true,
      deductiblesInfo: {
        sellingDealerDeductible: {
          showDeductible: true,
          deductibleAmount: contractDeductible(contract ?? {}),
          deductibleText: uk
            ? 'At the selling garage'
            : say(req, 'At the selling dealer', 'En el concesionario vendedor'),
        },
        nonSellingDealerDeductible: {
          showDeductible: true,
          deductibleAmount: contractDeductible(contract ?? {}),
          deductibleText: say(req, 'At any other shop', 'En cualquier otro taller'),
        },
      },
    },
  };
}

function cancelBooking(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const booking = heldBooking(req, car);
  // No reason chosen comes as null; the booking service then confirms with an empty 200.
  const given = req.body['cancellationReason'];
  const reason =
    given === null || given === undefined ? null : textField(req, req.body, 'cancellationReason');
  if (booking.status !== 'BOOKED') {
    throw fail(409, say(req, 'This booking is already cancelled', 'Esta reserva ya está cancelada'));
  }
  booking.status = 'CANCELLED';
  booking.cancellationReason = reason;
  if (reason === null) return textAnswer(200, '');
  return { success: true, message: say(req, 'Your booking was cancelled', 'Tu reserva fue cancelada') };
}

export const repairHelpHandlers: HandlerRegistry = {
  getRepairHelpIssue: issueList,
  getRepairIssueConfig: issueConfig,
  getRepairHelpFlowConfig: flowConfig('repair'),
  getTalbroConfig: flowConfig('talbro'),
  getCosmeticsClaimsConfig: flowConfig('cosmetic'),
  createCosmeticClaim,
  updateCosmeticClaims: updateCosmeticClaim,
  cosmeticClaimsGetUploadUrlDoc: cosmeticUploadUrl,
  cosmeticClaimsValidateAttachmentUrls: attachmentValidation('cosmetic/'),
  submitHrnRepairShopsRequest: submitBooking,
  getRepairBookingDetails: bookingDetails,
  getHrnRepairDashboardDetails: dashboard,
  canceledRepairBooking: cancelBooking,
};
