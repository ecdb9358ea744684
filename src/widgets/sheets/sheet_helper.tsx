import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { useContext, useMemo, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { EditPopupModel } from '../../models/dealers/edit_popup_model';
import { EditBottomSheet } from '../dealers/edit_bottom_sheet';
import { EditPopup } from '../dealers/edit_popup';
import { useNavigator } from '../navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { useThemeRoles } from '../theme/use_theme_roles';
import { EmptyListMessage } from '../views/empty_list_message';
import { DraggableScrollableSheet } from './draggable_scrollable_sheet';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { easeOutSine, elasticOut, SnappingSheet, type SnapPosition } from './snapping_sheet';

/**
 * What the sheet helper needs of the caller: the navigator of its page, and the app's outermost
 * navigator when the page sits in a nested one (a tab), so that tall sheets cover the tab bars.
 */
export type SheetContext = Pick<BuildContext, 'navigator'> & { readonly rootNavigator?: NavigatorState };

/** The sheet context of the view that calls it. */
export function useSheetContext(): SheetContext {
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  return useMemo(() => ({ navigator, rootNavigator }), [navigator, rootNavigator]);
}

/** The share of the height every detail popup opens at. */
export const DETAIL_POPUP_SIZE = 0.97;

/**
 * Shows `view` in a tall sheet over the whole app and returns at once. The sheet opens at
 * `initialChildSize` of the height, which is also the most it can be dragged to.
 */
export function openModalBottomSheetPopup(
  context: SheetContext,
  view: ReactNode,
  { initialChildSize = 0.9 }: { initialChildSize?: number } = {},
): void {
  void showModalBottomSheet(
    context.rootNavigator ?? context.navigator,
    () => <DraggableScrollableSheet initialChildSize={initialChildSize}>{view}</DraggableScrollableSheet>,
    { transparent: true },
  );
}

/**
 * The card of one search result. Unless `inert`, a tap opens its detail popup, whose button
 * closes that popup and then hands the place's id to `onChosen`, once.
 */
export function mapModelToSheet(
  context: SheetContext,
  confirmLabel: string,
  inert: boolean,
  isDealer: boolean,
  model: EditBottomSheetModel,
  onChosen: (id: string) => void,
): ReactNode {
  const id = model.dealerId;
  const onTap = () => {
    if (inert) return;
    void AnalyticsService.logEvent(
      isDealer ? 'DealerDetailsShown' : 'RepairShopDetailsShown',
      isDealer ? { dealerId: id } : { repairshopId: id },
    );
    // The popup lies on the outermost navigator; popping the caller's own would close a tab's page instead.
    // A second press while the popup closes would pop the page below it.
    let confirmed = false;
    const confirm = () => {
      if (confirmed) return;
      confirmed = true;
      (context.rootNavigator ?? context.navigator).pop();
      onChosen(id);
    };
    openModalBottomSheetPopup(
      context,
      <EditPopup
        model={EditPopupModel.editBottomSheetModel(model)}
        onButtonPressed={confirm}
        buttonText={confirmLabel}
        isCreditUnion={model.isCreditUnion}
        callSource={isDealer ? 'view dealership' : 'view repairshop'}
        isFromGetRepairHelpProcess={model.isFromGetRepairHelpProcess}
      />,
      { initialChildSize: DETAIL_POPUP_SIZE },
    );
  };
  return <EditBottomSheet key={id} model={model} onTap={onTap} />;
}

const GRAB_HEIGHT = 60;
const RADIUS = 24;

/** The grab handle on top of a snapping sheet: an upward arrow over the title. */
export function SnappingGrabSection({ title }: { title: string }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: roles.backgroundColor,
        boxShadow: roles.sheetShadow,
        borderTopLeftRadius: RADIUS,
        borderTopRightRadius: RADIUS,
      }}
    >
      <KeyboardArrowUpIcon aria-hidden style={{ color: roles.iconColor }} />
      <span style={theme.sheetHintStyle}>{title}</span>
    </div>
  );
}

/** Whether a results sheet lists dealers (and credit unions) or repair shops. */
export type ResultsListKind = 'dealers' | 'repairShops';

const NOTHING_FOUND = { en: 'Nothing found', es: 'No se encontró información', gb: 'Nothing found' };
const ALLOW_LOCATION: Record<ResultsListKind, { en: string; es: string; gb: string }> = {
  dealers: {
    en: 'Please allow location access to search dealers in your area',
    es: 'Permite el acceso a la ubicación para buscar distribuidores en tu área',
    gb: 'Please allow location access to search dealers in your area',
  },
  repairShops: {
    en: 'Please allow location access to search repairshops in your area',
    es: 'Permite el acceso a la ubicación para buscar talleres de reparación en tu área',
    gb: 'Please allow location access to search repair garage in your area',
  },
};

export const RESULTS_SHEET_POSITIONS: readonly SnapPosition[] = [
  { at: () => 25, curve: elasticOut, duration: 750 },
  { at: (h) => h * 0.52, curve: easeOutSine, duration: 250 },
  { at: (h) => h * 0.72, curve: easeOutSine, duration: 250 },
];
/** The middle position. */
const OPENS_AT = 1;

function ResultsContent(props: {
  hasResults: boolean;
  listKind: ResultsListKind;
  locationGranted: boolean | undefined;
  content: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const showContent = props.locationGranted === true || props.hasResults;
  return (
    <div
      style={{
        height: '100%',
        backgroundColor: roles.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: showContent ? undefined : 'center',
      }}
    >
      {showContent ? (
        props.content
      ) : (
        <EmptyListMessage
          title={localized(NOTHING_FOUND, texts)}
          message={localized(ALLOW_LOCATION[props.listKind], texts)}
          textAlign="center"
        />
      )}
    </div>
  );
}

/**
 * The results sheet over the map of the dealer and repair-shop choosers. Without results and
 * without location access it asks for location access instead of showing `content`; the caller
 * rebuilds it when its results or the location state change.
 */
export function buildBottomSheet(
  _context: SheetContext,
  view: ReactNode,
  results: readonly ReactNode[],
  title: string,
  listKind: ResultsListKind,
  locationGranted: boolean | undefined,
  onSnapCompleted: (position: number) => void,
  content: ReactNode,
): ReactNode {
  return (
    <SnappingSheet
      positions={RESULTS_SHEET_POSITIONS}
      initial={OPENS_AT}
      grabbing={<SnappingGrabSection title={title} />}
      grabbingHeight={GRAB_HEIGHT}
      background={view}
      onSnapCompleted={onSnapCompleted}
      content={
        <ResultsContent
          hasResults={results.length > 0}
          listKind={listKind}
          locationGranted={locationGranted}
          content={content}
        />
      }
    />
  );
}
