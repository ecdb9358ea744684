/*
 * Shows the roadside contract of the current car as read-only rows, with a button for the full
 * contract when one may be shown. Three sources meet on the page: the product itself, the selected
 * roadside record behind the call sheet, and the current vehicle. The screen loads and changes
 * nothing itself, so it shows whatever the two providers hold and renders again through useWatch.
 * Missing values end up as blanks in the tiles and go through orDashes in the rows.
 */
import type { ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { Log } from '../../core_services/log/log';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { ListActionHeaderWidget } from '../../widgets/navigation_bar/list_action_header_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { RoadsideCell, RoadsideTile } from '../../widgets/roadside/roadside_cell';
import { RoadsidePage } from '../../widgets/roadside/roadside_page';
import { orDashes, ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import { useRoadsideText } from '../../widgets/roadside/roadside_tiles';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { RoadsideCallSheet } from './roadside_factory_warranty_screen';

/**
 * Labels used on this screen alone; wording shared with the other roadside screens comes from T.
 */
const TEXTS = {
  agreementNumber: { en: 'AGREEMENT NUMBER', es: 'NÚMERO DE CERTIFICADO' },
  agreementHolder: { en: 'AGREEMENT HOLDER', es: 'TITULAR' },
  startDate: { en: 'Start Date', es: 'Fecha de inicio' },
  endDate: { en: 'End Date', es: 'Fecha de terminación' },
  fullContract: { en: 'View Full Contract', es: 'Ver contrato completo' },
};

/** The car's own roadside product and its full contract. */
export default function RoadsideEvpScreen(): ReactNode {
  const theme = useHestoraTheme();
  const provider = useWatch(RoadsideScreenProvider);
  const vehicle = useWatch(CurrentVehicleProvider).currentVehicle;
  const t = useRoadsideText();
  // May be undefined, so each read below uses optional chaining and the page still renders, with
  // an empty title and empty tiles.
  const P = provider.roadsideProduct;
  // Feeds only the call sheet. The provider row takes its name from the product's
  // roadsideAdministrator instead, so the two names can differ.
  const R = provider.selectedRoadside;
  const terms = P?.termsAndConditions;
  // All four conditions must hold. A temporaryContract left undefined passes, because only true
  // blocks the button, while showTermsLink must be exactly true, so undefined hides it. The
  // !!terms test drops an undefined or empty link: a product with showTermsLink true and terms ''
  // gets no button. It also lets TypeScript treat terms as present in the launchURL call.
  const showContract =
    P !== undefined && P.temporaryContract !== true && P.contractDisplay?.showTermsLink === true && !!terms;
  // A link that fails to open is caught and logged, so the button's promise never ends as an
  // unhandled rejection.
  return (
    <RoadsidePage
      bar={NavigationBarWidget.nested(theme, P?.productName ?? '')}
      busy={provider.state === ViewState.Busy}
      bottom={<RoadsideCallSheet name={R.provider} phone={R.phoneNumber} />}
    >
      <ListActionHeaderWidget title={t(T.contractSummary)} />
      <div style={{ display: 'flex', gap: 16, margin: '30px 17.5px 22.5px' }}>
        <RoadsideTile caption={t(TEXTS.agreementNumber)} value={P?.contractNumber ?? ''} />
        <RoadsideTile
          caption={t(TEXTS.agreementHolder)}
          value={`${P?.customerFirstName ?? ''} ${P?.customerLastName ?? ''}`}
        />
      </div>
      <p style={{ ...theme.bodyStyle, margin: '0 17.5px 22.5px' }}>{t(T.serviceCover)}</p>
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_Provider"
        label={t(T.roadsideProvider)}
        value={orDashes(P?.roadsideAdministrator)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_Start"
        label={t(TEXTS.startDate)}
        value={orDashes(P?.contractCoverage?.startDateFormatted)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_End"
        label={t(TEXTS.endDate)}
        value={orDashes(P?.contractCoverage?.endDateFormatted)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_Vin"
        label={t(T.vin)}
        value={orDashes(vehicle?.vin)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_Year"
        label={t(T.year)}
        value={orDashes(vehicle?.year)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_Make"
        label={t(T.make)}
        value={orDashes(vehicle?.make)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_Evp_Model"
        label={t(T.model)}
        value={orDashes(vehicle?.model)}
        isLast
      />
      {showContract ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '50px 50px 20px' }}>
          <FlatRoundedButton
            text={t(TEXTS.fullContract)}
            width={300}
            radius={30}
            action={() =>
              void launchURL(terms).catch(() => Log.instance.log('The contract link did not open'))
            }
          />
        </div>
      ) : null}
    </RoadsidePage>
  );
}
