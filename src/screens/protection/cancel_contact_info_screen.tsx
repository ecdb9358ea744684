/*
 * Collects what is needed to cancel one contract and sends the request. On first render the
 * cancellation provider is opened for the current vehicle, and text controllers are filled from
 * the product and from that provider. Edits go back to the provider, whose error messages the
 * field validators return, so validation and sending use the same values. Submitting marks the
 * attempt, validates the form, requires the agreement, sends the request and opens the
 * confirmation page with either the summary or a phone number. Leaving by the bar or the cancel
 * button resets the provider first.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { isSpanish } from '../../l10n/l10n';
import { CancellationSuccessErrorNavigationPackage } from '../../models/contract/navigation_packages';
import {
  CancelContractInputType,
  ContractTextFormFieldType as Kind,
  type Product,
} from '../../models/coverage/product';
import { CheckboxItemModel } from '../../models/items/checkbox_item_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CancelContractProvider, takesMileage } from '../../providers/cancel_contract_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairPrimaryCTAButton } from '../../widgets/buttons/get_repair_primary_cta_button';
import { GetRepairSecondaryCTAButton } from '../../widgets/buttons/get_repair_secondary_cta_button';
import { CheckboxCell } from '../../widgets/cells/checkbox_cell';
import { ExpandableWidget } from '../../widgets/get_repair_help_widgets/expandable_widget';
import { Separator } from '../../widgets/get_repair_help_widgets/helper_widgets';
import { Form, FormState } from '../../widgets/glovebox_field';
import { CachedS3Image } from '../../widgets/images/cached_s3_image';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { ContractTextFormField } from '../../widgets/inputs/contract_text_form_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { getWarningInfoWidget } from '../../widgets/reimbursement/warning_info_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { carImageCacheKey, customImageCacheKey } from '../../widgets/vehicle/vehicle_image';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * `vin` is the one entry with a `gb` variant, and its lookup is the one that also passes `texts`
 * to `localized`. A text that gains a `gb` wording needs the same second argument if it is to be
 * looked up the same way.
 */
const TEXTS = {
  title: { en: 'Cancel Contract Request', es: 'Cancelar solicitud de contrato' },
  contractInfo: { en: 'Contract Information', es: 'Información del contrato' },
  name: { en: 'Name', es: 'Nombre' },
  address1: { en: 'Address Line 1', es: 'Línea de dirección 1' },
  address2: { en: 'Address Line 2', es: 'Línea de dirección 2' },
  city: { en: 'City', es: 'Ciudad' },
  state: { en: 'State', es: 'Estado' },
  country: { en: 'Country/Region', es: 'País/Región' },
  zip: { en: 'Zip/ Postal Code', es: 'Código postal' },
  vin: { en: 'VIN:', gb: 'REG:', es: 'VIN:' },
  cancellationInfo: { en: 'Cancellation Information*', es: 'Información de cancelación*' },
  productHeading: { en: 'Product:', es: 'Producto:' },
  effectiveDate: { en: 'Cancellation effective date:', es: 'Fecha de efectiva de la cancelación:' },
  odometer: { en: 'Current Odometer', es: 'Kilometraje actual' },
  odometerHint: {
    en: 'Enter your current odometer value',
    es: 'Ingresa el kilometraje actual de tu odómetro',
  },
  reason: { en: 'Cancellation Reason', es: 'Motivo de la cancelación' },
  reasonHint: { en: 'Select Reason', es: 'Seleccionar motivo' },
  reasonError: {
    en: 'Please select a cancellation reason',
    es: 'Por favor, selecciona un motivo de cancelación',
  },
  signature: { en: 'Customer Signature', es: 'Firma del cliente' },
  signatureHint: { en: 'Type your name', es: 'Escribe tu nombre' },
  agreementTitle: { en: 'User Agreement Needed', es: 'Se requiere aceptar el acuerdo de usuario' },
  agreementWarning: {
    en: 'Please read and agree to the terms outlined by selecting the checkbox in order to continue.',
    es: 'Por favor lee y acepta los términos descritos seleccionando la casilla de verificación para continuar.',
  },
  request: { en: 'Request Cancellation', es: 'Solicitar cancelación' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
} satisfies Record<string, LocalizedText>;

/**
 * Position carries meaning: the first string of each language is the heading and the ones after it
 * become bullets. A new paragraph goes after the heading, and in both languages, since each list
 * is used whole.
 */
const AGREEMENT = {
  en: [
    'By checking this box, I am agreeing to the following: ',
    'I, the above customer, am aware that as of the cancellation effective date, my vehicle will no longer be eligible for coverage under the product mentioned above.',
    'I, the above customer, am aware that I cannot renew the product mentioned above for my vehicle once I cancel it.',
    'I, the above customer, am aware that if I am eligible for a refund it will be calculated as stated in the terms and conditions.',
  ],
  es: [
    'Al marcar esta casilla, acepto lo siguiente: ',
    'Yo, el cliente, soy consciente de que, a partir de la fecha de entrada en vigor de la cancelación, mi vehículo ya no contará con la cobertura del producto mencionado anteriormente.',
    'Yo, el cliente, soy consciente de que no puedo renovar el producto mencionado anteriormente para mi vehículo una vez que lo cancelo.',
    'Yo,  el cliente, soy consciente de que si soy elegible para un reembolso, se calculará como se indica en los términos y condiciones',
  ],
};

/** The agreement: its heading, then each paragraph as a bullet, separated by blank lines. */
export function agreementText(spanish: boolean): string {
  // Splits off the first string so that it alone gets no bullet. With the four strings of either
  // language the result is a heading and three bulleted paragraphs, joined by three blank lines
  // into one string for the checkbox.
  const [heading, ...paragraphs] = spanish ? AGREEMENT.es : AGREEMENT.en;
  return [heading, ...paragraphs.map((p) => `• ${p}`)].join('\n\n');
}

const NO_CAR = 'assets/images/no-car-image-alt.svg';
const LOGO = 'assets/images/orbanel_logo.svg';
const SHIELD = 'assets/images/product_shield.svg';

/**
 * A closed set of keys: adding a name here makes the object built in the screen fail to compile
 * until it supplies a controller for it.
 */
type Controllers = Record<
  | 'firstName'
  | 'address1'
  | 'address2'
  | 'city'
  | 'state'
  | 'zipcode'
  | 'country'
  | 'date'
  | 'odometer'
  | 'signature',
  TextEditingController
>;

/**
 * One element shared by two cases: the slot draws it when there is no vehicle, and the custom
 * picture draws it when its image fails to load.
 */
const noCar = <img src={NO_CAR} alt="" style={{ width: '100%', objectFit: 'cover' }} />;

/**
 * The car picture's slot, a 4.5th of the screen wide: whatever the picture's own size, it is drawn
 * within the slot, so the form never grows wider than the screen.
 */
function CarPictureSlot({ vehicle }: { vehicle: VehicleModel | undefined }): ReactNode {
  // 100 / 4.5 is about 22.2, so on a screen 360 pixels wide the slot is 80 pixels. `flex: 0 0
  // auto` keeps that width when a long nickname or VIN competes for the row, and the nested `img`
  // rule scales down whichever image component is drawn inside.
  return (
    <Box
      data-testid="cancel-car-picture"
      sx={{
        flex: '0 0 auto',
        width: `${100 / 4.5}vw`,
        overflow: 'hidden',
        '& img': { display: 'block', width: '100%', maxWidth: '100%', height: 'auto' },
      }}
    >
      {vehicle ? <CarPicture vehicle={vehicle} /> : noCar}
    </Box>
  );
}

/**
 * Chooses between two image sources by business configuration. With custom images on, the address
 * comes from the vehicle's own picture fields and a failed load falls back to the no-car drawing;
 * otherwise the vehicle's `imageUri` goes to the S3 image widget. Each branch builds its cache key
 * with its own helper, so the two must not be swapped.
 */
function CarPicture({ vehicle }: { vehicle: VehicleModel }): ReactNode {
  const fallback = noCar;
  // Compared with `true` so that a configuration not yet loaded, or one without the flag, takes
  // the `imageUri` branch below.
  if (Config.businessConfig?.SHOW_CUSTOM_IMAGE === true) {
    const url = vehicle.isCustomImage === true ? vehicle.signedCustomImageUrl : vehicle.customImageUrl;
    // A vehicle marked as having a custom image shows its signed address; one that is not marked,
    // or has no mark at all, shows `background`. An absent address reaches the image widget as an
    // empty string.
    const picture = vehicle.isCustomImage === true ? url : vehicle.background;
    return (
      <UniversalCachedImage
        url={picture ?? ''}
        fit="cover"
        width="100%"
        cacheKey={customImageCacheKey(picture, vehicle.updatedAt)}
        errorWidget={() => fallback}
      />
    );
  }
  const uri = vehicle.imageUri;
  return <CachedS3Image url={uri} cacheKey={carImageCacheKey(uri)} fit="contain" width="100%" />;
}

/** Asks for the cancellation of one contract: odometer, reason, signature and agreement. */
export default function CancelContactScreen({ product }: { product: Product }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  const context = useScreenContext();
  // The render reads the chosen reason, the error messages, the attempt flag and the busy state
  // straight from these providers, so it has to run again whenever they change.
  const cancel = useWatch(CancelContractProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const odometerFocus = useRef<HTMLInputElement | null>(null);
  // Created once and kept for the life of the screen: `Form` receives this object and `submit`
  // calls `validate` on it, so both must hold the same one across renders.
  const [form] = useState(() => new FormState());
  // What the provider holds is what the form shows, so what is checked and sent is what is seen.
  const [controllers] = useState<Controllers>(() => {
    // Must run before the controllers are built, because the date, odometer and signature below
    // are read from the provider it prepares. Being inside the state initializer, it does not run
    // again on later renders, which would otherwise reopen the form while the customer is typing.
    cancel.openFor(vehicles.currentVehicle, new Date());
    // Contract fields may be absent on a product; each such field starts as empty text instead of
    // the word "undefined".
    const c = (text: string | undefined) => new TextEditingController(text ?? '');
    return {
      firstName: c(product.customerFirstName),
      address1: c(product.customerAddress1),
      address2: c(product.customerAddress2),
      city: c(product.customerCity),
      state: c(product.customerStateCode),
      zipcode: c(product.customerPostalCode),
      country: c(product.customerCountry),
      date: c(DateFormatExt.getFormattedDate3(cancel.cancellationDate ?? new Date())),
      odometer: c(cancel.currentOdometer),
      signature: c(cancel.customerSignature),
    };
  });
  // Built once with the language in use at first render, so the checkbox keeps the same item
  // object across renders.
  const [agreement] = useState(() => new CheckboxItemModel({ text: agreementText(isSpanish(texts)) }));
  // Agreement lives in this screen and not in the provider, so it starts unticked each time the
  // screen is opened, whatever the provider still holds.
  const [isAgreed, setAgreed] = useState(false);
  // Follows the controllers' initializer, so the flag is read as `openFor` left it. If an attempt
  // is already on record, the warning shows from the first render.
  const [showAgreementError, setShowAgreementError] = useState(() => cancel.submitAttempted);
  // Taken from the cancellation provider, which was opened with the current vehicle, so the row
  // shows the vehicle the request is about.
  const vehicle = cancel.vehicle;

  // Shared by the bar's action and the cancel button, so both ways out discard the entries. The
  // provider outlives the screen, hence the reset before the pop.
  const leave = () => {
    cancel.resetValues();
    navigator.pop();
  };

  // One request at a time: a second tap while it runs sends nothing.
  const sending = useRef(false);
  // Checks run from cheapest to final: no request in flight, form valid and agreement ticked,
  // contract identified. Only then is the request sent, and its result decides what the
  // confirmation page is given. Each early return leaves the customer on the form with the entries
  // intact.
  const submit = async () => {
    // A ref and not state, because a ref changes at once: a second tap handled before the next
    // render would still see the old value of a state variable.
    if (sending.current) return;
    // Comes before validation because the reason dropdown's `showError` and the checkbox handler
    // both depend on this flag. Until it is set, an empty reason is not marked by `showError`.
    cancel.markSubmitAttempted();
    // Set before any return, so a customer who missed both a field and the agreement sees both
    // problems after one tap.
    setShowAgreementError(!isAgreed);
    putKeyboardAway();
    // Kept in a variable rather than placed after `!isAgreed` in the condition: short-circuiting
    // would skip the validators when the box is unticked, and the field errors would not appear.
    const valid = form.validate();
    if (!valid || !isAgreed) return;
    const { contractNumber, formNumber } = product;
    // Both numbers identify the contract in the request, so an absent or empty one stops here and
    // nothing is sent. The check also narrows both to plain strings for the call below.
    if (!contractNumber || !formNumber) return;
    // Taken only after the last early return. The `finally` below covers just the `try` block, so
    // setting it any earlier would leave it on after a failed check and block later attempts.
    sending.current = true;
    try {
      const ok = await cancel.cancelContract(context, contractNumber, formNumber);
      if (ok) {
        // The contract has just changed, so the vehicle's protection is fetched again with
        // `forceFetch`. Waiting for it here means the confirmation page opens after the refresh,
        // and taps remain ignored until then.
        await vehicles.setCurrentCarProtection(vehicles.currentVehicleId, { forceFetch: true });
        // The push is not awaited, so the lock is released as soon as the page is opened and not
        // when it closes. The summary is read from the provider at this moment, before the
        // confirmation page's home button resets it.
        void navigator.pushNamed(
          '/cancelContactConfirmationScreen',
          new CancellationSuccessErrorNavigationPackage(true, cancel.summaryInstructions),
        );
      } else {
        // A refused request passes no instructions, only the administrator's phone from the
        // product. The protection is not fetched again, since the contract was not cancelled.
        void navigator.pushNamed(
          '/cancelContactConfirmationScreen',
          new CancellationSuccessErrorNavigationPackage(false, undefined, product.administratorPhone),
        );
      }
    } finally {
      // Runs on success, on refusal and when either awaited call throws, so a failed attempt does
      // not leave the request button dead.
      sending.current = false;
    }
  };

  // Shows a contract field that the customer cannot edit. Its validator returns `undefined` in
  // every case, so an empty value, such as a missing second address line, cannot hold up the
  // form's validation.
  const readOnly = (kind: Kind, label: LocalizedText, controller: TextEditingController) => (
    <div style={{ marginTop: 5 }}>
      <ContractTextFormField
        controller={controller}
        enabled={false}
        focusNode={undefined}
        hint={undefined}
        label={localized(label)}
        onChanged={() => undefined}
        required={false}
        showDoneButton={false}
        fieldType={kind}
        validator={() => undefined}
      />
    </div>
  );
  // Used by the vehicle row and the product row. The disabled fill makes both look like the
  // read-only fields around them.
  const boxStyle = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    border: `1px solid ${roles.borderColor}`,
    borderRadius: 5,
    padding: 10,
    background: roles.disabledFillColor,
  };

  // The contract section starts folded because its fields are read-only; the cancellation section
  // starts open because it holds inputs that can fail validation. The odometer field is rendered
  // only when `takesMileage` accepts the current car's configuration; otherwise its validator is
  // not part of the form. The signature and the agreement sit outside both sections, so folding
  // them leaves these two in view.
  const body = (
    <Form state={form}>
      <ExpandableWidget title={localized(TEXTS.contractInfo)} initiallyExpanded={false}>
        <div style={boxStyle} data-testid="cancel-vehicle-row">
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            <span style={roles.textBlockTitleStyle}>{vehicle?.nickname ?? ''}</span>
            {vehicle?.vin ? (
              <span style={roles.mediumBodyStyle}>{`${localized(TEXTS.vin, texts)} ${vehicle.vin}`}</span>
            ) : null}
          </div>
          <CarPictureSlot vehicle={vehicle} />
        </div>
        {readOnly(Kind.firstName, TEXTS.name, controllers.firstName)}
        {readOnly(Kind.address1, TEXTS.address1, controllers.address1)}
        {readOnly(Kind.address2, TEXTS.address2, controllers.address2)}
        {readOnly(Kind.city, TEXTS.city, controllers.city)}
        {readOnly(Kind.state, TEXTS.state, controllers.state)}
        {readOnly(Kind.country, TEXTS.country, controllers.country)}
        {readOnly(Kind.zipcode, TEXTS.zip, controllers.zipcode)}
      </ExpandableWidget>
      <ExpandableWidget title={localized(TEXTS.cancellationInfo)} initiallyExpanded>
        <span style={{ ...roles.textBlockTitleStyle, fontSize: 15 }}>{localized(TEXTS.productHeading)}</span>
        <div style={{ ...boxStyle, marginTop: 8 }} data-testid="cancel-product-row">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
            <img src={LOGO} alt="" width={148} height={50} />
            <span style={roles.mediumBodyStyle}>Hestora Orbanel</span>
            <span style={roles.textBlockTitleStyle}>
              {GeneralUtilsObjectExtension.toTitleCase(product.productName) ?? ''}
            </span>
          </div>
          <img src={SHIELD} alt="" width={66} height={66} style={{ opacity: 90 / 255 }} />
        </div>
        <div style={{ marginTop: 10 }}>
          <ContractTextFormField
            controller={controllers.date}
            enabled={false}
            focusNode={undefined}
            hint={undefined}
            label={localized(TEXTS.effectiveDate)}
            onChanged={() => undefined}
            required={false}
            showDoneButton={false}
            fieldType={Kind.cancellationEffectiveDate}
            validator={() => undefined}
          />
        </div>
        {takesMileage(vehicles.currentCarConfig) ? (
          <div style={{ marginTop: 10 }}>
            <ContractTextFormField
              controller={controllers.odometer}
              enabled
              focusNode={odometerFocus}
              hint={localized(TEXTS.odometerHint)}
              label={localized(TEXTS.odometer)}
              onChanged={(text) => cancel.typeOdometer(text)}
              required={false}
              showDoneButton
              fieldType={Kind.currentOdometer}
              validator={() => cancel.currentOdometerErrorMessage}
            />
          </div>
        ) : null}
        <div style={{ marginTop: 10 }}>
          <ContractTextFormField
            controller={undefined}
            enabled
            focusNode={undefined}
            hint={localized(TEXTS.reasonHint)}
            label={localized(TEXTS.reason)}
            onChanged={(value) => {
              // Choosing the reason already held is ignored, so the provider is called only for a
              // real change.
              if (value !== cancel.cancelReason) cancel.chooseReason(value);
            }}
            required={false}
            showDoneButton={false}
            fieldType={Kind.cancellationReason}
            inputType={CancelContractInputType.dropdown}
            dropDownValue={cancel.cancelReason}
            dropDownItems={cancel.cancellationReasonList.map((r) => ({
              value: r,
              child: <span style={roles.mediumBodyStyle}>{r}</span>,
            }))}
            showError={cancel.submitAttempted && !cancel.cancelReason}
            validator={() => (cancel.cancelReason === undefined ? localized(TEXTS.reasonError) : undefined)}
          />
        </div>
      </ExpandableWidget>
      <div style={{ padding: '0 16px' }}>
        <div style={{ marginTop: 10 }}>
          <ContractTextFormField
            controller={controllers.signature}
            enabled
            focusNode={undefined}
            hint={localized(TEXTS.signatureHint)}
            label={localized(TEXTS.signature)}
            onChanged={(text) => cancel.typeSignature(text)}
            required={false}
            showDoneButton={false}
            fieldType={Kind.customerSignature}
            validator={() => cancel.customerSignatureErrorMessage}
          />
        </div>
        {showAgreementError ? (
          <div style={{ marginTop: 15 }}>
            {getWarningInfoWidget(theme, localized(TEXTS.agreementTitle), localized(TEXTS.agreementWarning))}
          </div>
        ) : null}
        <CheckboxCell
          item={agreement}
          includeBorder={false}
          descriptionWidth="80vw"
          onChanged={(value) => {
            // Kept here as well as in the checkbox because `submit` reads this value to decide
            // whether it may go on.
            setAgreed(value);
            // Ticking clears the warning at once. Unticking brings it back only after an attempt:
            // tick and untick before the first tap on the request button and no warning shows; do
            // the same after a tap and it returns.
            setShowAgreementError(value ? false : cancel.submitAttempted);
          }}
        />
      </div>
    </Form>
  );

  // The footer stands outside the scrolling part and keeps its 140 pixels, so both buttons stay
  // reachable while the long form scrolls above them.
  const page = (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, localized(TEXTS.title), { otherAction: leave })}
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>{body}</div>
      <div
        style={{
          height: 140,
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Separator />
        <GetRepairPrimaryCTAButton text={localized(TEXTS.request)} action={() => void submit()} />
        <GetRepairSecondaryCTAButton text={localized(TEXTS.cancel)} action={leave} />
      </div>
    </div>
  );
  // Either provider being busy covers the page, since submitting uses both in turn: the
  // cancellation provider sends the request, then the vehicle provider fetches the protection.
  return BlurCircularProgressIndicator.asOverlayOf(
    page,
    cancel.state === ViewState.Busy || vehicles.state === ViewState.Busy,
  );
}
