/**
 * Each phone layer against its plugin's own JavaScript interface: a stand-in implementation is
 * registered with Capacitor under a name of its own, and the layer talks to the proxy Capacitor
 * answers, as it talks to the native plugin on a phone.
 */
import { BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { BrowserPlugin } from '@capacitor/browser';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { CANCELLED_SCAN } from '../../../services/scanner/code_scanner_port';
import { PhoneCodeScanner } from '../../../services/scanner/phone_code_scanner';
import { BiometricService } from '../../auth/biometric_service';
import type { LocalNotificationDetails, RemoteMessage } from '../push_messaging_port';
import { PhoneBiometrics } from './phone_biometrics';
import { PhoneLocalNotifications, PhonePushMessaging } from './phone_push';
import { PhoneSettings } from './phone_settings';
import { PhoneClipboard, PhoneInAppBrowser, PhoneShare } from './phone_share';

/**
 * `unknown` absorbs the other members of the union, so the compiler checks nothing here; `call`
 * tells the three cases apart at run time.
 */
type Answer = unknown | Error | (() => unknown);

/**
 * A plugin's stand-in: every call is written down with its options, and answers what the test
 * set for that method (a value, an error it raises, or a function run for the answer).
 */
class StandIn extends WebPlugin {
  /**
   * Holds only calls to the methods named to `plugin`. `addListener` is WebPlugin's own and leaves
   * no entry, so the exact lists the tests compare never mention it.
   */
  readonly calls: [string, unknown][] = [];
  /**
   * An answer stays until it is replaced, so repeated calls get the same one. A method with no
   * answer set resolves to undefined.
   */
  readonly answers = new Map<string, Answer>();

  answer(method: string, value: Answer): this {
    this.answers.set(method, value);
    return this;
  }

  /**
   * The call is recorded before its answer is looked up, so a call that fails still shows in
   * `calls`. Being async, it turns a thrown error into a rejected promise, as a failing plugin
   * call looks to the layer.
   */
  async call(method: string, options?: unknown): Promise<unknown> {
    this.calls.push([method, options]);
    const answer = this.answers.get(method);
    if (answer instanceof Error) throw answer;
    // A function runs at the moment of the call, which lets a test send an event as a consequence
    // of it, such as a registration result after `register`. A function can therefore not itself
    // be the answered value.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  }

  /** Sends one of the plugin's events to its listeners. */
  emit(event: string, data: unknown): void {
    // `notifyListeners` is protected in WebPlugin, hence this public way in. Listeners run before
    // `emit` returns, and an event sent while nobody listens is dropped, so a test must have the
    // layer listening first.
    this.notifyListeners(event, data);
  }

  /** Whether the layer listens for the event. */
  listening(event: string): boolean {
    return this.hasListeners(event);
  }

  methods(): string[] {
    return this.calls.map(([m]) => m);
  }
}

let registered = 0;
/** The plugin proxy over a stand-in that answers `methods`; its other members are the stand-in's own. */
function plugin<T>(methods: readonly string[]): { proxy: T; standIn: StandIn } {
  const standIn = new StandIn();
  // `Object.assign` changes and returns `standIn` itself, so the object Capacitor holds and the
  // one the test inspects share the same calls, answers and listeners.
  const impl = Object.assign(
    standIn,
    Object.fromEntries(methods.map((m) => [m, (options?: unknown) => standIn.call(m, options)])),
  );
  // Outside a native shell Capacitor's platform is "web", so the proxy forwards to the
  // implementation under that key.
  const proxy = registerPlugin<T>(`PhoneLayerStandIn${++registered}`, { web: impl });
  return { proxy, standIn };
}

describe('biometrics: @aparajita/capacitor-biometric-auth', () => {
  // Starts from a phone with no biometrics and lets `result` override it, so a case names only
  // what matters to it. With `{ isAvailable: true }` alone, the list of types stays empty.
  const biometry = (result: Partial<CheckBiometryResult>) => {
    const p = plugin<BiometricAuthPlugin>(['checkBiometry', 'authenticate']);
    p.standIn.answer('checkBiometry', {
      isAvailable: false,
      biometryType: BiometryType.none,
      biometryTypes: [],
      ...result,
    });
    // The proxy travels inside an object because it answers a function for nearly any property
    // name, `then` included. An async loader resolving to the bare proxy would have it taken for a
    // promise.
    return { phone: new PhoneBiometrics(async () => ({ plugin: p.proxy })), standIn: p.standIn };
  };

  // The columns are the plugin's result, whether checking is possible, and the kinds. On Android
  // three reported types must give two kinds, so `touchId` adds no second "fingerprint". In the
  // last case a type is reported but `isAvailable` is false, and that alone must empty the list.
  it.each([
    [
      'Face ID enrolled',
      { isAvailable: true, biometryType: BiometryType.faceId, biometryTypes: [BiometryType.faceId] },
      true,
      ['face'],
    ],
    [
      'fingerprint and face on Android',
      {
        isAvailable: true,
        biometryType: BiometryType.fingerprintAuthentication,
        biometryTypes: [
          BiometryType.fingerprintAuthentication,
          BiometryType.faceAuthentication,
          BiometryType.touchId,
        ],
      },
      true,
      ['fingerprint', 'face'],
    ],
    [
      'hardware but nothing enrolled',
      { isAvailable: false, biometryType: BiometryType.touchId, biometryTypes: [BiometryType.touchId] },
      false,
      [],
    ],
  ])('%s: whether it can check, and the kinds', async (_, result, available, kinds) => {
    const { phone } = biometry(result);
    expect(await phone.canCheckBiometrics()).toBe(available);
    expect(await phone.getAvailableBiometrics()).toEqual(kinds);
  });

  // An undefined outcome makes the prompt resolve, which counts as passed. The three BiometryError
  // outcomes are rejections from the plugin that the layer must turn into false instead of passing
  // on.
  it.each([
    ['the user passes', undefined, true],
    ['the user cancels', new BiometryError('Cancelled', BiometryErrorType.userCancel), false],
    [
      'the face is not recognised',
      new BiometryError('Failed', BiometryErrorType.authenticationFailed),
      false,
    ],
    ['the sensor is locked out', new BiometryError('Locked', BiometryErrorType.biometryLockout), false],
  ])('%s: the prompt answers as the sign-in reads it', async (_, outcome, passed) => {
    const { phone, standIn } = biometry({ isAvailable: true });
    standIn.answer('authenticate', outcome);
    expect(await phone.authenticate('Please authenticate to access Orbanel Mobile')).toBe(passed);
    // The exact list also shows that `authenticate` goes straight to the prompt, without a
    // `checkBiometry` call of its own.
    expect(standIn.calls).toEqual([
      ['authenticate', { reason: 'Please authenticate to access Orbanel Mobile' }],
    ]);
  });

  // A plain Error is not one of the plugin's BiometryError refusals, so the layer lets it through.
  // The sign-in service on top must still answer false and not throw.
  it('a prompt that breaks is raised, and the sign-in reads it as not passed', async () => {
    const { phone, standIn } = biometry({ isAvailable: true });
    standIn.answer('authenticate', new Error('plugin gone'));
    await expect(phone.authenticate('x')).rejects.toThrow('plugin gone');
    // `platform` is a static field shared by all users of the service, so the previous value is
    // kept to be put back.
    const before = BiometricService.platform;
    BiometricService.platform = phone;
    try {
      expect(await BiometricService.validateBiometric(undefined)).toBe(false);
    } finally {
      BiometricService.platform = before;
    }
  });

  it('without biometrics the sign-in shows no prompt', async () => {
    const { phone, standIn } = biometry({ isAvailable: false });
    const before = BiometricService.platform;
    BiometricService.platform = phone;
    try {
      expect(await BiometricService.validateBiometric(undefined)).toBe(false);
    } finally {
      BiometricService.platform = before;
    }
    // The availability check must be the only call: an `authenticate` entry here would mean a
    // prompt was shown on a phone that cannot use it.
    expect(standIn.methods()).toEqual(['checkBiometry']);
  });
});

/**
 * Shared with the code scanning tests, whose scanner opens the app's settings page through a
 * PhoneSettings of its own.
 */
const settingsPlugin = () => plugin<NativeSettingsPlugin>(['open']);

describe('settings: capacitor-native-settings', () => {
  // The columns are the method opened, the plugin's answer, the options sent and the result. Both
  // pages send "app" for iOS and differ only in the Android option. A false status and a rejected
  // call both come out as false.
  it.each([
    [
      'app settings',
      (s: PhoneSettings) => s.openAppSettings(),
      { status: true },
      { optionAndroid: 'application_details', optionIOS: 'app' },
      true,
    ],
    [
      'location settings',
      (s: PhoneSettings) => s.openLocationSettings(),
      { status: true },
      { optionAndroid: 'location', optionIOS: 'app' },
      true,
    ],
    [
      'a page the system would not open',
      (s: PhoneSettings) => s.openAppSettings(),
      { status: false },
      { optionAndroid: 'application_details', optionIOS: 'app' },
      false,
    ],
    [
      'a plugin that fails',
      (s: PhoneSettings) => s.openLocationSettings(),
      new Error('no activity'),
      { optionAndroid: 'location', optionIOS: 'app' },
      false,
    ],
  ])('%s', async (_, open, answer, sent, opened) => {
    const { proxy, standIn } = settingsPlugin();
    standIn.answer('open', answer);
    expect(await open(new PhoneSettings(async () => ({ plugin: proxy })))).toBe(opened);
    expect(standIn.calls).toEqual([['open', sent]]);
  });
});

describe('code scanning: @capacitor-mlkit/barcode-scanning', () => {
  // The platform is passed in as a function, so the Android path can run without a device. The
  // default "ios" keeps the module check and installation out of the other scanner tests.
  const scanner = (platform = 'ios') => {
    const p = plugin<BarcodeScannerPlugin>([
      'checkPermissions',
      'requestPermissions',
      'scan',
      'isGoogleBarcodeScannerModuleAvailable',
      'installGoogleBarcodeScannerModule',
    ]);
    const s = settingsPlugin();
    // PhoneSettings reads `status` from this answer. With none set, that read would throw on
    // undefined and the layer would answer false.
    s.standIn.answer('open', { status: true });
    return {
      phone: new PhoneCodeScanner(
        async () => ({ plugin: p.proxy }),
        new PhoneSettings(async () => ({ plugin: s.proxy })),
        () => platform,
      ),
      standIn: p.standIn,
      settings: s.standIn,
    };
  };

  // One camera state answers both the check and the request. "limited" counts as granted, "denied"
  // as permanently denied, and the two prompt states as askable; asking succeeds only for the
  // first two rows.
  it.each([
    ['granted', 'granted', true],
    ['limited', 'granted', true],
    ['denied', 'permanentlyDenied', false],
    ['prompt', 'askable', false],
    ['prompt-with-rationale', 'askable', false],
  ])('the camera %s: the permission read and the answer of asking', async (state, permission, granted) => {
    const { phone, standIn } = scanner();
    standIn.answer('checkPermissions', { camera: state }).answer('requestPermissions', { camera: state });
    expect(await phone.cameraPermission()).toBe(permission);
    expect(await phone.requestCameraPermission()).toBe(granted);
  });

  // Two kinds of "nothing" are kept apart: a code read with empty text gives undefined, while an
  // empty list or a "scan canceled." error gives CANCELLED_SCAN.
  it.each([
    [
      'a QR code',
      { barcodes: [{ rawValue: 'https://lumaro.example/share?shareCode=SHRUS2TS', format: 'QR_CODE' }] },
      'https://lumaro.example/share?shareCode=SHRUS2TS',
    ],
    [
      'a VIN barcode',
      { barcodes: [{ rawValue: '1HGCV1F34LA012345', format: 'CODE_39' }] },
      '1HGCV1F34LA012345',
    ],
    ['a code with no text', { barcodes: [{ rawValue: '', format: 'QR_CODE' }] }, undefined],
    ['the scanner closed with nothing read', { barcodes: [] }, CANCELLED_SCAN],
    ['the scanner cancelled', new Error('scan canceled.'), CANCELLED_SCAN],
  ])('%s: the text the scan answers', async (_, answer, read) => {
    const { phone, standIn } = scanner();
    standIn.answer('scan', answer);
    expect(await phone.scanCode()).toBe(read);
    // On iOS the scan is the single call, with no Android module check before it, and it names the
    // four formats accepted.
    expect(standIn.calls).toEqual([['scan', { formats: ['QR_CODE', 'CODE_39', 'CODE_128', 'DATA_MATRIX'] }]]);
  });

  // `states` lists the progress events sent during installation. With `[4]` the scan goes ahead;
  // with `[2, 5]` the installation ends in an error and `scan` is never called. The first row has
  // no events because a present module is not installed.
  it.each([
    ['holds the module', true, [], ['isGoogleBarcodeScannerModuleAvailable', 'scan'], 'VIN'],
    [
      'installs it first',
      false,
      [4],
      ['isGoogleBarcodeScannerModuleAvailable', 'installGoogleBarcodeScannerModule', 'scan'],
      'VIN',
    ],
    [
      'cannot install it',
      false,
      [2, 5],
      ['isGoogleBarcodeScannerModuleAvailable', 'installGoogleBarcodeScannerModule'],
      'could not be installed',
    ],
  ])('an Android phone that %s', async (_, available, states, calls, outcome) => {
    const { phone, standIn } = scanner('android');
    standIn
      .answer('isGoogleBarcodeScannerModuleAvailable', { available })
      .answer('installGoogleBarcodeScannerModule', () => {
        // Each state gets its own zero-delay timer. Timers run after the pending promise steps
        // and, at equal delay, in the order set, so the layer hears 2 before 5 and after the
        // install call has been answered.
        for (const state of states)
          setTimeout(() => standIn.emit('googleBarcodeScannerModuleInstallProgress', { state }), 0);
      })
      .answer('scan', { barcodes: [{ rawValue: 'VIN' }] });
    // `outcome` does double duty: "VIN" is the text a successful scan must read, and anything else
    // is a part of the expected error message.
    if (outcome === 'VIN') expect(await phone.scanCode()).toBe('VIN');
    else await expect(phone.scanCode()).rejects.toThrow(outcome);
    expect(standIn.methods()).toEqual(calls);
  });

  it('a scanner that fails otherwise is raised; "Go to Settings" opens the app’s page', async () => {
    const { phone, standIn, settings } = scanner();
    // This message does not report a cancellation, so it must be raised and not read as
    // CANCELLED_SCAN.
    standIn.answer('scan', new Error('Google Barcode Scanner module is not available'));
    await expect(phone.scanCode()).rejects.toThrow('not available');
    await phone.openAppSettings();
    expect(settings.calls).toEqual([['open', { optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });
});

describe('push messages: @capacitor/push-notifications', () => {
  // A new PhonePushMessaging for each test matters because the instance keeps its started plugin,
  // its tap listeners and the initial message.
  const push = () => {
    const p = plugin<PushNotificationsPlugin>(['checkPermissions', 'requestPermissions', 'register']);
    return { phone: new PhonePushMessaging(async () => ({ plugin: p.proxy })), standIn: p.standIn };
  };

  // Only the "prompt" states lead to `requestPermissions`, and only a granted permission leads to
  // `register`. Without it the token is undefined, not an error.
  it.each([
    ['granted', 'granted', ['checkPermissions', 'register'], 'tok-1'],
    ['asked and granted', 'prompt', ['checkPermissions', 'requestPermissions', 'register'], 'tok-1'],
    ['asked and refused', 'prompt', ['checkPermissions', 'requestPermissions'], undefined],
    ['refused before', 'denied', ['checkPermissions'], undefined],
  ])('the permission %s: the calls made and the token', async (what, state, calls, token) => {
    const { phone, standIn } = push();
    // Both "asked" rows start from "prompt", so the row's label decides what the request answers.
    // The token event waits on a timer, by which time `getToken` has its registration listeners
    // attached; an earlier event would be lost.
    standIn
      .answer('checkPermissions', { receive: state })
      .answer('requestPermissions', { receive: what === 'asked and granted' ? 'granted' : 'denied' })
      .answer('register', () => setTimeout(() => standIn.emit('registration', { value: 'tok-1' }), 0));
    expect(await phone.getToken()).toBe(token);
    expect(standIn.methods()).toEqual(calls);
  });

  it('a registration the system refuses fails the token request', async () => {
    const { phone, standIn } = push();
    standIn
      .answer('checkPermissions', { receive: 'granted' })
      .answer('register', () =>
        setTimeout(() => standIn.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }), 0),
      );
    // The plugin reports the refusal as an event, not as a failed `register` call; `getToken`
    // turns the event's text into the rejection's message.
    await expect(phone.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('foreground messages reach the listener as the machine reads them, until it unsubscribes', async () => {
    const { phone, standIn } = push();
    const heard: RemoteMessage[] = [];
    const stop = phone.onMessage((m) => heard.push(m));
    // `onMessage` returns its unsubscribe function at once and attaches the listener only after
    // the plugin has loaded. Sending before that would lose the message.
    await vi.waitFor(() => expect(standIn.listening('pushNotificationReceived')).toBe(true));
    standIn.emit('pushNotificationReceived', {
      id: '1',
      title: 'Vehicle Share',
      body: 'Alex shares',
      data: { type: 'shareRequested' },
    });
    // With neither title nor body the message has no notification part, only data; either one
    // alone would be enough to give it one.
    standIn.emit('pushNotificationReceived', { id: '2', data: { type: 'silent' } });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The plugin's handle is known by now, so `stop` removes the listener during this call and the
    // message sent on the next line is not heard.
    stop();
    standIn.emit('pushNotificationReceived', { id: '3', title: 'late', data: {} });
    expect(heard).toEqual([
      { data: { type: 'shareRequested' }, notification: { title: 'Vehicle Share', body: 'Alex shares' } },
      { data: { type: 'silent' }, notification: undefined },
    ]);
  });

  it('the tap that launched the app is the initial message, once; later taps go to the listener', async () => {
    const { phone, standIn } = push();
    // The first call starts the plugin and attaches its tap listener. Without it the tap below
    // would reach nobody and could not be kept.
    await phone.getInitialMessage();
    const launched = {
      actionId: 'tap',
      notification: { id: '1', title: 'T', body: 'B', data: { id: 'n-1' } },
    };
    // No `onMessageOpenedApp` listener exists yet, which is the condition for keeping a tap as the
    // initial message.
    standIn.emit('pushNotificationActionPerformed', launched);
    expect(await phone.getInitialMessage()).toEqual({
      data: { id: 'n-1' },
      notification: { title: 'T', body: 'B' },
    });
    // Reading the initial message also clears it, so one launch is not handled twice.
    expect(await phone.getInitialMessage()).toBeUndefined();
    const opened: RemoteMessage[] = [];
    // The listener joins the set at once and the plugin is already started, so the next tap can be
    // sent without waiting.
    phone.onMessageOpenedApp((m) => opened.push(m));
    standIn.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { id: 'n-2' } },
    });
    expect(opened).toEqual([{ data: { id: 'n-2' }, notification: undefined }]);
    // A tap handed to a listener is not also kept as the initial message.
    expect(await phone.getInitialMessage()).toBeUndefined();
  });
});

describe('the tray: @capacitor/local-notifications', () => {
  // `createChannelIfMissing` is what makes the first `show` create the channel; with it false only
  // `schedule` would be called.
  const details: LocalNotificationDetails = {
    android: {
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'Important messages',
      importance: 'max',
      priority: 'high',
      bigText: 'Alex Morgan wants to share their 2019 Tesla Model 3 with you.',
      createChannelIfMissing: true,
      audioUsage: 'notification',
    },
    apple: {},
  };

  it('shows each foreground message in the tray, the channel made once, and reads taps and buttons', async () => {
    const p = plugin<LocalNotificationsPlugin>(['createChannel', 'schedule']);
    const tray = new PhoneLocalNotifications(async () => ({ plugin: p.proxy }));
    const responses: unknown[] = [];
    // Must come before `show`, which sends the icon name stored here. Awaiting it also guarantees
    // that the tap listener is attached before the events further down.
    await tray.initialize('ic_notification', (r) => responses.push(r));
    await tray.show(7, 'Vehicle Share', 'Alex shares', details, '{"id":"n-1"}');
    // The same channel id as the first message: the layer remembers the channels it has created,
    // so this call adds a `schedule` and no second `createChannel`.
    await tray.show(8, 'Vehicle Share', 'Again', details, '{"id":"n-2"}');
    // The order counts: the channel is created before the first notification that names it. The
    // payload goes under `extra`, where the response listener later looks for it.
    expect(p.standIn.calls).toEqual([
      [
        'createChannel',
        {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'Important messages',
          importance: 5,
        },
      ],
      ...[
        [7, 'Alex shares', '{"id":"n-1"}'],
        [8, 'Again', '{"id":"n-2"}'],
      ].map(([id, body, payload]) => [
        'schedule',
        {
          notifications: [
            {
              id,
              title: 'Vehicle Share',
              body,
              largeBody: details.android.bigText,
              channelId: 'high_importance_channel',
              smallIcon: 'ic_notification',
              extra: { payload },
            },
          ],
        },
      ]),
    ]);
    p.standIn.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 7, extra: { payload: '{"id":"n-1"}' } },
    });
    // An action other than "tap" keeps its id, while a plain tap is reported with no action id.
    p.standIn.emit('localNotificationActionPerformed', {
      actionId: 'dismiss',
      notification: { id: 8, extra: { payload: '{"id":"n-2"}' } },
    });
    // A notification without `extra` must still be answered, with an undefined payload, and not
    // fail on the missing object.
    p.standIn.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 9 } });
    expect(responses).toEqual([
      { payload: '{"id":"n-1"}', actionId: undefined },
      { payload: '{"id":"n-2"}', actionId: 'dismiss' },
      { payload: undefined, actionId: undefined },
    ]);
  });
});

describe('share, files, clipboard and in-app pages: @capacitor/share, filesystem, clipboard, browser', () => {
  const sharing = () => {
    const share = plugin<SharePlugin>(['share']);
    const files = plugin<FilesystemPlugin>(['writeFile']);
    share.standIn.answer('share', {});
    // The address has "%20" where the file name has spaces, so the share expectation can tell the
    // answered `uri` from the name that was passed in.
    files.standIn.answer('writeFile', { uri: 'file:///cache/Honda%20Accord%20Documents.pdf' });
    return {
      phone: new PhoneShare({
        share: async () => ({ plugin: share.proxy }),
        filesystem: async () => ({ plugin: files.proxy }),
      }),
      share: share.standIn,
      files: files.standIn,
    };
  };

  it('a text goes to the sheet under its subject', async () => {
    const { phone, share } = sharing();
    await phone.shareText('Alex wants to share…', 'Share Orbanel Mobile');
    expect(share.calls).toEqual([['share', { text: 'Alex wants to share…', title: 'Share Orbanel Mobile' }]]);
  });

  it('the records PDF is written to the cache folder and shared as that file', async () => {
    const { phone, share, files } = sharing();
    // These 16 bytes fit in a single 0x8000-byte chunk of the layer's encoder, so joining several
    // chunks is not exercised here.
    const bytes = new TextEncoder().encode('%PDF-1.4 records');
    await phone.shareFile('Honda Accord Documents.pdf', bytes, 'Honda Accord Documents.pdf');
    // The expected base64 comes from Node's Buffer, independently of the layer's own encoder.
    // "CACHE" is the value of the plugin's `Directory.Cache`.
    expect(files.calls).toEqual([
      [
        'writeFile',
        {
          path: 'Honda Accord Documents.pdf',
          data: Buffer.from(bytes).toString('base64'),
          directory: 'CACHE',
        },
      ],
    ]);
    // `shareFile` also passes `text`, undefined here; `toEqual` ignores undefined properties, so
    // the expected object can leave it out.
    expect(share.calls).toEqual([
      [
        'share',
        { title: 'Honda Accord Documents.pdf', files: ['file:///cache/Honda%20Accord%20Documents.pdf'] },
      ],
    ]);
  });

  // Unlike PhoneSettings, which turns failures into false, PhoneShare catches nothing, so the
  // caller must handle the rejection of a cancelled share.
  it('a closed sheet is the caller’s to read', async () => {
    const { phone, share } = sharing();
    share.answer('share', new Error('Share canceled'));
    await expect(phone.shareText('x')).rejects.toThrow('Share canceled');
  });

  it('copies to the clipboard and opens pages in the in-app browser', async () => {
    const clipboard = plugin<ClipboardPlugin>(['write']);
    const browser = plugin<BrowserPlugin>(['open']);
    await new PhoneClipboard(async () => ({ plugin: clipboard.proxy })).writeText('1HGCV1F34LA012345');
    await new PhoneInAppBrowser(async () => ({ plugin: browser.proxy })).open('https://lumaro.example/terms');
    // The clipboard plugin takes plain text under the key `string`, so the layer has to wrap the
    // value and cannot pass it bare.
    expect(clipboard.standIn.calls).toEqual([['write', { string: '1HGCV1F34LA012345' }]]);
    expect(browser.standIn.calls).toEqual([['open', { url: 'https://lumaro.example/terms' }]]);
  });
});
