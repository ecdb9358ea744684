/*
 * Shows one maintenance item in detail, either upcoming or completed, and lets the user move it to
 * the other state. Both screens change the item's tasks in place, force a redraw, send the item
 * through MaintenanceProvider, and then leave with a result text or show an error and stay. The
 * upcoming screen also requests the vehicle's repair shop and protection on opening, and may offer
 * to add a receipt before it closes. A ref in each screen records whether it is still mounted, so
 * late answers do not navigate.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Maintenance } from '../../models/maintenance/maintenance';
import { MaintenanceType } from '../../models/maintenance/maintenance';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { MaintenanceProvider } from '../../providers/maintenance_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../../widgets/navigation/navigator';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { AddEditReceiptScreenArgs } from '../glovebox_screens/receipts/add_edit_receipt_screen_args';
import {
  CompletedActions,
  maintenanceTitle,
  maintenanceTypeText,
  setAllTasks,
  MaintenanceTaskList,
  RepairPalEstimate,
  useItemOpening,
} from './maintenance_item_parts';
import { showCompletionError } from './maintenance_scheduled_tab';
import { MAINTENANCE_TEXTS as T, useMaintenanceText } from './maintenance_texts';
import { englishLang } from '../../l10n/english_lang';
import { useTexts } from '../../l10n/localizations_scope';

const dialogs = new DialogService();

/** The bar of both detail screens: the arrow and "Back to List". */
function BackToListBar(): ReactNode {
  const navigator = useNavigator();
  const t = useMaintenanceText();
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      <button
        type="button"
        // "Back to List" is English in every language.
        lang={englishLang(texts)}
        aria-label={t(T.backToList)}
        onClick={() => navigator.pop()}
        style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <ArrowBackIcon />
        <span style={{ fontSize: 16 }}>{t(T.backToList)}</span>
      </button>
    </div>
  );
}

/**
 * overflowY lets this flex child shrink below the height of its content, so a long task list
 * scrolls inside the card while the bar above stays in view.
 */
function DetailCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        margin: 16,
        padding: 16,
        border: '1px solid rgba(128,128,128,0.4)',
        borderRadius: 12,
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}

export interface MaintenanceScheduleUpcomingDetailsScreenProps {
  /**
   * Without an item the screen still draws the bar and the loader, so the user can go back.
   */
  maintenance: Maintenance | undefined;
  showMarkAsCompleteButton: boolean;
}

/** One upcoming item: its title, the local cost, its tasks and, when offered, Mark As Complete. */
export function MaintenanceScheduleUpcomingDetailsScreen({
  maintenance: item,
  showMarkAsCompleteButton,
}: MaintenanceScheduleUpcomingDetailsScreenProps): ReactNode {
  const provider = useWatch(MaintenanceProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const shops = useRead(AutoServiceProvider);
  const navigator = useNavigator();
  const t = useMaintenanceText();
  const price = useItemOpening(item);
  // The tasks are changed inside the item object, which React cannot notice. Raising this counter
  // is what makes the new ticks appear.
  const [, repaint] = useState(0);
  // Covers this screen's own request and disables the button. The full-screen loader follows
  // provider.isBusy instead, which other work of the provider may set too.
  const [sending, setSending] = useState(false);
  // Filled by the creation callback for indicator items and used for the receipt event when the
  // item has no id of its own. A ref is enough, since it is never drawn.
  const createdId = useRef('');
  // Remembers the last shop asked for, so that a repeated run of the effect does not request the
  // same one again.
  const askedShop = useRef<string | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    // Set on each run and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect again in development. Otherwise the ref would stay false on a mounted
    // screen.
    shown.current = true;
    const vehicle = vehicles.currentVehicle;
    const shopId = vehicle?.repairShopId;
    // Both undefined and an empty string count as having no shop.
    if (shopId !== undefined && shopId !== '' && shopId !== askedShop.current) {
      askedShop.current = shopId;
      void shops.getRepairShop(shopId).catch(() => undefined);
    }
    // A failed request here, as for the shop above, is swallowed: the item can be shown and
    // completed without the answer.
    if (vehicle) void vehicles.getProtection(vehicle).catch(() => undefined);
    return () => {
      shown.current = false;
    };
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The completed text is the result handed back through pop, not something this screen displays.
  const close = () => navigator.pop(t(T.completed));

  const markComplete = async () => {
    if (!item) return;
    // The tasks are ticked before postCompleted receives the item, and the redraw shows them
    // without waiting for the answer.
    setAllTasks(item, true);
    repaint((n) => n + 1);
    setSending(true);
    // The promise is kept and awaited further down, so the tap is logged while the request is
    // under way. Only indicator items pass a callback to learn the id of the record created for
    // them.
    const done = provider.postCompleted(
      item,
      item.type === MaintenanceType.Indicator
        ? (created) => {
            createdId.current = created.id ?? '';
          }
        : undefined,
    );
    void AnalyticsService.logEvent('TapMarkAsCompleteUpcomingMaintenance', {
      maintenanceId: item.id,
      maintenanceRepairShopId: item.completedRepairShopId,
    });
    // finally frees the button on success and on failure alike, before the outcome is looked at.
    const outcome = await done.finally(() => setSending(false));
    // The user may have gone back while the request ran. A pop or dialog now would act on whatever
    // screen is in front.
    if (!shown.current) return;
    if (!outcome.success) {
      await showCompletionError(outcome, t(T.error));
      return;
    }
    // The receipt is offered only when the setting is exactly true. A missing car, config or
    // setting gives undefined, and the screen closes straight away.
    if (vehicles.currentCarConfig?.config?.showReceipts !== true) {
      close();
      return;
    }
    await dialogs.dialog(undefined, t(T.addReceipt), t(T.addReceiptText), [
      new DialogAction(t(T.later), close),
      new DialogAction(t(T.yes), () => {
        // item.id wins when present. For an indicator item without one, undefined ??
        // createdId.current gives the id noted by the callback, or '' if none came.
        void AnalyticsService.logEvent('MaintenanceMarkAsCompletedAddingReceipt', {
          maintenanceId: item.id ?? createdId.current,
        });
        // Closing waits for pushNamed's promise, so this screen is not popped at the moment the
        // receipt screen opens.
        void navigator
          .pushNamed('/addEditReceiptScreen', new AddEditReceiptScreenArgs(undefined, true))
          .then(() => {
            // Checked again because this screen may have been removed while the receipt screen was
            // open.
            if (shown.current) close();
          });
      }),
    ]);
  };

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackToListBar />
      {item ? (
        <DetailCard>
          <h3 style={{ margin: 0, fontSize: 18 }}>{maintenanceTitle(item, t(T.suggested))}</h3>
          <RepairPalEstimate price={price} />
          <MaintenanceTaskList item={item} />
          {showMarkAsCompleteButton ? (
            <div style={{ marginTop: 24 }}>
              <FlatRoundedButton
                text={t(T.markAsComplete)}
                disabled={sending}
                action={() => void markComplete()}
              />
            </div>
          ) : null}
        </DetailCard>
      ) : null}
      <div data-key="fullScreenLoader">
        <BlurCircularProgressIndicator busy={provider.isBusy} />
      </div>
    </div>
  );
}

/** One completed item: its title and tasks, the badge and Mark Incomplete. */
export function MaintenanceScheduleCompletedDetailsScreen({
  maintenance: item,
}: {
  maintenance: Maintenance | undefined;
}): ReactNode {
  const provider = useWatch(MaintenanceProvider);
  const navigator = useNavigator();
  const t = useMaintenanceText();
  const [, repaint] = useState(0);
  const [sending, setSending] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const markIncomplete = async () => {
    if (!item) return;
    // Unticks the tasks on the item itself before it is sent; postCompleted gets the same object
    // and no creation callback.
    setAllTasks(item, false);
    repaint((n) => n + 1);
    void AnalyticsService.logEvent('MaintenanceCompletedSave', {
      maintenanceId: item.id,
      maintenanceType: maintenanceTypeText(item),
    });
    setSending(true);
    const outcome = await provider.postCompleted(item).finally(() => setSending(false));
    // Once the screen is gone, neither the pop nor the error message should happen.
    if (!shown.current) return;
    // Success leaves with the text as the pop's result. A refused change keeps the screen open,
    // with the button enabled again by then.
    if (outcome.success) navigator.pop(t(T.markIncomplete));
    else await showCompletionError(outcome, t(T.error));
  };

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackToListBar />
      {item ? (
        <DetailCard>
          <h3 style={{ margin: 0, fontSize: 18 }}>{maintenanceTitle(item, t(T.suggested))}</h3>
          <MaintenanceTaskList item={item} />
          <CompletedActions marginTop={24} disabled={sending} onUndo={() => void markIncomplete()} />
        </DetailCard>
      ) : null}
      <div data-key="fullScreenLoader">
        <BlurCircularProgressIndicator busy={provider.isBusy} />
      </div>
    </div>
  );
}
