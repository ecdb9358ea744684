/*
 * Renders one maintenance item as a row that toggles open and closed. The row keeps only its open
 * flag; the item, its upcoming or completed side and the busy state come in as props, and a tap on
 * the action goes back out through onAction as a number. The estimate is requested through
 * useItemOpening when the row mounts, not when it expands, so the price may already be there at
 * the first opening.
 */
import { useState, type ReactNode } from 'react';
import type { Maintenance } from '../../models/maintenance/maintenance';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import {
  CompletedActions,
  MaintenanceTaskList,
  RepairPalEstimate,
  useItemOpening,
} from './maintenance_item_parts';
import { MAINTENANCE_TEXTS as T, useMaintenanceText } from './maintenance_texts';

export interface MaintenanceDropDownCellProps {
  item: Maintenance;
  /** 1 marks the item complete, 0 marks it incomplete; the list carries it out. */
  onAction: (action: number) => void;
  /**
   * Chooses the action shown in the open row: true gives the button that sends 1, false gives the
   * completed badge with the undo link that sends 0.
   */
  upcoming: boolean;
  /** While the list's request runs. */
  disabled?: boolean;
}

/** One row of the schedule: the interval, expanding to the tasks, the local cost and the item's action. */
export function MaintenanceDropDownCell({
  item,
  onAction,
  upcoming,
  disabled,
}: MaintenanceDropDownCellProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const t = useMaintenanceText();
  // Each row holds its own flag, so several rows can be open at once and a newly mounted row
  // starts closed.
  const [open, setOpen] = useState(false);
  // The list loads the shop's deals once for all its cells.
  const price = useItemOpening(item, { loadDeals: false });
  // Both conditions must hold. While the car's config is missing, the optional chain gives
  // undefined, which is not true, so the mark stays hidden.
  const showRepairPal =
    vehicles.currentCarConfig?.config?.showRepairPal === true && item.repairPalServiceId !== undefined;

  return (
    <div data-key="MaintenanceDropDownCell" style={{ borderBottom: '1px solid rgba(128,128,128,0.3)' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          padding: '12px 16px',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 600 }}>{`${item.dueOn} ${t(T.interval)}`}</span>
        {showRepairPal ? (
          <img data-key="repairPalMark" src="assets/images/verified_user.svg" alt="" width={20} height={20} />
        ) : null}
      </button>
      {open ? (
        <div style={{ padding: '0 16px 16px' }}>
          <MaintenanceTaskList item={item} />
          <RepairPalEstimate price={price} />
          {upcoming ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
              <FlatRoundedButton
                width={300}
                text={t(T.markAsComplete)}
                disabled={disabled}
                action={() => onAction(1)}
              />
            </div>
          ) : (
            <CompletedActions marginTop={12} disabled={disabled} onUndo={() => onAction(0)} />
          )}
        </div>
      ) : null}
    </div>
  );
}
