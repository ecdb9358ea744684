/*
 * Shows the scheduled-maintenance tab: two chips over a paged list of upcoming or completed items,
 * with the actions that move an item between them. The chosen chip is held by the tab screen; the
 * list gets it as a flag and can change it through a callback after a completion or an undo. Both
 * of those go through the same provider call and differ in the task marks set on the item
 * beforehand. A key made of car, chip and reload count tells the pager when to start over.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Maintenance } from '../../models/maintenance/maintenance';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { MaintenanceProvider, type CompletionOutcome } from '../../providers/maintenance_provider';
import { AddEditReceiptScreenArgs } from '../glovebox_screens/receipts/add_edit_receipt_screen_args';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { pxToRem } from '../../models/theme/theme_values';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { EmptyListMessage } from '../../widgets/views/empty_list_message';
import { PageSentinel, usePagedList } from '../../widgets/views/paged_list';
import { CarModelSelectionWidget } from './car_model_selection_widget';
import { MaintenanceDropDownCell } from './maintenance_drop_down_cell';
import { loadShopDeals, maintenanceTypeText, setAllTasks } from './maintenance_item_parts';
import { MAINTENANCE_TEXTS as T, useMaintenanceText } from './maintenance_texts';

/**
 * One instance serves both the error dialogs and the receipt offer.
 */
const dialogs = new DialogService();

/** Shows the server's text of a refused completion. */
export async function showCompletionError(outcome: CompletionOutcome, title: string): Promise<void> {
  // Does nothing on success, so callers can pass it an outcome without checking first.
  if (!outcome.success) await dialogs.showError(undefined, title, outcome.errorMessage);
}

export interface MaintenanceUnderTabsProps {
  title?: string;
  subtitle?: string;
  /**
   * Leaving this out shows the Upcoming chip; only an explicit false hides it.
   */
  showUpcoming?: boolean;
  showHistory: boolean;
  /**
   * Position among the chips actually drawn. With Upcoming hidden, History is index 0.
   */
  chosenIndex: number;
  onChipTap: (index: number) => void;
}

/** The heading, the explanation and the Upcoming / History chips. */
export function MaintenanceUnderTabs({
  title,
  subtitle,
  showUpcoming,
  showHistory,
  chosenIndex,
  onChipTap,
}: MaintenanceUnderTabsProps): ReactNode {
  const t = useMaintenanceText();
  const roles = useThemeRoles();
  // Built from the flags in a fixed order, Upcoming before History. The position in this array is
  // what onChipTap reports, and with neither chip the tab list is left out altogether.
  const labels = [...(showUpcoming === false ? [] : [t(T.upcoming)]), ...(showHistory ? [t(T.history)] : [])];
  // Undefined and empty text are treated alike, so no divider is drawn above the chips when there
  // is nothing over it.
  const hasText = (title ?? '') !== '' || (subtitle ?? '') !== '';
  return (
    <div style={{ padding: '16px 16px 0' }}>
      {(title ?? '') !== '' ? <h3 style={{ margin: '0 0 8px', fontSize: 18 }}>{title}</h3> : null}
      {(subtitle ?? '') !== '' ? <p style={{ margin: '0 0 12px', fontSize: 14 }}>{subtitle}</p> : null}
      {hasText ? (
        <hr style={{ border: 0, borderTop: '1px solid rgba(128,128,128,0.4)', margin: '0 0 12px' }} />
      ) : null}
      {labels.length > 0 ? (
        <div role="tablist" style={{ display: 'flex', gap: 8, height: 40 }}>
          {labels.map((label, i) => (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={i === chosenIndex}
              onClick={() => onChipTap(i)}
              style={{
                ...roles.buttonLabelStyle,
                fontSize: pxToRem(13),
                fontWeight: 600,
                padding: '0 16px',
                borderRadius: 20,
                border: `1px solid ${i === chosenIndex ? roles.callToActionColor : roles.borderColor}`,
                background: i === chosenIndex ? roles.callToActionColor : roles.backgroundColor,
                color: i === chosenIndex ? roles.onFillTextColor : roles.inputTextColor,
              }}
            >
              {label}
            </ButtonBase>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The scheduled-maintenance tab: the chips over the upcoming or completed list. */
export function MaintenanceScheduledTabScreen(): ReactNode {
  const t = useMaintenanceText();
  // This screen shows both chips, so 0 is Upcoming and 1 is History.
  const [chip, setChip] = useState(0);
  return (
    <div>
      <MaintenanceUnderTabs
        title={t(T.tabTitle)}
        subtitle={t(T.tabSubtitle)}
        showHistory
        chosenIndex={chip}
        onChipTap={(i) => {
          setChip(i);
          void AnalyticsService.logEvent(
            i === 0 ? 'TapUpcomingMaintenanceTab' : 'TapCompletedMaintenanceTab',
            {
              isPPMFlow: 'true',
            },
          );
        }}
      />
      <MaintenanceUpcomingTabNew upcoming={chip === 0} switchTab={setChip} />
    </div>
  );
}

export interface MaintenanceUpcomingTabNewProps {
  upcoming: boolean;
  /**
   * Moves to the other chip after an action. It sets the index directly and so skips the tap event
   * that onChipTap logs.
   */
  switchTab: (index: number) => void;
}

/** The paged list of one chip, with the actions of its cells. */
export function MaintenanceUpcomingTabNew({
  upcoming,
  switchTab,
}: MaintenanceUpcomingTabNewProps): ReactNode {
  const maintenance = useWatch(MaintenanceProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });
  const context = useScreenContext();
  const deals = useRead(DealerDealsProvider);
  const t = useMaintenanceText();
  // Id reported by the completion callback, used for an item that has none of its own. It is a ref
  // because the dialog's handler reads it later, when the answer may have arrived after the
  // handler was made.
  const createdId = useRef('');
  // Disables the action in all cells while a completion or an undo is being sent.
  const [sending, setSending] = useState(false);
  const busy = maintenance.isBusy || vehicles.isBusy;

  useEffect(() => {
    void AnalyticsService.logEvent('TapUpcomingMaintenanceTab');
  }, []);

  // Keeps the same function between redraws; it changes only with the provider or the chip.
  const fetchPage = useCallback(
    (page: number) => {
      if (upcoming) {
        // Without a vehicle the page waits for the restart that a vehicle brings.
        if (maintenance.carId === undefined) return new Promise<Maintenance[]>(() => undefined);
        return maintenance.loadUpcoming(page);
      }
      return maintenance.loadCompleted(page);
    },
    [maintenance, upcoming],
  );
  // For car-us-1 on Upcoming with a reload count of 2 this is "car-us-1|true|2". A new car, the
  // other chip or a reload changes it and restarts the paging.
  const restartKey = `${maintenance.carId ?? ''}|${upcoming}|${maintenance.reloadCount}`;
  // The shop's deals once per load of the schedule, not once per cell.
  const loadKey = `${maintenance.carId ?? ''}|${maintenance.reloadCount}`;
  // The chip is not part of loadKey, so switching between Upcoming and History does not ask for
  // the deals again.
  useEffect(() => {
    if (maintenance.carId !== undefined) loadShopDeals(context, vehicles, deals);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey]);
  const list = usePagedList(restartKey, fetchPage, !busy);

  const markComplete = async (item: Maintenance) => {
    // The marks must be set before the post: they are what makes the same call a completion here
    // and an undo in markIncomplete.
    setAllTasks(item, true);
    const receipts = vehicles.currentCarConfig?.config?.showReceipts === true;
    setSending(true);
    // Started but not awaited, since the two branches below wait for it differently. The finally
    // enables the cells again after success and failure alike.
    const done = maintenance
      .postCompleted(item, (created) => {
        createdId.current = created.id ?? '';
      })
      .finally(() => setSending(false));
    void AnalyticsService.logEvent('TapMarkAsCompleteUpcomingMaintenance', {
      maintenanceId: item.id,
      maintenanceRepairShopId: item.completedRepairShopId,
    });
    // Without receipts the switch to History waits for the outcome, and a refusal leaves the chip
    // as it is and shows the error.
    if (!receipts) {
      const outcome = await done;
      if (outcome.success) switchTab(1);
      else await showCompletionError(outcome, t(T.error));
      return;
    }
    // With receipts the switch and the offer come at once, while the request may still be running.
    // A refusal then shows its error whenever the answer arrives.
    switchTab(1);
    void done.then((outcome) => showCompletionError(outcome, t(T.error)));
    await dialogs.dialog(undefined, t(T.addReceipt), t(T.addReceiptText), [
      new DialogAction(t(T.later)),
      new DialogAction(t(T.yes), () => {
        void AnalyticsService.logEvent('MaintenanceMarkAsCompletedAddingReceipt', {
          maintenanceId: item.id ?? createdId.current,
        });
        void navigator.pushNamed('/addEditReceiptScreen', new AddEditReceiptScreenArgs(undefined, true));
      }),
    ]);
  };

  const markIncomplete = async (item: Maintenance) => {
    // Clearing every mark turns the post into an undo, sent with an empty list of application ids.
    setAllTasks(item, false);
    void AnalyticsService.logEvent('MaintenanceCompletedSave', {
      maintenanceId: item.id,
      maintenanceType: maintenanceTypeText(item),
    });
    setSending(true);
    const outcome = await maintenance.postCompleted(item).finally(() => setSending(false));
    if (outcome.success) switchTab(0);
    else await showCompletionError(outcome, t(T.error));
  };

  const onAction = (action: number, item: Maintenance) => {
    // Action 0 means undo; any other number means complete.
    void (action === 0 ? markIncomplete(item) : markComplete(item));
    void AnalyticsService.logEvent('TapUpcomingMaintenance', {
      maintenanceId: item.id,
      vehicleId: vehicles.currentVehicleId,
    });
  };

  // Must stay below the hooks, which React needs to run in the same order on every draw.
  if (busy) return null;
  // An empty list means nothing until paging has started; before that it falls through to the
  // list, which simply has no rows yet.
  if (list.started && list.items.length === 0) {
    if (!upcoming) {
      return (
        <div style={{ height: 350 }}>
          <EmptyListMessage title={t(T.historyEmpty)} message={t(T.historyEmptyText)} textAlign="center" />
        </div>
      );
    }
    // Reached only for an empty Upcoming list: the user picks a vehicle model in place of the
    // empty message.
    if (maintenance.showSelectMotorModelFlow) {
      return (
        <div style={{ height: 350 }}>
          <CarModelSelectionWidget
            onModelSelected={(model) => {
              // The schedule is loaded again only if the model was kept. After a refusal the
              // choice stays on screen.
              void maintenance.updateCarModel(model, vehicles).then((kept) => {
                if (kept) void maintenance.load();
              });
            }}
          />
        </div>
      );
    }
    return (
      <div style={{ height: 350 }}>
        <EmptyListMessage
          title={t(T.noUpcoming)}
          message={t(T.noUpcomingText)}
          textAlign="center"
          physics="never"
        />
      </div>
    );
  }
  // An item without an id is keyed by its position, for example "item-3". The sentinel at the end
  // asks for the next page only while more pages exist and none is loading, so one page is not
  // requested twice.
  return (
    <div data-key={upcoming ? 'upcomingList' : 'completedList'}>
      {list.items.map((item, i) => (
        <MaintenanceDropDownCell
          key={item.id ?? `item-${i}`}
          item={item}
          upcoming={upcoming}
          disabled={sending}
          onAction={(action) => onAction(action, item)}
        />
      ))}
      <PageSentinel active={list.more && !list.loading} onVisible={list.next} />
    </div>
  );
}
