/*
 * Draws the row of actions for the contract selected in the vehicle provider, and nothing when
 * that contract's switches do not call for it. "Manage" opens a menu at the pointer, and an entry
 * then either pushes a screen with the contract or, for some transfers, shows a popup with the
 * selling dealer. The dealer is fetched once in the background into a holder that causes no
 * redraw; the popup reads it when opened and falls back to the contract's own details. When a
 * screen closes with a contract, the row redraws from the provider and not from the returned
 * value.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { TransferContractAction } from '../../models/coverage/contract_display_model';
import { Product } from '../../models/coverage/product';
import type { Dealer } from '../../models/dealers/dealer';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRegistry, useWatch } from '../../provider_registry';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { NextButton } from '../buttons/next_button';
import { TintedAsset } from '../cells/tinted_asset';
import { useDialogClose } from '../dialog/dialog_host';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../navigation/navigator';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { PolicyProductScreenNavigationPackage } from '../../models/contract/navigation_packages';

/**
 * The English label also serves as the menu entry's React key, so the labels of the actions must
 * stay distinct.
 */
const TEXTS = {
  manage: { en: 'Manage', es: 'Gestionar' },
  viewContract: { en: 'View Contract', es: 'View Contract' },
  transfer: { en: 'Transfer Contract', es: 'Transferencia de contrato' },
  update: { en: 'Update Contact Info', es: 'Actualizar información de contacto' },
  cancel: { en: 'Cancel Contract', es: 'Cancelar contrato' },
  importantDetails: {
    en: 'Important Details About Your Contract',
    es: 'Detalles importantes sobre tu contrato',
  },
  sellingDealer: { en: 'Your selling dealer', es: 'Tu distribuidor vendedor' },
  ok: { en: 'OK', es: 'OK' },
} satisfies Record<string, LocalizedText>;

const ADDRESS_ICON = 'assets/images/address-icon.svg';
const WEBSITE_ICON = 'assets/images/website.svg';
const PHONE_ICON = 'assets/images/phone-outline-icon.svg';

const dialogs = new DialogService();
/** Logged as the app's guard logs a failure nothing handled: the bar itself shows nothing. */
const logUnhandled = (e: unknown) =>
  Log.instance.log(e, { stackTrace: e instanceof Error ? e.stack : undefined });
/**
 * A switch that is missing counts as off.
 */
const on = (flag: boolean | undefined) => flag === true;

/** Whether the contract gets the bar at all: by its switches, a temporary one only to update. */
export function showsManageBar(product: Product | undefined): boolean {
  // Cancel and terms do not count here: they add to a row that transfer or update has already
  // brought up. A temporary contract with transfer alone gets no row, but with update as well it
  // does, and its menu then lists transfer too.
  const d = product?.contractDisplay;
  if (d === undefined) return false;
  return (
    (product?.temporaryContract !== true && on(d.showTransferContractButton)) ||
    on(d.showUpdateContractButton)
  );
}

/** The four values of the dealer block: the loaded dealer's, else the contract's. */
export function dealerInfo(product: Product, dealer: Dealer | undefined) {
  // `??` falls back only on null or undefined, so an empty string from the dealer is kept and
  // hides its row in the popup. Sources can mix: a dealer with a name but no billing address is
  // shown with the contract's address. The website has no fallback on the contract.
  return {
    name: dealer?.name ?? product.sellingDealerName ?? '',
    address: dealer?.billingAddress?.address ?? product.sellingDealerAddress ?? '',
    website: dealer?.url ?? '',
    phone: dealer?.salesPhoneNumber ?? product.sellingDealerPhone ?? '',
  };
}

function DealerRow({
  icon,
  text,
  tint,
  style,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  tint?: string;
  style: CSSProperties;
  onTap?: () => void;
}): ReactNode {
  const content = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, textAlign: 'left' }}>
      <span style={{ width: 15, display: 'inline-flex', color: tint }}>{icon}</span>
      <span style={style}>{text}</span>
    </span>
  );
  // Only a row with something to do becomes a button; the address stays plain text and takes no
  // keyboard focus.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  ) : (
    content
  );
}

function ImportantDetailsPopup({
  message,
  product,
  dealer,
  theme,
}: {
  message: string;
  product: Product;
  dealer: Dealer | undefined;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const roles = themeRoles(theme);
  // Gives the closer of the surrounding dialog, so this component has to be drawn inside one.
  const close = useDialogClose();
  // An empty value means "leave that row out" below. The name is the exception: its line is drawn
  // even when empty.
  const info = dealerInfo(product, dealer);
  const text = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: 0 }}>
        {localized(TEXTS.importantDetails)}
      </h2>
      <p style={{ ...text, margin: '10px 0 0' }}>{message}</p>
      <p style={{ ...text, margin: '10px 0 0' }}>{`${localized(TEXTS.sellingDealer)}:`}</p>
      <div
        data-testid="selling-dealer"
        style={{
          marginTop: 10,
          border: `1px solid ${roles.borderColor}`,
          borderRadius: 8,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <span style={{ ...text, fontWeight: 600 }}>{info.name}</span>
        {info.address !== '' ? (
          <DealerRow
            icon={<TintedAsset asset={ADDRESS_ICON} color={roles.borderColor} width={15} height={15} />}
            text={info.address}
            style={text}
          />
        ) : null}
        {info.website !== '' ? (
          <DealerRow
            icon={<img src={WEBSITE_ICON} alt="" aria-hidden width={15} height={15} />}
            text={info.website}
            style={{ ...text, ...theme.linkStyle }}
            onTap={() => void launchURL(info.website)}
          />
        ) : null}
        {info.phone !== '' ? (
          <DealerRow
            icon={<TintedAsset asset={PHONE_ICON} color={roles.borderColor} width={15} height={15} />}
            text={info.phone}
            style={text}
            onTap={() => void launchPhoneDialer(info.phone)}
          />
        ) : null}
      </div>
      <NextButton text={localized(TEXTS.ok)} action={() => close()} margin="20px 0 5px" buttonWidth="100%" />
    </div>
  );
}

/**
 * The contract's action row: "Manage" with the actions its switches allow, and the contract's terms.
 * The share action is accepted for the callers' sake; the row has no share control.
 */
export function UpdateTransferViewContractWidget({
  product: given,
}: {
  /**
   * Serves only to find a dealer when nothing is selected as the row mounts; what is drawn and
   * acted on comes from the provider.
   */
  product: Product;
  shareAction?: (() => void) | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const vehicles = useWatch(CurrentVehicleProvider);
  const registry = useRegistry();
  const navigator = useNavigator();
  // The transfer screen goes on the outermost navigator; the update and cancel screens go on the
  // nearest one.
  const rootNavigator = useNavigator({ rootNavigator: true });
  // The count is never read. It grows on each call, so React always sees a new state and draws
  // again, at which point the selected contract is read afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Doubles as the open flag: undefined means closed, a value is the spot in the window where the
  // menu appears.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | undefined>(undefined);
  // The finger that opened the menu lifts over it: only a tap begun once the menu is open chooses.
  const armed = useRef(false);
  // Disarms before opening, so a press from an earlier opening cannot count for this one. The flag
  // is a ref because click handlers need its value at once and changing it should draw nothing.
  const openAt = (at: { left: number; top: number }) => {
    armed.current = false;
    setAnchor(at);
  };
  // Loaded once and only read by the popup: its answer draws nothing.
  const [dealer] = useState<{ current?: Dealer }>(() => ({}));
  // The bar acts on the contract the details show now; with none selected it is not drawn.
  const product = vehicles.selectedProduct;
  // Read before the early return below, so the dealer is looked up even while the row is hidden.
  // Only the value from the first render reaches the effect.
  const dealerId = (product ?? given).dealerId;

  // Without an id nothing is requested. A failure to load the provider's code or to fetch the
  // dealer ends in the same empty handler, leaving the holder empty, and the popup then uses the
  // contract's details.
  useEffect(() => {
    if (!dealerId) return;
    // Cleared on unmount, so an answer that arrives late is dropped.
    let live = true;
    // Read when needed: the bar is drawn without waiting for the dealers' code.
    void AutoServiceProviderType.load()
      .then((type) => registry.read(type).getDealer(dealerId))
      .then(
        (found) => {
          if (live) dealer.current = found;
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
    // Once per bar: a later contract keeps the first answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  // Passing it also proves that `contractDisplay` exists, which the assertion on the next line
  // relies on.
  if (product === undefined || !showsManageBar(product)) return null;
  const d = product.contractDisplay!;
  const temporary = product.temporaryContract === true;
  const terms = product.termsAndConditions ?? '';
  // A temporary contract shows no terms even with the switch on, and neither does a contract whose
  // terms are missing or empty.
  const showTerms = !temporary && on(d.showTermsLink) && terms !== '';
  // A function, so each push gets a new package around the contract of the current render.
  const pkg = () => new PolicyProductScreenNavigationPackage(product);

  const openAndWait = async (route: string) => {
    // The screen has already made a contract it closes with the selected one.
    const result = await navigator.pushNamed(route, pkg());
    // The returned contract is only a signal to redraw; its content is not used. Closing with
    // anything else, such as a plain back, leaves the row alone.
    if (result instanceof Product) rebuild();
  };
  // There are three outcomes. A transfer to submit opens its screen and its result is not waited
  // for. A message opens the popup, and an empty one still counts because only undefined is turned
  // away. Anything else does nothing beyond the menu having closed.
  const transfer = async () => {
    const action = d.transferContract;
    if (action?.action === TransferContractAction.SUBMIT_REQUEST) {
      void rootNavigator.pushNamed('/transferContractScreen', pkg());
    } else if (action?.action === TransferContractAction.SHOW_MESSAGE && action.message !== undefined) {
      await dialogs.showPlainDailog(
        undefined,
        <ImportantDetailsPopup
          message={action.message}
          product={product}
          dealer={dealer.current}
          theme={theme}
        />,
      );
    }
  };
  // Each entry is a label, its action and whether it is drawn in the error style. The order of the
  // pushes is the order in the menu. With transfer and cancel on and update off, for instance, the
  // menu holds those two in that order.
  const entries: [LocalizedText, () => Promise<void>, boolean][] = [];
  if (on(d.showTransferContractButton)) entries.push([TEXTS.transfer, transfer, false]);
  if (on(d.showUpdateContractButton))
    entries.push([TEXTS.update, () => openAndWait('/updateContactInfoScreen'), false]);
  if (on(d.showCancelContractButton))
    entries.push([TEXTS.cancel, () => openAndWait('/cancelContactScreen'), true]);

  // Shared by "Manage" and the terms link. The colour comes after the spread so that it replaces
  // the one in the body style.
  const link: CSSProperties = {
    ...roles.mediumBodyStyle,
    fontSize: 14,
    fontWeight: 400,
    textDecoration: 'underline',
    // The theme's link colour: the icons' grey does not read as text on the card.
    color: theme.linkStyle.color,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
  };
  return (
    <div
      data-testid="contract-action-row"
      style={{ display: 'flex', justifyContent: 'space-evenly', padding: 16 }}
    >
      <ButtonBase
        style={link}
        onPointerUp={(e) => openAt({ left: e.clientX, top: e.clientY })}
        onClick={(e) => {
          // A keyboard press has no pointer: the menu opens at the link.
          if (e.detail === 0) {
            // The menu hangs from the link's lower left corner: a link with left 40 and bottom 120
            // opens it at 40, 120. A pointer's click has a `detail` of at least 1 and skips this,
            // so the spot set on pointer up stands.
            const r = e.currentTarget.getBoundingClientRect();
            openAt({ left: r.left, top: r.bottom });
          }
        }}
      >
        <EditOutlinedIcon style={{ fontSize: 24 }} />
        {localized(TEXTS.manage)}
      </ButtonBase>
      <Menu
        open={anchor !== undefined}
        onClose={() => setAnchor(undefined)}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
      >
        {entries.map(([label, act, danger]) => (
          <MenuItem
            key={label.en}
            sx={{
              minHeight: 48,
              ...(danger ? roles.errorTextStyle : { ...roles.mediumBodyStyle, fontWeight: 400 }),
            }}
            onPointerDown={() => {
              // Any entry's press arms the whole menu. The touch that opened it went down on
              // "Manage" and so never passes here.
              armed.current = true;
            }}
            onClick={(e) => {
              // A keyboard choice has no pointer; a pointer's counts only once the menu took its press.
              if (e.detail !== 0 && !armed.current) return;
              // The menu is told to close before the action starts, so it does not stay open over
              // the popup or screen that follows.
              setAnchor(undefined);
              void act();
            }}
          >
            {localized(label)}
          </MenuItem>
        ))}
      </Menu>
      {showTerms ? (
        <ButtonBase style={link} onClick={() => void launchURL(terms).catch(logUnhandled)}>
          <FileDownloadOutlinedIcon style={{ fontSize: 24 }} />
          {localized(TEXTS.viewContract)}
        </ButtonBase>
      ) : null}
    </div>
  );
}
