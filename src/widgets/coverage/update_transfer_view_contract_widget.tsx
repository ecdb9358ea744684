import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import { useRead } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';

/**
 * The contract's action row: "Manage" with the contract actions its switches allow, and the
 * contract's terms. The share action is accepted for the callers' sake; the row has no share control.
 */
export function UpdateTransferViewContractWidget({
  product,
}: {
  product: Product;
  shareAction?: (() => void) | undefined;
}): ReactNode {
  const vehicles = useRead(CurrentVehicleProvider);
  const [anchor, setAnchor] = useState<{ left: number; top: number } | undefined>(undefined);
  const d = (vehicles.selectedProduct ?? product).contractDisplay;
  const temporary = product.temporaryContract === true;
  const transfer = d?.showTransferContractButton === true;
  const update = d?.showUpdateContractButton === true;
  const cancel = d?.showCancelContractButton === true;
  if (!update && !(transfer && !temporary)) return null;
  const terms = product.termsAndConditions ?? '';
  const showTerms = !temporary && d?.showTermsLink === true && terms !== '';
  const close = () => setAnchor(undefined);
  // The actions' own screens come with the contract actions.
  const items = [
    transfer && localized({ en: 'Transfer Contract', es: 'Transferencia de contrato' }),
    update && localized({ en: 'Update Contact Info', es: 'Actualizar información de contacto' }),
    cancel && localized({ en: 'Cancel Contract', es: 'Cancelar contrato' }),
  ].filter((t): t is string => typeof t === 'string');
  return (
    <div
      data-testid="contract-action-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px' }}
    >
      <Button
        startIcon={<EditOutlinedIcon />}
        sx={{ textTransform: 'none' }}
        onClick={(e) => setAnchor({ left: e.clientX, top: e.clientY })}
      >
        {localized({ en: 'Manage', es: 'Gestionar' })}
      </Button>
      <Menu
        open={anchor !== undefined}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
      >
        {items.map((label) => (
          <MenuItem key={label} onClick={close}>
            {label}
          </MenuItem>
        ))}
      </Menu>
      {showTerms ? (
        <Button sx={{ textTransform: 'none' }} onClick={() => void launchURL(terms).catch(() => {})}>
          View Contract
        </Button>
      ) : null}
    </div>
  );
}
