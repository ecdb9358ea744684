/*
 * Lets the user tick which additional records go along with the vehicle and passes the choice to
 * the final step as a route argument. The vehicle's config decides which checkboxes appear, and
 * the ticks are held in checkbox models that live as long as the screen is mounted. Opening the
 * screen clears the shared TransferRequestProvider, so the final step starts without data of an
 * earlier transfer. Continuing replaces this screen in the navigation stack; when no checkbox was
 * shown it passes no package at all.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { localized } from '../../../helpers/localized_text';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useTexts } from '../../../l10n/localizations_scope';
import { CheckboxItemModel } from '../../../models/items/checkbox_item_model';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { TransferRequestProvider } from '../../../providers/transfer_request_provider';
import { FlatRoundedButton } from '../../../widgets/buttons/flat_rounded_button';
import { CheckboxCell } from '../../../widgets/cells/checkbox_cell';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { themeRoles } from '../../../widgets/theme/theme_roles';
import { CloseBar } from '../share/close_bar';
import { TransferOptionsPackage } from './transfer_options_package';
import { TRANSFER_TEXT } from './transfer_texts';
import { PageBody } from '../../../widgets/navigation/page_body';

/**
 * A gb wording is given only where it differs from the American one. UK users see the en text for
 * the rest, for example "Receipts".
 */
const TEXT = {
  receipts: { en: 'Receipts', es: 'Recibos' },
  otherDocuments: { en: 'Other Documents', gb: 'Dealer Documents', es: 'Otros documentos' },
  roadside: { en: 'Third party roadside provider', es: 'Asistencia vial de terceros ' },
  general: {
    en: 'All copy of general information about the vehicle including, but not limited to, the vin, color, and maintenance records will be transferred.',
    gb: 'All general information about the vehicle including the registration number of the vehicle will be transferred.',
    es: 'Se transferirá una copia de toda la información general sobre el vehículo, incluidos, entre otros datos, el vin, el color y los registros de mantenimiento',
  },
  choose: {
    en: 'Choose the additional information from your vehicle you want to be transferred:',
    gb: 'Choose the additional information from your vehicle you would like to be transferred from the list below:',
    es: 'Elije la información adicional sobre tu vehículo que deseas que se transfiera:',
  },
};

/** Where active contracts are transferred: customer service by phone, or in the UK the breakdown provider. */
export function protectionContractsText(number: string, texts?: AppLocalizations): string {
  // The number is used by the en and es texts only; the gb text sends the user to another provider
  // and ignores it.
  return localized(
    {
      en: `To transfer active protection contracts, this can only be done by calling Customer Service at [${number}].`,
      gb: 'To transfer active protection contracts, call your Breakdown Assistance Provider.',
      es: `Para transferir contratos de protección activos, debes llamar al Servicio de Atención al Cliente en [${number}].`,
    },
    texts,
  );
}

/** The second transfer step: which additional records go with the vehicle. */
export function MyVehicleTransferOptionsScreen({
  options,
}: {
  /**
   * The package the previous step passed on. Its values are spread into the new package first and
   * then overridden by the three ticks.
   */
  options: TransferOptionsPackage | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  const vehicles = useWatch(CurrentVehicleProvider);
  // Read, not watched: this screen only clears the request and shows nothing of it.
  const transfer = useRead(TransferRequestProvider);
  // Created once per mount, because these models are where the ticks are stored: the cells'
  // onChanged does nothing, and proceed reads isChecked straight from the models. Recreating them
  // on a rebuild would lose the user's choice. Their labels therefore keep the language of the
  // first render.
  const [items] = useState(() => ({
    receipts: new CheckboxItemModel({ text: localized(TEXT.receipts, texts) }),
    otherDocuments: new CheckboxItemModel({ text: localized(TEXT.otherDocuments, texts) }),
    roadside: new CheckboxItemModel({ text: localized(TEXT.roadside, texts) }),
  }));

  const config = vehicles.currentCarConfig?.config;
  // A record is offered only when its flag is exactly true, so a config that is absent or has a
  // flag unset hides the checkbox. The order here is the order on screen. A config with just
  // showReceipts set to false gives an empty list, which also hides the "choose" text.
  const shown = [
    ...(config?.showReceipts === true ? [items.receipts] : []),
    ...(config?.showOtherDocuments === true ? [items.otherDocuments] : []),
    ...(config?.showRoadside === true ? [items.roadside] : []),
  ];

  // Every transfer starts from an empty form.
  useEffect(() => transfer.clear(), [transfer, vehicles]);

  // Both branches replace the current route, so closing the final step returns to the screen from
  // which the transfer was started, not to these options.
  const proceed = () => {
    // With nothing to choose, the final step gets no argument and leaves the provider's options as
    // they were after clearing.
    if (shown.length === 0) {
      void navigator.pushReplacementNamed('/myVehicleTransferFinal');
      return;
    }
    // Boxes not shown keep their start value, false.
    const chosen = new TransferOptionsPackage({
      ...options,
      receipts: items.receipts.isChecked,
      otherDocuments: items.otherDocuments.isChecked,
      myRoadside: items.roadside.isChecked,
    });
    // Ticking Receipts and the roadside provider, for example, passes receipts true,
    // otherDocuments false and myRoadside true.
    void navigator.pushReplacementNamed('/myVehicleTransferFinal', chosen);
  };

  return (
    <div style={{ minHeight: '100%', backgroundColor: roles.backgroundColor }}>
      <CloseBar onClose={() => navigator.pop()} />
      <div style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div>
          <h1 style={{ ...theme.textTheme.titleLarge, margin: 0 }}>
            {localized(TRANSFER_TEXT.title, texts)}
          </h1>
          <p style={{ ...roles.textBlockTitleStyle, margin: '4px 0 0' }}>
            {vehicles.currentVehicle?.vehicleName}
          </p>
        </div>
        <PageBody>
          <p style={{ ...roles.largeBodyStyle, margin: 0 }}>{localized(TEXT.general, texts)}</p>
          {shown.length > 0 ? (
            <>
              <p style={{ ...roles.largeBodyStyle, margin: 0 }}>{localized(TEXT.choose, texts)}</p>
              {shown.map((item) => (
                <div
                  key={item.text}
                  style={{ backgroundColor: theme.cardColor, borderRadius: 8, boxShadow: roles.noticeShadow }}
                >
                  <CheckboxCell item={item} onChanged={() => {}} separator={false} />
                </div>
              ))}
            </>
          ) : null}
          <p style={{ ...roles.largeBodyStyle, margin: 0 }}>
            {protectionContractsText(Config.businessConfig?.CUSTOMER_SERVICE_NUMBER ?? '', texts)}
          </p>
          <div style={{ display: 'flex', gap: 12 }}>
            <FlatRoundedButton text={localized(TRANSFER_TEXT.cancel, texts)} action={() => navigator.pop()} />
            <FlatRoundedButton
              text={localized(TRANSFER_TEXT.continue, texts)}
              action={proceed}
              backgroundColor={roles.callToActionColor}
              textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
            />
          </div>
        </PageBody>
      </div>
    </div>
  );
}
