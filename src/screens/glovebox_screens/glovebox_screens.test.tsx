/*
 * Drives the glovebox home, listings and forms as a user would, inside an app built on a test
 * backend, and checks what is drawn, announced and sent. Screen tests go through `opened`, which
 * loads the vehicles first and then pushes the route under test; their queries are then scoped to
 * the page on top. Provider methods are called directly where upload progress or a refusal has to
 * be set by hand. The last two groups render a single widget without that path. Locale and sign-in
 * are set before each test and dialogs are closed after it, while region, globals and spies are
 * put back by the tests that change them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { useRegion } from '../../../tests/support/kit_input_registry';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { ScreenCode } from '../../core_services/navigation/screen_code';
import { GloveboxDocumentListingProvider } from '../../providers/glovebox_document_listing_provider';
import { pageBodiesDrawn } from '../../../tests/support/page_bodies';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { DocumentScreenType, DocumentType } from '../../models/documents/document_type';
import { Documents } from '../../models/reimbursement/documents';
import { AddEditDocumentProviderType } from '../../providers/add_edit_document_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { AbortCancelToken } from '../../core_services/upload/upload_transport';
import { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { GloveboxField, GloveboxFieldType } from '../../widgets/glovebox_field';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { hestoraLightTheme as lightTheme } from '../../models/theme/light_theme';
import { UploadedFileWidget } from '../../widgets/uploaded_file_widget';
import { GloveboxDocumentScreenArgs } from './glovebox_document/glovebox_document_screen_args';
import { holdFrames } from '../../../tests/support/held_frames';

/**
 * Shared by all the tests here: `kit.wire.gateway` feeds the services, `kit.backend` takes planned
 * faults, and `kit.wire.exchanges` lists the requests that a test can check afterwards.
 */
const kit = setUpServiceBackend();
// Loading the screens' module here puts it in the module cache, so the time it takes does not
// count against the waits of whichever test opens a screen first.
beforeAll(() => import('./glovebox_screens'));
// The locale is a static field that outlives a test, so it is set again each time. Sign-in is
// awaited because `opened` requests the vehicles straight away.
beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});
// A dialog left open would make the next test's `findByRole('dialog')` fail, since that query
// accepts exactly one match.
afterEach(closeAllDialogs);

/**
 * Starts the app on `/terms` and pushes the wanted route last, so that a screen which reads the
 * current vehicle as it mounts finds one. The app is returned for its navigator, route stack and
 * provider registry.
 */
async function opened(route: string, args?: unknown, texts = new AppLocalizationsEn()) {
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts });
  // The key is global, so each call points it at the navigator of the app just built; otherwise
  // code that navigates through it would still act on an earlier one.
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  // The two calls must stay in this order: `currentVehicleId` is read after the collection has
  // arrived and is then passed on to fetch that vehicle's configuration.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.setCurrentCarConfig(vehicles.currentVehicleId);
  });
  // The promise of a push settles when the pushed screen closes, so it is not awaited. `void` also
  // keeps it from being returned to `act`, which would otherwise turn asynchronous.
  act(() => void app.nav.pushNamed(route, args));
  return app;
}

/**
 * Looks the page up anew on each call. Call it after a push, because an element taken earlier
 * still refers to the page that was on top then.
 */
const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

describe('the glovebox home', () => {
  it('shows the picker and the tiles in order, driver papers apart', async () => {
    await opened('/gloveboxScreen');
    const page = within(top());
    await page.findByRole('heading', { name: 'Glovebox' });
    // The picker and tiles come in the frame after the bar.
    await page.findByRole('combobox', { name: 'Select Vehicle' });
    // Comparing whole arrays fixes the order and the number of sections, and the indexes used
    // below rely on that order.
    const sections = top().querySelectorAll('section');
    expect([...sections].map((s) => s.querySelector('h2')?.textContent)).toEqual([
      'Vehicle documents',
      'Driver documents',
    ]);
    // The exact list also fails on an extra button, so a new tile in this section has to be added
    // here in its place.
    expect(
      within(sections[0]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Extended Vehicle Protection',
      'Receipts',
      'Insurance',
      'Registration',
      'Third Party Roadside',
      'Other Documents',
    ]);
    expect(
      within(sections[1]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(["Driver's License"]);
  });

  it("fetches its tiles' screen code while they show, so a first tap does not wait for it", async () => {
    // The mock resolves without loading anything, so the test sees which routes are asked for and
    // nothing else.
    const warm = vi.spyOn(ScreenCode, 'warm').mockResolvedValue();
    try {
      await opened('/gloveboxScreen');
      await waitFor(() => expect(warm).toHaveBeenCalled());
      // The last call is the one examined. `arrayContaining` accepts further routes and any order,
      // so warming more screens does not break this check.
      expect(warm.mock.calls.at(-1)![0]).toEqual(
        expect.arrayContaining([
          '/receiptListingScreen',
          '/gloveboxDocumentListingScreen',
          '/otherDocumentListingScreen',
        ]),
      );
    } finally {
      // `ScreenCode` is shared by the later tests, so the real method has to come back even when
      // an expectation above throws.
      warm.mockRestore();
    }
  });

  // Waiting for the Spanish heading first shows that the Spanish texts are in use, so the English
  // tile name is a real exception and not a page in the wrong language.
  it("in Spanish the third party tile keeps its name and opens roadside's list", async () => {
    const app = await opened('/gloveboxScreen', undefined, new AppLocalizationsEs());
    const page = within(top());
    await page.findByText('Documentos del vehículo');
    await userEvent.click(page.getByRole('button', { name: 'Third Party Roadside' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/AddNewThirdParty'));
  });
});

describe('the vehicle-document listing', () => {
  // Runs through both dialogs, the question and then the refusal, with the server made to fail
  // between drawing the list and confirming the removal.
  it('asks before removing a policy; a refused delete says so and keeps the row', async () => {
    await opened('/gloveboxDocumentListingScreen', new GloveboxDocumentScreenArgs(DocumentType.INSURANCE));
    const page = within(top());
    await page.findByRole('button', { name: 'State Farm policy' });
    expect(page.getAllByRole('listitem')).toHaveLength(10);
    expect(page.queryByRole('button', { name: /Add Insurance/ })).toBeNull();
    // The prefix ends in one document's id, so the request for the list itself, whose path is
    // shorter, does not meet the fault.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-us-1/documents/doc-us-1',
      status: 500,
    });
    await userEvent.click(page.getByRole('button', { name: 'Remove State Farm policy' }));
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText('Remove insurance?')).toBeTruthy();
    expect(within(ask).getByText('Are you sure you want to remove this insurance?')).toBeTruthy();
    await userEvent.click(within(ask).getByRole('button', { name: 'Remove' }));
    // Starts from the message and climbs to its own dialog, which finds the right one even if the
    // question's dialog has not yet gone.
    const refusal = await screen.findByText('Something went wrong');
    const dialog = refusal.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText('Error')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The row is looked up again after the dialog closes, so a list redrawn without the policy
    // would fail here.
    expect(await page.findByRole('button', { name: 'State Farm policy' })).toBeTruthy();
  });

  // Covers the order in which data beats drawing: the end marker does not exist yet when the first
  // page arrives, so watching it has to begin once it is drawn.
  it('a first page that came in before the rows were drawn still asks for the next at the list end', async () => {
    const watched: Element[] = [];
    let seen: IntersectionObserverCallback | undefined;
    // Keeps the newest callback and the watched elements so that the test can report an
    // intersection itself. It offers just `observe` and `disconnect`; a call to `unobserve` would
    // throw.
    class EndWatch {
      constructor(callback: IntersectionObserverCallback) {
        seen = callback;
      }
      observe(element: Element) {
        watched.push(element);
      }
      disconnect() {}
    }
    // Has to be in place before the listing is built, since an observer made earlier would not be
    // recorded.
    vi.stubGlobal('IntersectionObserver', EndWatch);
    const app = await opened('/terms');
    // Lets the page underneath finish drawing first, so that it is not caught by the hold placed
    // on frames next.
    await pageBodiesDrawn();
    // Frames wait, so that the rows are in before the page body is built.
    const held = holdFrames();
    try {
      act(
        () =>
          void app.nav.pushNamed(
            '/gloveboxDocumentListingScreen',
            new GloveboxDocumentScreenArgs(DocumentType.INSURANCE),
          ),
      );
      // Reading the provider from the registry lets the test see the ten rows arrive while the
      // page still shows none of them.
      const listing = app.registry.read(GloveboxDocumentListingProvider);
      await waitFor(() => expect(listing.documents).toHaveLength(10));
      // Confirms the order this test depends on: the data is in and the marker is still missing.
      // Without this check the test could pass on the ordinary order.
      expect(screen.queryByTestId('list-end')).toBeNull();
      held.restore();
      held.release();
      await pageBodiesDrawn();
      const end = await within(top()).findByTestId('list-end');
      // `toContain` compares by identity, so it must be the very element on the page that is
      // watched, not one from an earlier draw.
      await waitFor(() => expect(watched).toContain(end));
      // Spied on after the first page is in, so the single call counted below can come only from
      // the reported intersection.
      const next = vi.spyOn(listing, 'getDocuments');
      act(() => seen!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      // On a passing run this is the second `restore`; it is here for a failure before the first
      // one, which would leave frames held for later tests.
      held.restore();
      vi.unstubAllGlobals();
    }
  });
});

describe('the vehicle-document form', () => {
  // The rows pair kinds with languages so that plain, translated and British wording are all
  // covered. The titles match the shared texts: "Agregar" and "Licencia de conducir" give "Agregar
  // Licencia de conducir", while the plate in British English takes "Registration Number".
  it.each([
    [
      DocumentType.INSURANCE,
      new AppLocalizationsEn(),
      'Add Insurance',
      'Insurance name',
      'e.g. Insurance 2023',
      'Please enter insurance name',
    ],
    [
      DocumentType.LICENSE,
      new AppLocalizationsEs(),
      'Agregar Licencia de conducir',
      'Licencia de conducir nombre',
      'por ejemplo, la licencia de conducir',
      'Por favor, introduzca el título para la licencia de conducir',
    ],
    [
      DocumentType.LICENSE_PLATE,
      new AppLocalizationsEnGb(),
      'Add Registration Number',
      'Registration Number',
      'Enter registration number',
      'Please enter registration number',
    ],
  ])(
    '%s in its language names its fields and asks for what is missing',
    async (kind, texts, title, label, hint, missing) => {
      await opened('/gloveboxDocumentScreen', new GloveboxDocumentScreenArgs(kind), texts);
      const page = within(top());
      await page.findByRole('heading', { name: title });
      const name = page.getByLabelText(label);
      expect(name.getAttribute('placeholder')).toBe(hint);
      // One pattern serves the three languages. The trailing space demands a kind after the verb,
      // as in "Save Insurance". Nothing has been typed, so the name is what the form finds
      // missing.
      await userEvent.click(page.getByRole('button', { name: new RegExp(`^(Save|Guardar) `) }));
      expect(await page.findByText(missing)).toBeTruthy();
    },
  );

  it('a UK licence plate has no date and wants notes or images', async () => {
    // The region is set before the app is built and put back in `finally`, because the hook before
    // each test resets the locale but not the region.
    useRegion('uk');
    try {
      await opened(
        '/gloveboxDocumentScreen',
        new GloveboxDocumentScreenArgs(DocumentType.LICENSE_PLATE),
        new AppLocalizationsEnGb(),
      );
      const page = within(top());
      await page.findByRole('heading', { name: 'Add Registration Number' });
      expect(page.queryByTestId('document-date')).toBeNull();
      // With the name filled in, its own refusal is out of the way and the rule about notes or
      // images is what remains to stop the save.
      await userEvent.type(page.getByTestId('document-name'), 'AB12 CDE');
      await userEvent.click(page.getByRole('button', { name: 'Save Registration Number' }));
      expect(await page.findByText('Please enter notes or add images')).toBeTruthy();
    } finally {
      useRegion('us');
    }
  });

  it('cuts a name at 50 characters and counts them as they are typed', async () => {
    await opened('/gloveboxDocumentScreen', new GloveboxDocumentScreenArgs(DocumentType.INSURANCE));
    const name = await within(top()).findByTestId('document-name');
    // The cut is left to the input's own `maxlength`, so the attribute is what gets checked; the
    // counter is separate and follows the text, "Geico" giving 5/50.
    expect(name.getAttribute('maxlength')).toBe('50');
    const counter = within(top()).getByTestId('document-name-counter');
    expect(counter.textContent).toBe('0/50');
    await userEvent.type(name, 'Geico');
    expect(counter.textContent).toBe('5/50');
    expect(within(top()).getByTestId('document-note-counter').textContent).toBe('0/180');
    expect(within(top()).queryByTestId('document-date-counter')).toBeNull();
  });
});

describe('the photo section', () => {
  // The number makes each address different, so ten photos stay ten separate entries.
  const stored = (n: number) => `http://127.0.0.1:4000/uploads/cars/car-us-1/documents/insurance/p${n}.png`;

  // Walks across the limit from above: ten photos hide the upload section, and removing one leaves
  // nine and brings it back.
  it('hides the upload section at 10 photos and shows it again after one is removed', async () => {
    const document = new OtherDocumentsModel({
      id: 'doc-ten',
      name: 'Ten',
      photos: Array.from({ length: 10 }, (_, i) => stored(i)),
    });
    await opened('/gloveboxDocumentScreen', new GloveboxDocumentScreenArgs(DocumentType.INSURANCE, document));
    const page = within(top());
    await page.findByRole('heading', { name: 'Edit Insurance' });
    expect(page.getAllByTestId('photo-row')).toHaveLength(10);
    // Stored by their state, whatever their scheme: each can be downloaded, none is uploading.
    expect(page.getAllByRole('button', { name: 'Download' })).toHaveLength(10);
    expect(page.queryByText(/Uploading/)).toBeNull();
    expect(page.queryByTestId('upload-section')).toBeNull();
    // The row and the dialog both have a button called "Remove", so each click is scoped to its
    // own container.
    await userEvent.click(
      within(page.getAllByTestId('photo-row')[0]!).getByRole('button', { name: 'Remove' }),
    );
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    expect(await page.findByTestId('upload-section')).toBeTruthy();
    expect(page.getAllByTestId('photo-row')).toHaveLength(9);
  });

  // Sets the states by hand through the provider. The path ties a report to its row, so the two
  // photos can be in different states at once.
  it("shows a new photo's progress, its upload and its refusal for size", async () => {
    const app = await opened(
      '/gloveboxDocumentScreen',
      new GloveboxDocumentScreenArgs(DocumentType.INSURANCE),
    );
    const page = within(top());
    await page.findByRole('heading', { name: 'Add Insurance' });
    const photos = app.registry.read(await AddEditDocumentProviderType.load());
    // The promise from `addPhoto` is returned to `act`, so both rows exist before any progress is
    // reported for them.
    await act(() =>
      photos.addPhoto(
        ['/picked/a.jpeg', '/picked/b.jpeg'],
        'insurance',
        undefined,
        'car-us-1',
        undefined,
        undefined,
        undefined,
        DocumentScreenType.GENERAL,
      ),
    );
    act(() => photos.manageProgress(35, '/picked/a.jpeg', new AbortCancelToken()));
    // The negative number stands where a percentage would and brings up the size message for this
    // path; the other photo keeps its 35%.
    act(() => photos.manageProgress(-999, '/picked/b.jpeg', new AbortCancelToken()));
    expect(page.getByText('Uploading...(35%)')).toBeTruthy();
    expect(page.getByText('File is too large. Maximum allowed size is 5 MB')).toBeTruthy();
    // Every byte sent is not yet stored: the storage may still refuse the file.
    act(() => photos.manageProgress(100, '/picked/a.jpeg', new AbortCancelToken()));
    expect(page.getByText('Uploading...(100%)')).toBeTruthy();
    // This call, not progress 100, is what turns the row to "Uploaded". A photo added in this
    // session still has no "Download", unlike the stored ones in the test above.
    act(() => photos.markUploaded('/picked/a.jpeg', 'http://127.0.0.1:4000/uploads/a.jpeg'));
    expect(page.getByText('Uploaded')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('a file the storage refuses shows its reason, never "Uploaded", and saving says to remove it', async () => {
    const app = await opened(
      '/gloveboxDocumentScreen',
      new GloveboxDocumentScreenArgs(DocumentType.INSURANCE),
    );
    const page = within(top());
    await page.findByRole('heading', { name: 'Add Insurance' });
    const photos = app.registry.read(await AddEditDocumentProviderType.load());
    const text = '/picked/notes.jpeg';
    await act(() =>
      photos.addPhoto(
        [text],
        'insurance',
        undefined,
        'car-us-1',
        undefined,
        undefined,
        undefined,
        DocumentScreenType.GENERAL,
      ),
    );
    // Every byte went out before the storage answered 415.
    act(() => {
      photos.manageProgress(100, text, new AbortCancelToken());
      // The refusal comes after progress 100, and status 415, an unsupported media type, selects
      // the file-type message rather than the one about size.
      photos.markFailed(text, { kind: 'refused', status: 415 });
    });
    expect((await page.findByRole('alert')).textContent).toBe(
      'This file type cannot be uploaded. Please choose a photo.',
    );
    expect(page.queryByText('Uploaded')).toBeNull();
    // The spy lets the real method run and is set before the click, so the message raised by the
    // save is recorded.
    const snacks = vi.spyOn(SnackBarService, 'show');
    // Gives the form a name, so that a missing one cannot be what stops the save.
    await userEvent.type(page.getByTestId('document-name'), 'Policy');
    await userEvent.click(page.getByRole('button', { name: 'Save Insurance' }));
    await waitFor(() =>
      expect(snacks).toHaveBeenCalledWith('Remove the files that could not be uploaded, then save again.'),
    );
    snacks.mockRestore();
    // Counts requests of any method. The form was opened directly, without its listing, so an
    // empty result means that the refused save sent no document.
    expect(kit.wire.exchanges.filter((e) => e.path.endsWith('/documents'))).toEqual([]);
  });
});

describe('attachment rows', () => {
  // Renders one row by itself under Spanish texts, with no app or backend, so what it shows
  // depends on the record alone.
  const row = (doc: Documents) =>
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsEs()}>
        <UploadedFileWidget
          theme={lightTheme}
          document={doc}
          onDelete={vi.fn()}
          onCancel={vi.fn()}
          onPreview={vi.fn()}
          progressColor="#00AA00"
          errorColor="#FF0000"
        />
      </LocalizationsContext.Provider>,
    );

  // Missing progress reads as 0%. On such a bare record 100 counts as uploaded, whereas a photo
  // being sent in the form stays at "Uploading...(100%)" until it is marked. An error takes away
  // the preview and the bar, and a null status asks for that missing bar instead of a text.
  it.each<[string, Partial<Documents>, string[], string | null]>([
    ['at 35 %', { progress: 35 }, ['Cancelar carga'], 'Uploading...(35%)'],
    ['without progress', {}, ['Cancelar carga'], 'Uploading...(0%)'],
    ['uploaded', { progress: 100 }, ['Vista previa', 'Eliminar'], 'Cargado'],
    ['uploaded and refused', { progress: 100, error: true }, ['Eliminar'], null],
  ])('%s shows its actions and status', (_name, fields, actions, status) => {
    // The fields are laid over a newly built record, so those a row leaves out keep the
    // constructor's defaults.
    const doc = Object.assign(new Documents({ type: 'photos', path: '/picked/a.jpeg?v=1' }), fields);
    const view = row(doc);
    // The labels are compared in document order, so swapping two actions fails as well as losing
    // one.
    expect(
      within(view.container)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(actions);
    expect(view.container.textContent).toContain('a.jpeg');
    if (status) expect(view.container.textContent).toContain(status);
    else expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('GloveboxField of the date kind', () => {
  it("announces its rule's refusal and is described by it; untouched it is neither", async () => {
    // The rule refuses exactly "x", so the empty field is valid and a single keystroke turns it
    // invalid.
    const controller = new TextEditingController('');
    render(
      <GloveboxField
        hint="Name"
        label="Document name"
        controller={controller}
        keyName="name"
        validator={(text) => (text === 'x' ? 'Enter a longer name' : undefined)}
      />,
    );
    const input = screen.getByTestId('name');
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(input, 'x');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a longer name');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Checks that the message is tied to the input as its description; text merely drawn nearby
    // would not pass.
    expect(input).toHaveAccessibleDescription('Enter a longer name');
  });

  it('cannot be typed in; a tap opens the calendar, whose pick reaches the caller; its icons show', async () => {
    // Collecting the dates in an array shows how many times the caller was told, not just that it
    // was.
    const picked: Date[] = [];
    const controller = new TextEditingController('');
    // The app's dialog host, which the calendar opens in.
    accountScreenApp(new ApiServices(kit.wire.gateway), '/terms');
    const view = render(
      <GloveboxField
        hint="Enter expiration date..."
        type={GloveboxFieldType.date}
        controller={controller}
        keyName="date"
        showError
        onDateSeleted={(d) => picked.push(d)}
      />,
    );
    const input = screen.getByTestId('date');
    await userEvent.type(input, '12/12');
    expect((input as HTMLInputElement).value).toBe('');
    // Read in document order: the calendar comes first, and the error picture follows because
    // `showError` is set.
    const icons = [...view.container.querySelectorAll('[data-asset]')].map((i) =>
      i.getAttribute('data-asset'),
    );
    expect(icons).toEqual(['assets/images/calendar_receipt.svg', 'assets/images/error_red.svg']);
    // The error mark is the field's state too, not only a picture.
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(input);
    // "OK" is pressed without choosing a day, so the calendar has to open with one selected. The
    // test then checks that one date arrived, not which.
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(picked).toHaveLength(1);
  });
});
