/*
 * Builds the expandable tiles for factory cover and for the car's own contracts, along with the
 * rows, phone links and status cards they are made of. Opening a tile first selects its record in
 * the shared roadside provider and then tells the owner, who holds the open state. The factory
 * tile reads expiry and phone back from that selection, whereas the contract tile draws on its
 * contract, a lookup by title and the current vehicle. Missing values mostly end as "---", through
 * one shared helper.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Config } from '../../config/config';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Log } from '../../core_services/log/log';
import type { Contracts } from '../../models/roadside/all_coverage_model';
import { RoadsideModel } from '../../models/roadside/roadside_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { useScreenContext } from '../navigation/use_screen_context';
import { ListActionHeaderWidget } from '../navigation_bar/list_action_header_widget';
import { BlinkWidget } from '../progress/blink_widget';
import { BlurCircularProgressIndicator } from '../progress/blur_circular_progress_indicator';
import { BaseToast } from '../popups/toasts';
import { TintedAsset } from '../cells/tinted_asset';
import { useThemeRoles } from '../theme/use_theme_roles';
import { NO_VALUE, orDashes, ROADSIDE_TEXTS as T } from './roadside_texts';

/**
 * Each entry here has its own gb wording, since the factory texts speak of roadside cover or the
 * warranty throughout.
 */
const FW_TEXTS = {
  title: {
    en: 'Factory Warranty (Primary)',
    es: 'Garantía de fábrica (principal)',
    gb: 'Manufacturer Factory Warranty (Primary)',
  },
  summary1: {
    en: "Factory roadside coverage is based on this vehicle model's standard protection and your vehicle's estimated mileage in the app.",
    es: 'La asistencia vial de la marca se basa en la protección estándar de este modelo de vehículo y el kilometraje estimado de tu vehículo en la aplicación',
    gb: "Factory breakdown assistance coverage is based on this vehicle model's standard protection and your vehicle's estimated mileage in the app.",
  },
  summary2: {
    en: "Note: Sub-models can vary. Contact the manufacturer's roadside for hotline assistance.",
    es: 'Nota: Los submodelos pueden variar. Ponte en contacto con el servicio de asistencia del fabricante para obtener asistencia de la línea directa.',
    gb: "Note: Sub-models can vary. Contact the manufacturer's breakdown assistance for hotline assistance.",
  },
  activeTitle: {
    en: 'Factory Roadside Active',
    es: 'La asistencia vial del fabricante se encuentra activa',
    gb: 'Factory Breakdown Assistance Active',
  },
  activeMessage: {
    en: 'Based on your mileage and purchase date we believe your factory roadside assistance is still active.',
    es: 'En función del kilometraje y la fecha de compra, creemos que la asistencia vial de la marca sigue activa.',
    gb: 'Based on your mileage and purchase date we believe your factory breakdown assistance is still active',
  },
  expiredTitle: {
    en: 'Factory Roadside Expired',
    es: 'La asistencia vial del fabricante expiró',
    gb: 'Factory Breakdown Assistance Expired',
  },
  expiredMessage: {
    en: 'Based on your mileage and purchase date we believe your factory roadside assistance may be expired.',
    es: 'En función del kilometraje y la fecha de compra, creemos que la asistencia vial de la marca puede haber expirado.',
    gb: 'Based on your mileage and purchase date we believe your factory breakdown assistance may be expired',
  },
} satisfies Record<string, LocalizedText>;

/**
 * Captions used by the contract tile alone, so they stay private to this module.
 */
const EVP_TEXTS = {
  contractNumber: { en: 'CONTRACT NUMBER', es: 'NÚMERO DE CONTRATO' },
  contractOwner: { en: 'CONTRACT OWNER', es: 'PROPIETARIO' },
} satisfies Record<string, LocalizedText>;

/**
 * Exported apart from its declaration so that other screens can use the same factory wording.
 */
export { FW_TEXTS };

/** The texts of the current language. */
export function useRoadsideText(): (text: LocalizedText) => string {
  // The returned function is a new one on each render, so listing it as an effect dependency would
  // run that effect every time.
  const texts = useScreenContext().texts;
  return (text) => localized(text, texts);
}

/** An expandable roadside tile; its owner holds whether it is open. */
export function RoadsideExpansion({
  title,
  expanded,
  onChange,
  children,
}: {
  title: string;
  expanded: boolean;
  /**
   * Receives the state being asked for, not the current one. The tile does not move until the
   * owner passes the new value back in expanded.
   */
  onChange: (expanded: boolean) => void;
  children: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  // The busy state belongs to the provider and not to one tile, so every open tile shows its
  // indicator while the provider is busy.
  const busy = useWatch(RoadsideScreenProvider).state === ViewState.Busy;
  // With unmountOnExit the content leaves the page once the closing transition ends, so state held
  // inside the children is lost; whatever must outlast a close belongs in the component that
  // renders this tile. The important mark on the radius beats the Accordion's own corner rules for
  // first and last items, and hiding the before element removes its built-in divider line.
  return (
    <Accordion
      expanded={expanded}
      onChange={(_e, open) => onChange(open)}
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        margin: '8px 16px',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: '6px !important',
        overflow: 'hidden',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{title}</span>
      </AccordionSummary>
      <AccordionDetails sx={{ padding: 0, position: 'relative' }}>
        {children}
        <BlurCircularProgressIndicator busy={busy} />
      </AccordionDetails>
    </Accordion>
  );
}

/** A label on the left, a value on the right, a divider under them. */
export function DetailRow({
  label,
  value,
  keepWidth = false,
}: {
  label: string;
  value: ReactNode;
  /** A value that must not break, such as a VIN: it keeps its width and the label gives way. */
  keepWidth?: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  // Label and value share the width 40 to 60: with 300 pixels left after the gap, they get 120 and
  // 180, and long words may break anywhere. With keepWidth the value takes its natural width on
  // one line and the label wraps in what remains. The group role with the label as its name lets
  // assistive technology announce the two together.
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        gap: 8,
        borderBottom: `1px solid ${roles.dividerColor}`,
        margin: '0 16px',
      }}
    >
      <span style={{ flex: 40, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>{label}</span>
      <span
        style={{
          flex: keepWidth ? '0 0 auto' : 60,
          fontSize: 16,
          textAlign: 'right',
          ...(keepWidth ? { whiteSpace: 'nowrap' } : { overflowWrap: 'anywhere' }),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A number to dial, underlined, with its call button; "---" as plain text without one. */
export function PhoneValue({ number }: { number: string | undefined }): ReactNode {
  const roles = useThemeRoles();
  const t = useRoadsideText();
  // Dashes count as no number because the contract tile passes its phone through orDashes first,
  // while the factory tile passes the raw value. Without this test "---" would become a link that
  // tries to dial. The check follows the hooks so that their order stays fixed.
  if (number === undefined || number === '' || number === NO_VALUE) return NO_VALUE;
  // The click handler does not wait for the dialer. The catch turns a rejected launch into a log
  // entry, which would otherwise surface as an unhandled promise rejection.
  const dial = () => void launchPhoneDialer(number).catch(() => Log.instance.log('The dialer did not open'));
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <ButtonBase onClick={dial} style={{ textDecoration: 'underline', fontSize: 15 }}>
        {number}
      </ButtonBase>
      <ButtonBase
        aria-label={`${t(T.call)} ${number}`}
        onClick={dial}
        style={{ width: 40, height: 40, borderRadius: 20, border: `1px solid ${roles.dividerColor}` }}
      >
        <img src="assets/images/blue_cell_phone.svg" alt="" width={20} height={20} />
      </ButtonBase>
    </span>
  );
}

export function SectionTitle({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  return <div style={{ ...roles.listTitleStyle, padding: '16px 0 0 16px' }}>{text}</div>;
}

function WrenchBlink(): ReactNode {
  const roles = useThemeRoles();
  // Opacity is the sole difference between the two views, so the invisible one still takes up the
  // same 30 by 30 box and the text beside it does not shift as the icon blinks.
  const icon = (opacity: number) => (
    <TintedAsset
      asset="assets/images/wrench-light-icon.svg"
      color={roles.iconColor}
      width={30}
      height={30}
      style={{ opacity }}
    />
  );
  return <BlinkWidget views={[icon(1), icon(0)]} />;
}

export function ActiveFactoryWarrantyToast(): ReactNode {
  const t = useRoadsideText();
  return (
    <BaseToast title={t(FW_TEXTS.activeTitle)} message={t(FW_TEXTS.activeMessage)} prefix={<WrenchBlink />} />
  );
}

export function ExpiredFactoryWarrantyToast(): ReactNode {
  const t = useRoadsideText();
  return (
    <BaseToast
      title={t(FW_TEXTS.expiredTitle)}
      message={t(FW_TEXTS.expiredMessage)}
      prefix={<WrenchBlink />}
    />
  );
}

/** The two summary paragraphs of the factory roadside cover. */
export function FactorySummary({ style }: { style?: React.CSSProperties }): ReactNode {
  // The paragraphs' default browser margins are replaced, leaving a gap of 8 pixels between them
  // and none outside, so outer spacing is up to the style the caller passes.
  const t = useRoadsideText();
  return (
    <div style={style}>
      <p style={{ margin: 0 }}>{t(FW_TEXTS.summary1)}</p>
      <p style={{ margin: '8px 0 0' }}>{t(FW_TEXTS.summary2)}</p>
    </div>
  );
}

/** The factory cover's status cards, in order: expired for an inactive warranty, active for an active cover. */
export function factoryToasts(warrantyActive: boolean, coverActive: boolean): ('expired' | 'active')[] {
  // The two flags are tested separately, so the result can hold none, one or both cards: false and
  // true give expired then active, true and false give an empty list. No name can occur twice,
  // which is why the tile below can use the names as React keys.
  return [...(warrantyActive ? [] : ['expired' as const]), ...(coverActive ? ['active' as const] : [])];
}

/** The factory warranty's roadside cover among the car's active roadside contracts. */
export function RoadsideFactoryWarrantyExpansionTile({
  expanded,
  onExpansionChanged,
}: {
  expanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
}): ReactNode {
  const provider = useWatch(RoadsideScreenProvider);
  const vehicle = useWatch(CurrentVehicleProvider).currentVehicle;
  const t = useRoadsideText();
  // This is the provider's one shared selection, not a record owned by this tile. The expiry and
  // phone rows therefore follow whichever record was selected last, while year and make come from
  // the warranty, and VIN and model from the vehicle.
  const record = provider.selectedRoadside;
  const warranty = provider.factoryWarranty;
  return (
    <RoadsideExpansion
      title={t(FW_TEXTS.title)}
      expanded={expanded}
      onChange={(open) => {
        // Selecting comes before telling the owner, so the selection is already requested when the
        // owner reacts to the opening. Closing leaves the selection in place.
        if (open)
          provider.selectRoadside(RoadsideModel.makeCopyFromFactoryWarranty(provider.factoryWarranty));
        onExpansionChanged(open);
      }}
    >
      <ListActionHeaderWidget title={t(T.contractSummary)} leftPadding={24} topPadding={24} />
      <FactorySummary style={{ fontFamily: 'OpenSans', fontSize: 16, margin: '0 24px' }} />
      {factoryToasts(provider.isRoadsideExpired(), provider.isCoverageExpired()).map((toast) =>
        toast === 'expired' ? (
          <ExpiredFactoryWarrantyToast key={toast} />
        ) : (
          <ActiveFactoryWarrantyToast key={toast} />
        ),
      )}
      <div style={{ margin: 16 }}>
        <DetailRow label={t(T.expirationDate)} value={orDashes(record.expirationDateText)} />
        <DetailRow label={t(T.phoneNumber)} value={<PhoneValue number={record.phoneNumber} />} />
        <DetailRow label={t(T.vin)} value={orDashes(vehicle?.vin)} keepWidth />
        <SectionTitle text={t(T.carInformation)} />
        <DetailRow label={t(T.year)} value={orDashes(warranty.year)} />
        <DetailRow label={t(T.make)} value={orDashes(warranty.make)} />
        <DetailRow label={t(T.model)} value={orDashes(vehicle?.model)} />
      </div>
    </RoadsideExpansion>
  );
}

/** "First Last" when both are present, else "". */
export function getCustomerName(contract: Contracts | undefined): string {
  const first = contract?.customerFirstName;
  const last = contract?.customerLastName;
  // One name alone is not shown: "Ana" and "Ruiz" give "Ana Ruiz", but "Ana" with an undefined
  // last name gives an empty string. An undefined contract ends the same way, through the optional
  // reads above.
  return first !== undefined && last !== undefined ? `${first} ${last}` : '';
}

/** The contract's expiry in the short pattern; "---" without one or when it does not parse. */
function contractExpiry(contract: Contracts): string {
  const text = contract.expirationDate;
  if (text === undefined || text === '') return NO_VALUE;
  // Formatting runs while the tile renders, so an uncaught error from a malformed date would take
  // down the whole tile and not just this row. The month-first pattern applies only when the
  // business configuration supplies none.
  try {
    return GeneralUtilsObjectExtension.getFormattedDate(
      text,
      Config.businessConfig?.SHORT_DATE_FORMAT3 ?? 'MM/dd/yyyy',
    );
  } catch {
    return NO_VALUE;
  }
}

/**
 * The flex values are shares of the row, 55 to 45 as used below. A minimum width of zero lets a
 * column shrink below its content, so a long contract number wraps and does not squeeze its
 * neighbour.
 */
function SummaryColumn({ value, label, flex }: { value: string; label: string; flex: number }): ReactNode {
  return (
    <div style={{ flex, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={{ fontSize: 15, overflowWrap: 'anywhere' }}>{value}</span>
      <span style={{ fontSize: 12 }}>{label}</span>
    </div>
  );
}

/** One own roadside contract of the car. */
export function RoadsideEvpExpansionTile({
  title,
  contract,
  expanded,
  onExpansionChanged,
}: {
  /**
   * Serves as heading and as lookup key: the provider finds the contract to select, and its
   * number, by this text. It must therefore be the name the provider knows the contract by; a
   * translated or decorated title could miss the match.
   */
  title: string;
  contract: Contracts;
  expanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
}): ReactNode {
  const provider = useWatch(RoadsideScreenProvider);
  const vehicle = useWatch(CurrentVehicleProvider).currentVehicle;
  const t = useRoadsideText();
  const fields = contract.contractDisplay?.roadsideFields;
  // Only an explicit true shows the administrator. When the display settings or the flag are
  // absent, both the provider block and the phone row are left out, not filled with dashes.
  const showAdmin = fields?.showRoadsideAdminNameNumber === true;
  return (
    <RoadsideExpansion
      title={title}
      expanded={expanded}
      onChange={(open) => {
        // The selected model is built from the provider's lookup by title, not from the contract
        // prop, so the two need to describe the same contract. As in the factory tile, this
        // happens on opening only.
        if (open)
          provider.selectRoadside(
            RoadsideModel.makeCopyFromContract(provider.getContractModelBasedOnName(title)),
          );
        onExpansionChanged(open);
      }}
    >
      <ListActionHeaderWidget title={t(T.contractSummary)} leftPadding={24} topPadding={24} />
      <div style={{ display: 'flex', gap: 8, margin: '0 10px 0 16px' }}>
        <SummaryColumn
          flex={55}
          label={t(EVP_TEXTS.contractNumber)}
          value={provider.getContractModelBasedOnName(title)?.contractNumber ?? ''}
        />
        <SummaryColumn flex={45} label={t(EVP_TEXTS.contractOwner)} value={getCustomerName(contract)} />
      </div>
      <p style={{ fontSize: 16, margin: 40 }}>{t(T.serviceCover)}</p>
      <div style={{ margin: 24 }}>
        {showAdmin ? (
          <div
            role="group"
            aria-label={t(T.roadsideProvider)}
            style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column' }}
          >
            <span style={{ fontSize: 16 }}>{t(T.roadsideProvider)}</span>
            <span style={{ fontSize: 14 }}>{orDashes(fields?.roadsideAdministrator)}</span>
          </div>
        ) : null}
        <DetailRow label={t(T.expirationDate)} value={contractExpiry(contract)} />
        {showAdmin ? (
          <DetailRow
            label={t(T.phoneNumber)}
            value={<PhoneValue number={orDashes(fields?.roadsideAdministratorPhoneNumber)} />}
          />
        ) : null}
        <DetailRow label={t(T.vin)} value={orDashes(vehicle?.vin)} keepWidth />
        <SectionTitle text={t(T.carInformation)} />
        <DetailRow label={t(T.year)} value={orDashes(vehicle?.year)} />
        <DetailRow label={t(T.model)} value={orDashes(vehicle?.model)} />
        <DetailRow label={t(T.make)} value={orDashes(vehicle?.make)} />
      </div>
    </RoadsideExpansion>
  );
}
