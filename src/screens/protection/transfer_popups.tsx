/*
 * Draws three popups for handing contracts over: one offers a choice between all and selected
 * contracts, one asks for confirmation, and one reports that the request went in. They share the
 * same parts, a heading, a framed contract list and full-width rows of buttons, and keep no state
 * of their own. They have to be rendered inside a dialog, because their buttons close through the
 * dialog's own hook. No transfer happens here: the caller passes the lists and plain callbacks,
 * and a tap closes the popup and then hands control back through one of them.
 */
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { LABEL_CONTRAST, readableColor } from '../../models/theme/contrast';
import type { Product } from '../../models/coverage/product';
import { GetRepairPrimaryCTAButton } from '../../widgets/buttons/get_repair_primary_cta_button';
import { GetRepairSecondaryCTAButton } from '../../widgets/buttons/get_repair_secondary_cta_button';
import { useDialogClose } from '../../widgets/dialog/dialog_host';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/**
 * `satisfies` checks each entry against LocalizedText but keeps the exact keys, so a misspelt name
 * such as TEXTS.redy fails to compile. A plain Record annotation would let it through.
 */
const TEXTS = {
  choice: { en: 'Transfer All Contracts?', es: '¿Transferir todos los contratos?' },
  additional: { en: 'Additional Contracts', es: 'Contratos Adicionales' },
  ready: { en: 'Ready For Transfer', es: 'Listo para transferir' },
  transferAll: { en: 'Transfer All', es: 'Transferir todo' },
  transferSelected: { en: 'Transfer Selected', es: 'Transferir seleccionado' },
  confirm: {
    en: 'Are you sure you want to transfer all contracts?',
    es: '¿Está seguro de que desea transferir todos los contratos?',
  },
  yes: { en: 'Yes', es: 'Sí' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  submitted: { en: 'Transfer Request Submitted', es: 'Solicitud de transferencia enviada' },
  one: { en: 'Contract', es: 'Contrato' },
  several: { en: 'Contracts', es: 'Contratos' },
  takesDays: {
    en: 'Change can take up to 5 business days to take effect. These changes will not update your Orbanel Plan profile.',
    es: 'El cambio puede tardar hasta 5 días hábiles en verse reflejado. Estos cambios no actualizarán tu perfil del Plan de protección de tu vehículo.',
  },
  close: { en: 'Close', es: 'Cerrar' },
} satisfies Record<string, LocalizedText>;

/** A framed list of contracts under a tab that names it. */
function ContractBlock({
  title,
  contracts,
  accent,
}: {
  title: string;
  contracts: readonly Product[];
  /** Contracts ready to go and the additional ones wear two accents of the theme. */
  accent: 'ready' | 'additional';
}): ReactNode {
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  // This one colour drives the border, the tab and, mixed at 8% with transparent, the fill behind
  // the list, so a block changes its whole look with the accent.
  const color = accent === 'ready' ? theme.successColor : theme.linkColor;
  // A contract number can be absent, so the row's position is added to its key: two contracts
  // without a number get "-0" and "-1" instead of sharing one key. A missing product name leaves
  // just the bullet.
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        border: `1px solid ${color}`,
        borderRadius: 8,
        background: `color-mix(in srgb, ${color} 8%, transparent)`,
        paddingBottom: 12,
        textAlign: 'left',
      }}
    >
      <div
        style={{
          width: 170,
          height: 35,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: color,
          borderRadius: '8px 0 8px 0',
          ...roles.textBlockTitleStyle,
          // The tab's title is drawn on the accent itself, so it takes the colour that reads there.
          color: readableColor(color, theme.onButtonColor, ['#000000'], LABEL_CONTRAST),
        }}
      >
        {title}
      </div>
      {contracts.map((c, i) => (
        <div
          key={`${c.contractNumber ?? ''}-${i}`}
          style={{ ...roles.mediumBodyStyle, margin: '12px 15px 0' }}
        >
          {`• ${c.productName ?? ''}`}
        </div>
      ))}
    </div>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  return <h2 style={{ ...roles.smallTitleStyle, margin: '0 0 15px', textAlign: 'center' }}>{text}</h2>;
}

/** Every button closes the popup first, then acts. */
function useCloseThen(): (act: () => void) => () => void {
  const close = useDialogClose();
  // `then(onConfirm)` merely builds the click handler while rendering; neither call runs until the
  // tap. The close is not awaited, so the callback starts in the same tick, while a close that
  // throws keeps it from running.
  return (act) => () => {
    close();
    act();
  };
}

/**
 * Either list may be empty and its block is then left out, but both buttons stay. The callbacks
 * carry no contracts, so the caller has to know for itself which ones "all" and "selected" mean.
 */
export function TransferAllContractPopup({
  additional,
  ready,
  onTransferAll,
  onTransferSelected,
}: {
  additional: readonly Product[];
  ready: readonly Product[];
  onTransferAll: () => void;
  onTransferSelected: () => void;
}): ReactNode {
  const then = useCloseThen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <Heading text={localized(TEXTS.choice)} />
      {additional.length > 0 ? (
        <ContractBlock title={localized(TEXTS.additional)} contracts={additional} accent="additional" />
      ) : null}
      {ready.length > 0 ? (
        <div style={{ marginTop: 15 }}>
          <ContractBlock title={localized(TEXTS.ready)} contracts={ready} accent="ready" />
        </div>
      ) : null}
      <div style={{ marginTop: 25 }}>
        <GetRepairPrimaryCTAButton text={localized(TEXTS.transferAll)} action={then(onTransferAll)} />
      </div>
      <div style={{ marginTop: 10 }}>
        <GetRepairSecondaryCTAButton
          text={localized(TEXTS.transferSelected)}
          action={then(onTransferSelected)}
        />
      </div>
    </div>
  );
}

/**
 * The second question before everything is transferred. The list wears the "ready" accent and
 * title whatever the caller puts in it. Cancel also closes the popup before `onCancel` runs, so
 * the caller hears of both answers.
 */
export function TransferAllContractConfirmationPopup({
  contracts,
  onConfirm,
  onCancel,
}: {
  contracts: readonly Product[];
  onConfirm: () => void;
  onCancel: () => void;
}): ReactNode {
  const then = useCloseThen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <Heading text={localized(TEXTS.confirm)} />
      {contracts.length > 0 ? (
        <ContractBlock title={localized(TEXTS.ready)} contracts={contracts} accent="ready" />
      ) : null}
      <div style={{ marginTop: 25 }}>
        <GetRepairPrimaryCTAButton
          text={`${localized(TEXTS.yes)}, ${localized(TEXTS.transferAll)}`}
          action={then(onConfirm)}
        />
      </div>
      <div style={{ marginTop: 10 }}>
        <GetRepairSecondaryCTAButton text={localized(TEXTS.cancel)} action={then(onCancel)} />
      </div>
    </div>
  );
}

/** After a transfer: what went, and "Close" back to the contracts. */
export function SubmittedPopup({
  contracts,
  plural,
  onClose,
}: {
  /**
   * Unlike the other popups, this one draws the block even for an empty list, which shows as a tab
   * over a frame without rows.
   */
  contracts: readonly Product[];
  /** The tab's wording follows how many could go, not how many went. */
  plural: boolean;
  onClose: () => void;
}): ReactNode {
  // The title comes from `plural` and not from the list's length: with `plural` true and one
  // contract passed, the tab says "Contracts" above a single row.
  const roles = useThemeRoles();
  const then = useCloseThen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <Heading text={localized(TEXTS.submitted)} />
      <ContractBlock
        title={localized(plural ? TEXTS.several : TEXTS.one)}
        contracts={contracts}
        accent="ready"
      />
      <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', margin: '15px 0' }}>
        {localized(TEXTS.takesDays)}
      </p>
      <GetRepairPrimaryCTAButton text={localized(TEXTS.close)} action={then(onClose)} />
    </div>
  );
}
