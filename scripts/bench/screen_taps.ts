// Times the tap that opens each screen reachable from a signed-in home: once with the screen's chunk
// cold (a fresh browser context), then warm (back and the same tap again in that context).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { SubscriptionSettings } from '../../sandbox/subscription/store.ts';
import { phoneContext } from '../../tests/e2e/browser.ts';
import { DONE_MARK, START_MARK, startTrace, stopTrace, type TraceBreakdown } from './trace_profile.ts';

/**
 * With a folder named here, each screen's first cold tap is traced into it (see the bench's
 * BENCH_PROFILE); with BENCH_PROFILE_WARM set too, the warm tap after it as well.
 */
const PROFILE_DIR = process.env.BENCH_PROFILE;

/** The sign-in controls as the region's language names them. */
export interface SignInTexts {
  /** The entry screen's button that opens the form. */
  open: string;
  email: string;
  password: string;
  /** The form's own button. */
  submit: string;
}

export const SIGN_IN_TEXTS: Record<'en' | 'es', SignInTexts> = {
  en: { open: 'Login', email: 'Email Address', password: 'Password', submit: 'Login' },
  es: {
    open: 'Inicia sesión',
    email: 'Dirección de correo electrónico',
    password: 'Contraseña',
    submit: 'Iniciar sesión',
  },
};

export interface SignInSteps {
  url: string;
  email: string;
  password: string;
  texts: SignInTexts;
  /** The browser's language, as a phone of the region has it. */
  locale: string;
  /** The user has a reminder due soon, whose page opens over home after sign-in. */
  remindersAtSignIn?: boolean;
  /** A selector that shows once home is drawn with the current car. */
  homeReady: string;
  /** Key-value entries present before the page starts, as the Capacitor web store keeps them. */
  stored: Record<string, string>;
  /**
   * Puts the stand-in's data back as seeded: a tap that changes it (a notification opened is
   * read) then finds the same data in every run.
   */
  reseed: () => void;
  /** Makes the user's notification of this id unread again in the stand-in. */
  markUnread: (notificationId: string) => void;
}

interface ScreenTap {
  readonly name: string;
  /** Untimed steps from home up to the page the timed tap is on. */
  readonly prefix?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Locator;
  /** Back to where the tap is made again; by default the top page's "Back" (or "Close"). */
  readonly back?: (page: Page, signIn: SignInSteps) => Promise<void>;
  /** Another seeded user of the region, whose data the screen needs, and the label of their current car. */
  readonly signInAs?: { userId: string; car: string };
}

/** The sign-in of a region's table for one of its seeded users, home ready once their car shows. */
export type SignInFor = (user: { userId: string; car: string } | undefined) => SignInSteps;

export interface ScreenTiming {
  name: string;
  cold?: number;
  warm?: number;
  /** Why there is no figure: a page that only names its route, or a step that failed. */
  note?: string;
  /** Where the main thread spent the first cold tap, when profiling. */
  profile?: TraceBreakdown;
  /**
   * The routes the cold and the warm tap opened, when they differ: a notification opened is read,
   * so the same tap then opens the next one.
   */
  routes?: { cold: string; warm: string };
}

const homeMain = (page: Page) => page.locator('[data-route="home_main"]');
/** The slide of the car home opens on: the other slides' buttons lie beside the screen. */
const currentCar = (page: Page, car: string) =>
  homeMain(page).locator(`[data-testid="car-header"] [aria-roledescription="slide"][aria-label="${car}"]`);
const more = (page: Page) => page.locator('[data-tab="more"]');
const myVehicle = (page: Page) => page.locator('[data-route="/myVehicleDetails"]');
const glovebox = (page: Page) => page.locator('[data-route="/gloveboxScreen"]');
const contract = (page: Page) => page.locator('[data-route="/gloveboxProtection"]');
const tab = (page: Page, name: string) =>
  page.locator('.MuiBottomNavigation-root').getByRole('button').filter({ hasText: name });
/** The top page's back arrow; steps opened from the vehicle's screen close with a cross instead. */
const defaultBack = (page: Page) =>
  page
    .getByRole('button', { name: /^(Back|Close|Atrás|Cerrar)$/ })
    .filter({ visible: true })
    .last()
    .click();
const openTab = (name: string) => async (page: Page) => tab(page, name).click();
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
/** The name itself, or the name followed by more words. */
const namedAs = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s|$)`);
/**
 * A button by the name a user reads on it: its accessible name is that name or starts with it as a
 * word, as a control that names what it acts on ("View Details Vehicle Service Contract") reads.
 */
export const button = (scope: Locator, name: string) =>
  scope.getByRole('button', { name: namedAs(name) }).first();

/** Which region's user a table is timed with, and the names its screens give their controls. */
export interface RegionScreens {
  readonly region: 'US' | 'UK' | 'MX';
  /** The seeded user. */
  readonly userId: string;
  /** The label of the current car's slide on home. */
  readonly car: string;
  /** The user has a reminder due soon, whose page opens over home after sign-in. */
  readonly remindersAtSignIn?: boolean;
  readonly taps: readonly ScreenTap[];
}

/** The names of the controls every region has, in its language. */
interface CommonNames {
  car: string;
  openVehicle: string;
  editMileage: string;
  addVehicle: string;
  /** Home's rows; the contract row first. */
  homeRows: readonly string[];
  glovebox: string;
  gloveboxTabs: readonly string[];
  contacts: string;
  /** The contact rows under "My Contacts", by the name each shows (the nth of that name). */
  contactRows: ReadonlyArray<{ name: string; label: string; nth?: number }>;
  vehicleActions: readonly string[];
  tabs: { home: string; notifications: string; faqs: string; more: string };
  moreItems: readonly string[];
  /** The buttons of the contract's first tab that open a screen. */
  contractDetails: readonly string[];
  /**
   * The rows of its claims tab that open a screen, by the start of each row's name (its lists of
   * requests and claims unfold in place).
   */
  contractClaims: readonly string[];
  contractClaimsTab: string;
  /**
   * The notification home shows for the current car, by the start of its card's name and its id:
   * opened, it is read and leaves home, so it is made unread again for the warm tap.
   */
  homeNotification?: { card: string; id: string };
  /** Home rows whose page asks for the location, with the question's "Cancel". */
  locationAsked?: readonly string[];
  cancel: string;
  /** Close and leave of the add-vehicle flow. */
  close: string;
  leave: string;
}

/** Every screen one tap away from home, the More tab and the contract's tabs. */
function commonTaps(n: CommonNames): ScreenTap[] {
  const home = openTab(n.tabs.home);
  const openGlovebox = async (page: Page) => button(homeMain(page), n.glovebox).click();
  const openContacts = async (page: Page) => homeMain(page).getByText(n.contacts, { exact: true }).click();
  const openMyVehicle = async (page: Page) => button(homeMain(page), n.openVehicle).click();
  const openContract = async (page: Page) => {
    await button(homeMain(page), n.homeRows[0]!).click();
    await contract(page).waitFor();
  };
  return [
    { name: 'My Vehicle', tap: (p) => button(homeMain(p), n.openVehicle) },
    { name: 'Edit mileage', tap: (p) => button(homeMain(p), n.editMileage) },
    ...n.homeRows.map((row, i) => ({
      name: i === 0 ? 'Contract coverage' : row,
      tap: (p: Page) => button(homeMain(p), row),
      ...(n.locationAsked?.includes(row)
        ? {
            // It asks for the location first; the question is declined, then the page left.
            back: async (p: Page) => {
              await p.getByRole('button', { name: n.cancel, exact: true }).click();
              await p.waitForTimeout(300);
              await defaultBack(p);
            },
          }
        : {}),
    })),
    ...n.gloveboxTabs.map((name) => ({
      name: `${n.glovebox}: ${name}`,
      prefix: openGlovebox,
      tap: (p: Page) =>
        glovebox(p)
          .getByRole('button', { name: startsWith(name) })
          .first(),
    })),
    ...(n.homeNotification ? [homeNotification(n.homeNotification)] : []),
    ...n.contactRows.map(({ name, label, nth }) => ({
      name: label,
      prefix: openContacts,
      tap: (p: Page) =>
        homeMain(p)
          .getByRole('button', { name, exact: true })
          .nth(nth ?? 0),
    })),
    {
      name: 'Add vehicle',
      tap: (p) => button(currentCar(p, n.car), n.addVehicle),
      // The flow is left through its cross and the question that follows; home is built again.
      back: async (p) => {
        await button(p.locator('[data-route="/onboardingVehicleContainerScreen"]'), n.close).click();
        await p.getByRole('button', { name: n.leave, exact: true }).click();
      },
    },
    ...n.vehicleActions.map((name) => ({
      name,
      prefix: openMyVehicle,
      tap: (p: Page) => button(myVehicle(p), name),
    })),
    { name: 'Notifications tab', tap: (p) => tab(p, n.tabs.notifications), back: home },
    { name: 'FAQs tab', tap: (p) => tab(p, n.tabs.faqs), back: home },
    { name: 'More tab', tap: (p) => tab(p, n.tabs.more), back: home },
    ...n.moreItems.map((name) => ({
      name: `More: ${name}`,
      prefix: openTab(n.tabs.more),
      tap: (p: Page) => button(more(p), name),
    })),
    ...n.contractDetails.map((name) => ({
      name: `Contract: ${name}`,
      prefix: openContract,
      tap: (p: Page) => button(contract(p), name),
    })),
    ...n.contractClaims.map((name) => ({
      name: `Contract ${n.contractClaimsTab}: ${name}`,
      prefix: async (p: Page) => {
        await openContract(p);
        await contract(p).getByRole('tab', { name: n.contractClaimsTab, exact: true }).click();
      },
      // A row's name runs on into the line below its title.
      tap: (p: Page) =>
        contract(p)
          .getByRole('tabpanel')
          .getByRole('button', { name: startsWith(name) })
          .first(),
    })),
  ];
}

/**
 * One named notification card on home. Back on home, the stand-in has it unread again and the app
 * comes back to the front, which loads the list anew: the warm tap opens the same card.
 */
const homeNotification = ({ card, id }: { card: string; id: string }): ScreenTap => ({
  name: 'Home notification',
  tap: (p) =>
    homeMain(p)
      .locator('[data-slot="home-notification"]')
      .getByRole('button', { name: startsWith(card) })
      .first(),
  back: async (p, signIn) => {
    await defaultBack(p);
    signIn.markUnread(id);
    await p.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  },
});

const offerBanner = (p: Page) => homeMain(p).getByTestId('OfferBanner');

/**
 * Home swiped on to the car whose contract carries the offer, as its holder finds it: a car's
 * banner shows once its protection and offer are read, so each car is given a moment.
 */
const toOfferCar = (nextCar: string) => async (p: Page) => {
  for (let car = 0; ; car++) {
    const shown = await offerBanner(p)
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    if (car === 5) throw new Error('no car on home shows an offer banner');
    await button(homeMain(p), nextCar).click();
  }
};

/** The offer of home's banner: its journey is left through its cross and "Leave". */
const renewalOffer = (name: string, nextCar: string, details: string, close: string): ScreenTap => ({
  name,
  prefix: toOfferCar(nextCar),
  tap: (p) => button(offerBanner(p), details),
  back: async (p) => {
    await button(p.locator('[data-route="/subscriptionAndRenewalsRedirectionScreen"]'), close).click();
    await p.getByRole('button', { name: 'Leave', exact: true }).click();
  },
});

/**
 * The offer whose journey starts with its passcode: that page has no bar and refuses the system
 * back, so it is left as its holder leaves it: the code and the mileage lead on to the notice,
 * whose cross and "Leave" close the journey.
 */
const passcodeOffer = (
  name: string,
  nextCar: string,
  details: string,
  close: string,
  passcode: { code: string; mileage: string },
): ScreenTap => ({
  name,
  prefix: toOfferCar(nextCar),
  tap: (p) => button(offerBanner(p), details),
  back: async (p) => {
    const journey = p.locator('[data-route="/subscriptionAndRenewalsRedirectionScreen"]');
    await button(journey, 'Send OTP').click();
    const code = p.getByTestId('InputVerifyCodeTextField');
    await code.fill('');
    await code.pressSequentially(passcode.code);
    await journey.getByLabel('My Current Mileage').fill(passcode.mileage);
    await button(journey, 'Continue').click();
    await journey
      .locator('[data-testid="journey-step"][data-step]:not([data-step="VERIFICATION_SCREEN"])')
      .waitFor();
    await button(journey, close).click();
    await p.getByRole('button', { name: 'Leave', exact: true }).click();
    await journey.waitFor({ state: 'detached' });
  },
});

const ENGLISH = {
  openVehicle: 'Open vehicle',
  editMileage: 'Edit mileage',
  addVehicle: 'Add vehicle',
  glovebox: 'Glovebox',
  gloveboxTabs: ['Receipts', 'Insurance', 'Other Documents'],
  contacts: 'My Contacts',
  vehicleActions: ['Edit Vehicle Profile', 'Transfer Vehicle', 'Share Vehicle'],
  tabs: { home: 'Home', notifications: 'Notifications', faqs: 'FAQs', more: 'More' },
  contractDetails: ['Verify'],
  contractClaims: ['Request Reimbursement'],
  contractClaimsTab: 'Claims',
  close: 'Close',
  leave: 'Leave',
  cancel: 'Cancel',
} as const;

const ENGLISH_MORE = [
  'Account Settings',
  'Notification Settings',
  'Theme',
  'My Messages',
  'Notifications',
  'Terms of Service',
  'FAQs',
  'Contact Us',
  'Developer Menu',
];

/** Each region's screens, timed with a seeded user of it; the home rows and the More menu differ. */
export const REGION_SCREENS: readonly RegionScreens[] = [
  {
    region: 'US',
    userId: 'u-us-1',
    car: 'Daily Accord',
    taps: [
      ...commonTaps({
        ...ENGLISH,
        car: 'Daily Accord',
        homeNotification: { card: 'Recall on your 2020 Honda Accord', id: 'ntf-us1-recall' },
        homeRows: [
          'Extended Vehicle Protection',
          'Claims',
          'Get Repair Help',
          'Schedule Repair',
          'Roadside',
          'Glovebox',
          'Maintenance',
          'Recalls',
        ],
        contactRows: [
          { name: 'Chris Patel', label: 'My Dealership' },
          { name: 'Alex Moore', label: 'My Repair Shop' },
        ],
        moreItems: ENGLISH_MORE,
      }),
      // Alex's one offer has lapsed and shows no banner: Jordan's F-150 offer is on sale.
      {
        ...renewalOffer('Renewal offer', 'Next vehicle', 'View Details', 'Close'),
        signInAs: { userId: 'u-us-2', car: '2018 Ford F-150' },
      },
    ],
  },
  {
    region: 'UK',
    userId: 'u-uk-1',
    car: '2019 Volkswagen Golf',
    remindersAtSignIn: true,
    taps: [
      ...commonTaps({
        ...ENGLISH,
        car: '2019 Volkswagen Golf',
        // Her contract is verified: no "Verify".
        contractDetails: [],
        homeRows: [
          'Extended Vehicle Protection',
          'Claims',
          'Get Repair Help',
          'Schedule Repair',
          'Repair Bookings',
          'Breakdown Assistance',
          'Glovebox',
          'Maintenance',
          'Recalls',
          'Reminders',
        ],
        locationAsked: ['Repair Bookings'],
        contactRows: [
          { name: 'Contact', label: 'My Dealership' },
          { name: 'Contact', label: 'My Repair Garage', nth: 1 },
        ],
        moreItems: [...ENGLISH_MORE, 'Cookie Policy'],
      }),
      passcodeOffer('Renewal offer', 'Next vehicle', 'View Details', 'Close', {
        code: SubscriptionSettings.verificationCode,
        mileage: '32000',
      }),
    ],
  },
  {
    region: 'MX',
    userId: 'u-mx-1',
    car: '2019 Nissan Versa',
    // None of her contracts carries an offer: no renewal tap.
    taps: [
      ...commonTaps({
        car: '2019 Nissan Versa',
        openVehicle: 'Abrir vehículo',
        editMileage: 'Editar kilometraje',
        addVehicle: 'Agregar vehículo',
        glovebox: 'Guantera',
        gloveboxTabs: ['Recibos', 'Seguro', 'Otros documentos'],
        contacts: 'Mis contactos',
        vehicleActions: ['Editar perfil del vehículo', 'Transferir vehículo', 'Compartir vehículo'],
        tabs: { home: 'Inicio', notifications: 'Notificaciones', faqs: 'Preguntas frecuentes', more: 'Más' },
        // Her contracts are verified: no "Verificar".
        contractDetails: [],
        contractClaims: ['Solicitar reembolso'],
        contractClaimsTab: 'Reclamaciones',
        close: 'Cerrar',
        leave: 'Leave',
        cancel: 'Cancelar',
        homeRows: [
          'Protección extendida del vehículo',
          'Reclamaciones',
          'Obtener ayuda para la reparación',
          'Agendar reparación',
          'Asistencia vial',
          'Guantera',
          'Mantenimiento',
          'Llamados a revisión',
        ],
        contactRows: [
          { name: 'Contact', label: 'Mi concesionario' },
          { name: 'Contact', label: 'Mi taller de reparaciones', nth: 1 },
        ],
        moreItems: [
          'Configuración de la cuenta',
          'Configuración de notificaciones',
          'Tema',
          'Mis mensajes',
          'Notificaciones',
          'Términos y condiciones del Servicio',
          'Preguntas frecuentes',
          'Contacto Nosotros',
          'Menú de desarrollador',
        ],
      }),
    ],
  },
];

/**
 * Marks every page shown now, then reports (through `__screenDone`) when a page not shown before
 * appears with text. The clock runs from the tap's pointer-down as the page received it: the
 * driver's checks (scrolling the target into view, waiting for it to stand still, the hit test)
 * are made before it, and the tap itself is raw input.
 * It looks after each painted frame that followed a change, not at every change, and asks only
 * for style: text counts when its element is drawn (not `display: none` or hidden).
 */
const WATCH_NEW_PAGE = `(() => {
  // Style alone: a look that laid the page out (getClientRects, innerText) forced a layout between
  // the page's own changes in every frame it watched, and slowed what it timed.
  const visible = (el) => el.checkVisibility({ visibilityProperty: true });
  const hasText = (el) => {
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.trim() !== '' && n.parentElement && visible(n.parentElement)) return true;
    }
    return false;
  };
  for (const el of document.querySelectorAll('[data-route]')) if (visible(el)) el.setAttribute('data-bench-seen', '');
  let start;
  addEventListener('pointerdown', (e) => {
    start = e.timeStamp;
    performance.mark(${JSON.stringify(START_MARK)}, { startTime: start });
  }, { capture: true, once: true });
  const found = () => [...document.querySelectorAll('[data-route]:not([data-bench-seen])')]
    .find((el) => visible(el) && hasText(el));
  let pending = false;
  // Straight after the frame: a plain timer would wait behind the page's own queued tasks.
  const afterFrame = (fn) =>
    globalThis.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn, 0);
  // Looked for as a frame begins, so what is found is what this frame draws. The frame's work has
  // ended at the next task or at the next frame's start, whichever comes first: a task alone can
  // wait behind further frames of a page that is still moving, and time those too.
  const look = () => {
    pending = false;
    const el = found();
    if (!el || start === undefined) return;
    observer.disconnect();
    const placeholder = !!el.querySelector('[data-testid="route-placeholder"]');
    const route = el.getAttribute('data-route') ?? '';
    let sent = false;
    const report = () => {
      if (sent) return;
      sent = true;
      performance.mark(${JSON.stringify(DONE_MARK)});
      window.__screenDone({ ms: performance.now() - start, placeholder, route });
    };
    afterFrame(report);
    requestAnimationFrame(report);
  };
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

interface TapResult {
  ms: number;
  placeholder: boolean;
  /** The route of the page that appeared. */
  route: string;
}

/** Where the page's report of the current tap goes. */
interface Waiter {
  resolve?: (r: TapResult) => void;
}

/**
 * The middle of the target, once it is sure that a tap there lands on the target itself; a target
 * under the bottom bar is scrolled to the middle of the screen first.
 */
async function tapPoint(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  for (let attempt = 0; ; attempt++) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the tap target has no box');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const hits = await target.evaluate((el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && (el === hit || el.contains(hit));
    }, point);
    if (hits) return point;
    if (attempt === 1) throw new Error('something covers the middle of the tap target');
    await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
    await page.waitForTimeout(300);
  }
}

async function timedTap(
  page: Page,
  tap: ScreenTap,
  slowdown: number,
  cdp: CDPSession,
  waiter: Waiter,
): Promise<TapResult> {
  const done = new Promise<TapResult>((r) => (waiter.resolve = r));
  const target = tap.tap(page);
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const point = await tapPoint(page, target);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await page.evaluate(WATCH_NEW_PAGE);
    // Raw input at a point checked beforehand: the driver's own click listens to every pointer
    // and mouse event to check what it hits, which the page would pay for inside the timed tap.
    await page.mouse.click(point.x, point.y);
    return await Promise.race([
      done,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('no new page within 10 s')), 10_000),
      ),
    ]);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function signInToHome(page: Page, signIn: SignInSteps): Promise<void> {
  const { texts } = signIn;
  await page.goto(signIn.url);
  await page.getByRole('button', { name: texts.open, exact: true }).click();
  await page.getByPlaceholder(texts.email).fill(signIn.email);
  await page.getByPlaceholder(texts.password).fill(signIn.password);
  await page
    .locator('[data-route="/login"]')
    .getByRole('button', { name: texts.submit, exact: true })
    .click();
  await page.locator(signIn.homeReady).first().waitFor({ timeout: 20_000 });
  if (signIn.remindersAtSignIn) {
    // Its reminder due soon opens its page over home a moment after sign-in.
    const reminders = page.locator('[data-route="/reminderScreen"]');
    await reminders.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await reminders.getByRole('button', { name: 'Back', exact: true }).first().click();
    await reminders.waitFor({ state: 'hidden' });
  }
  await page.waitForTimeout(1000);
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  waiter: Waiter;
}

/** A fresh context, signed in and on home. */
async function openSession(browser: Browser, signIn: SignInSteps): Promise<Session> {
  const context = await phoneContext(browser, { locale: signIn.locale });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, signIn.stored);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const waiter: Waiter = {};
  await page.exposeFunction('__screenDone', (r: TapResult) => waiter.resolve?.(r));
  const cdp = await context.newCDPSession(page);
  await signInToHome(page, signIn);
  return { context, page, cdp, waiter };
}

/** Back from the tapped screen to where its tap is made. */
async function goBack(page: Page, tap: ScreenTap, signIn: SignInSteps): Promise<void> {
  await (tap.back ? tap.back(page, signIn) : defaultBack(page));
}

/** One cold and one warm figure for a screen, in a fresh context signed in for it. */
async function measureTap(
  browser: Browser,
  signIn: SignInSteps,
  tap: ScreenTap,
  slowdown: number,
  first: boolean,
): Promise<ScreenTiming> {
  let context: BrowserContext | undefined;
  try {
    const session = await openSession(browser, signIn);
    context = session.context;
    const { page, cdp, waiter } = session;
    await tap.prefix?.(page);
    const traced = PROFILE_DIR !== undefined && first;
    if (traced) await startTrace(browser, page);
    const cold = await timedTap(page, tap, slowdown, cdp, waiter);
    let profile: TraceBreakdown | undefined;
    if (traced) {
      const trace = await stopTrace(browser);
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, `${tap.name.replace(/[^\w]+/g, '_')}.json`), trace.text);
      profile = trace.breakdown;
    }
    if (cold.placeholder) return { name: tap.name, note: 'not built (placeholder page)' };
    await page.waitForTimeout(500);
    await goBack(page, tap, signIn);
    await page.waitForTimeout(800);
    const tracedWarm = traced && process.env.BENCH_PROFILE_WARM !== undefined;
    if (tracedWarm) await startTrace(browser, page);
    const warm = await timedTap(page, tap, slowdown, cdp, waiter);
    if (tracedWarm) {
      const trace = await stopTrace(browser);
      writeFileSync(join(PROFILE_DIR, `${tap.name.replace(/[^\w]+/g, '_')}_warm.json`), trace.text);
    }
    const routes = cold.route === warm.route ? undefined : { cold: cold.route, warm: warm.route };
    return { name: tap.name, cold: cold.ms, warm: warm.ms, profile, routes };
  } catch (e) {
    const m = (e as Error).message;
    if (process.env.BENCH_DEBUG) console.error(m);
    return { name: tap.name, note: `failed: ${m.split('\n')[0]}` };
  } finally {
    await context?.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Medians over `runs` of each screen's cold and warm tap. */
export async function measureScreens(
  browser: Browser,
  signInFor: SignInFor,
  taps: readonly ScreenTap[],
  runs: number,
  slowdown: number,
): Promise<ScreenTiming[]> {
  const out: ScreenTiming[] = [];
  for (const tap of taps.filter(
    (t) => !process.env.BENCH_SCREENS || process.env.BENCH_SCREENS.split(',').includes(t.name),
  )) {
    const samples: ScreenTiming[] = [];
    const signIn = signInFor(tap.signInAs);
    for (let run = 0; run < runs; run++) {
      signIn.reseed();
      const s = await measureTap(browser, signIn, tap, slowdown, run === 0);
      samples.push(s);
      if (s.note) break;
    }
    process.stdout.write('.');
    const ok = samples.filter((s) => s.cold !== undefined);
    out.push(
      ok.length
        ? {
            name: tap.name,
            cold: median(ok.map((s) => s.cold!)),
            warm: median(ok.map((s) => s.warm!)),
            profile: samples[0]?.profile,
            routes: ok.find((s) => s.routes)?.routes,
          }
        : { name: tap.name, note: samples[0]?.note },
    );
  }
  process.stdout.write('\n');
  return out;
}

/** The screens a run could not open (a page only naming its route is not one): each fails the run. */
export function unopened(timings: readonly ScreenTiming[]): string[] {
  return timings.filter((t) => t.note?.startsWith('failed')).map((t) => t.name);
}

/** The slowest ten by their cold figure, then what could not be timed. */
export function screenLines(
  timings: readonly ScreenTiming[],
  coldTarget: number,
  warmTarget: number,
): string[] {
  const ms = (n: number | undefined) => (n === undefined ? '–' : `${Math.round(n)} ms`).padStart(8);
  const mark = (n: number | undefined, limit: number) => (n !== undefined && n > limit ? '!' : ' ');
  const timed = timings.filter((t) => t.cold !== undefined).sort((a, b) => b.cold! - a.cold!);
  // BENCH_SCREENS_ALL: every timed screen, not only the slowest ten.
  const shown = process.env.BENCH_SCREENS_ALL ? timed.length : 10;
  const lines = [
    `${`screen (slowest ${shown === 10 ? 'ten' : shown})`.padEnd(44)} ${'cold'.padStart(8)}  ${'warm'.padStart(8)}`,
    ...timed
      .slice(0, shown)
      .map(
        (t) =>
          `${t.name.padEnd(44)} ${ms(t.cold)}${mark(t.cold, coldTarget)} ${ms(t.warm)}${mark(t.warm, warmTarget)}`,
      ),
    `(${timed.length} screens timed; ${timed.filter((t) => t.cold! > coldTarget || (t.warm ?? 0) > warmTarget).length} over ${coldTarget} ms cold or ${warmTarget} ms warm, marked !)`,
  ];
  for (const t of timings.filter((t) => t.note)) lines.push(`${t.name.padEnd(44)} ${t.note}`);
  for (const t of timed.filter((t) => t.routes)) {
    lines.push(`${t.name}: the cold tap opened "${t.routes!.cold}", the warm one "${t.routes!.warm}"`);
  }
  return lines;
}

export interface LongSessionTiming {
  name: string;
  others: number;
  /** The warm tap in a fresh session, and the same tap after the others were opened. */
  fresh?: number;
  after?: number;
  note?: string;
}

/**
 * The same screen timed warm in a fresh session, then again after `count` other screens were
 * opened and closed in it: what a long session keeps (listeners, pages, timers, caches) shows here.
 */
export async function measureLongSession(
  browser: Browser,
  signIn: SignInSteps,
  taps: readonly ScreenTap[],
  target: string,
  /** Screens tapped straight from home and left by their back, opened in turns. */
  otherNames: readonly string[],
  count: number,
  runs: number,
  slowdown: number,
): Promise<LongSessionTiming> {
  const tap = taps.find((t) => t.name === target);
  if (!tap) return { name: target, others: count, note: 'no such screen' };
  const others = taps.filter((t) => otherNames.includes(t.name));
  if (others.length !== otherNames.length) return { name: target, others: count, note: 'no such screens' };
  const fresh: number[] = [];
  const after: number[] = [];
  for (let run = 0; run < runs; run++) {
    signIn.reseed();
    let context: BrowserContext | undefined;
    try {
      const { context: c, page, cdp, waiter } = await openSession(browser, signIn);
      context = c;
      const settle = async () => {
        await page.waitForTimeout(500);
        await goBack(page, tap, signIn);
        await page.waitForTimeout(800);
      };
      await timedTap(page, tap, slowdown, cdp, waiter);
      await settle();
      fresh.push((await timedTap(page, tap, slowdown, cdp, waiter)).ms);
      await settle();
      for (let i = 0; i < count; i++) {
        const other = others[i % others.length]!;
        // Untimed and unthrottled: only the page's arrival is awaited.
        await timedTap(page, other, 1, cdp, waiter);
        await page.waitForTimeout(300);
        await goBack(page, other, signIn);
        await page.waitForTimeout(500);
      }
      await page.waitForTimeout(500);
      after.push((await timedTap(page, tap, slowdown, cdp, waiter)).ms);
    } catch (e) {
      const m = (e as Error).message;
      if (process.env.BENCH_DEBUG) console.error(m);
      return { name: target, others: count, note: `failed: ${m.split('\n')[0]}` };
    } finally {
      await context?.close();
    }
  }
  return { name: target, others: count, fresh: median(fresh), after: median(after) };
}

/** Marked ! when the long session's tap takes over a fifth longer than the fresh one. */
export function longSessionLine(t: LongSessionTiming): string {
  const label = `${t.name} after ${t.others} others`.padEnd(44);
  if (t.fresh === undefined || t.after === undefined) return `${label} ${t.note ?? ''}`;
  const mark = t.after > t.fresh * 1.2 ? '!' : ' ';
  return `${label} fresh ${Math.round(t.fresh)} ms, after ${Math.round(t.after)} ms${mark}`;
}
