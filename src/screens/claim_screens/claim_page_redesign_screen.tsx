/*
 * Shows the claims dashboard of the current vehicle: menu cards, tabs, the groups within a tab and
 * expandable claim cards. The load asks the vehicle provider to fetch, and the render reads the
 * dashboard back from that provider, so local state holds no claims data, just what is open, which
 * tab is selected and how the last load went. The first load waits until after the first paint. A
 * retry message replaces the content when no dashboard is held for the car and its last load
 * failed for want of a connection.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { claimTypeImage, getIcon } from '../../helpers/claims/claim_images';
import { localized } from '../../helpers/localized_text';
import { afterNextPaint } from '../../helpers/when_idle';
import {
  ClaimMenuTabsItems,
  type GroupsList,
  type ItemsList,
  type MenuItems,
} from '../../models/claims/claim_dashboard_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ViewState } from '../../providers/base_provider';
import { ClaimStatusLabel } from '../../widgets/claim_widgets/claim_status_label';
import { ClaimNeedSupport, handleLinkTap } from '../../widgets/coverage/claim_need_support';
import { ServerHtml } from '../../widgets/coverage/server_html';
import { useNavigator } from '../../widgets/navigation/navigator';
import { PageBody } from '../../widgets/navigation/page_body';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { GenericTabView } from '../../widgets/navigation_bar/generic_tab_view';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { ClaimProgressIndicator } from '../../widgets/progress_indicator/claim_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { ConnectionRetryMessage } from '../../widgets/views/connection_retry_message';
import { ScheduleRepairRequestInquiry } from '../schedule_repair_screen/schedule_repair_request_inquiry';
import { openClaimUpload, selectFirstClaimContract } from './claim_actions';

const TEXTS = {
  title: { en: 'My Claims', es: 'Mi reclamo' },
  noClaims: {
    en: 'No claims have been submitted for this contract.',
    es: 'No se han presentado reclamaciones para este contrato.',
  },
};

/** The redesigned claims dashboard of the current vehicle. */
export function ClaimPageRedesignScreen(): ReactNode {
  // The current car, its configuration, the dashboard and the busy state are all read from this
  // provider, and the same object is a dependency of the load below.
  const vehicles = useWatch(CurrentVehicleProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // A single claim number rather than a set, so opening one card closes the one open before it.
  const [expandedClaimNumber, setExpandedClaimNumber] = useState('');
  // Keyed by group value, so several groups can be open at the same time, unlike the claim cards.
  const [groupOpen, setGroupOpen] = useState<Record<string, boolean>>({});
  const carId = vehicles.currentVehicle?.id;
  /** The car whose last load failed for want of a connection. */
  const [offlineFor, setOfflineFor] = useState<string | undefined>();
  // Separate from the provider's busy state. The retry message counts as busy while either of them
  // holds.
  const [retrying, setRetrying] = useState(false);

  // Memoized on the provider because the opening effect lists load as a dependency. A new function
  // on each render would run that effect, and so the fetch, again and again.
  const load = useCallback(
    async (id: string) => {
      // The answer serves just to recognise the offline case. The dashboard itself is not taken
      // from it but looked up through claimDashboardFor while rendering.
      const answer = await vehicles.callClaimDashboardApi(id);
      // An answer for a car left meanwhile says nothing about the one shown.
      if ((vehicles.currentVehicle?.id ?? '') !== id) return;
      // Set just for a failure that is marked as a network error. A success, a missing answer or
      // another kind of failure clears it, so an earlier offline message does not outlive a later
      // load that ended differently.
      setOfflineFor(answer?.success !== true && answer?.isNetworkError === true ? id : undefined);
    },
    [vehicles],
  );

  useEffect(() => {
    // The contract is selected right away in the effect, while the load and the flag wait for the
    // paint.
    selectFirstClaimContract(vehicles, false);
    // Once the first frame is painted: a frame callback runs before that paint, and the flag redraws
    // every view of the vehicles, home's below included.
    return afterNextPaint(() => {
      // The id is read when the callback runs, not when the effect was set up, so it names the car
      // current at that moment. Having no car uses the same fallback as the comparison in load, so
      // the answer to that request is not dropped as stale.
      void load(vehicles.currentVehicle?.id ?? '');
      vehicles.updateStateOfClaimPage(true);
    });
  }, [vehicles, load]);

  // Repeats the load for the car of this render. The finally step clears the flag whether the load
  // resolves or rejects, so the message cannot stay busy because of a failed attempt.
  const retry = () => {
    setRetrying(true);
    void load(carId ?? '').finally(() => setRetrying(false));
  };

  // Looked up for the current car on each render, so one car's dashboard is not shown under
  // another. The same goes for the failure: with offlineFor at 'car-1' and 'car-2' current, no
  // retry message appears.
  const dashboard = vehicles.claimDashboardFor(carId);
  // A dashboard held from before still shows; without one, the failed load says why.
  const offline = dashboard === undefined && offlineFor !== undefined && offlineFor === (carId ?? '');
  // Without a dashboard this is an empty list, and the tab view is left out altogether.
  const tabs = dashboard?.tabs ?? [];

  // Opens the details once the activity call has given a result; without one the user stays on the
  // dashboard. The activity is not handed to the route, which gets the claim number and title.
  const viewActivity = async (item: ItemsList) => {
    const activity = await vehicles.callClaimDetailActivityApi(carId ?? '', item.claimNumber ?? '');
    if (!activity) return;
    void navigator.pushNamed('/ClaimRedesignDetailsScreen', {
      claimId: item.claimNumber ?? '',
      claimTitle: item.title ?? '',
    });
  };

  // One menu shortcut, whose configured path is resolved by the shared redirection helper. The key
  // is the position in the list, which is enough as long as the cards keep no state of their own.
  const card = (item: MenuItems, i: number) => (
    <ButtonBase
      key={i}
      onClick={() => void ViewUtils.redirectionBasedOnPath(context, item.path)}
      style={{
        width: 150,
        minWidth: 150,
        height: 101,
        border: `1px solid ${roles.dividerColor}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <img src={getIcon(item.icon)} alt="" width={24} height={24} />
      <span style={roles.mediumBodyStyle}>{item.label ?? ''}</span>
    </ButtonBase>
  );

  // One claim inside an open group. The details are built just while the card is open, so a closed
  // card renders no server HTML or progress tracker. Each optional part depends on its own field,
  // and the two buttons need their flag to be exactly true.
  const claimCard = (item: ItemsList, i: number) => {
    // A claim without a number falls back to the same value that means nothing is expanded. The
    // second test keeps such cards closed; without it they would all appear open at the start.
    const open = (item.claimNumber ?? '') === expandedClaimNumber && expandedClaimNumber !== '';
    return (
      <Accordion
        key={item.claimNumber ?? i}
        expanded={open}
        onChange={() => setExpandedClaimNumber(open ? '' : (item.claimNumber ?? ''))}
        disableGutters
        variant="outlined"
        data-testid="claim-card"
      >
        <AccordionSummary>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
            <img src={claimTypeImage(item.claimTypeIcon)} alt="" width={28} height={28} />
            <span style={{ flex: '1 1 0', ...roles.mediumBodyStyle, fontWeight: 600 }}>
              {item.title ?? ''}
            </span>
            <ClaimStatusLabel text={item.trackerStatus} hex={item.statusIndicatorHex} />
            <img
              src={open ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
              alt=""
              width={16}
            />
          </div>
        </AccordionSummary>
        {open ? (
          <AccordionDetails style={{ borderTop: `1px solid ${roles.dividerColor}` }}>
            <h4 style={{ margin: '4px 0' }}>{item.trackerStatus ?? ''}</h4>
            {item.closedOnFormatted ? (
              <div style={roles.mediumBodyStyle}>{`Claim closed on ${item.closedOnFormatted}`}</div>
            ) : null}
            <ClaimProgressIndicator
              currentStep={item.currentStep}
              totalSteps={item.totalSteps}
              nextStatus={item.nextStatus}
              trackerIcon={item.trackerIcon}
              trackerIndicatorHex={item.trackerIndicatorHex}
            />
            {item.longVerbiageStatus ? (
              <ServerHtml
                html={item.longVerbiageStatus}
                style={{ fontSize: 14, fontWeight: 400 }}
                onLinkTap={(link) => void handleLinkTap(link, navigator, vehicles.currentCarConfig)}
              />
            ) : null}
            {item.showViewActivityButton === true ? (
              <ButtonBase
                onClick={() => void viewActivity(item)}
                style={{
                  width: '100%',
                  padding: 10,
                  borderRadius: 6,
                  border: `1px solid ${roles.callToActionColor}`,
                  color: roles.callToActionColor,
                  marginTop: 8,
                }}
              >
                {item.viewActivityButtonConfig?.label ?? ''}
              </ButtonBase>
            ) : null}
            {item.showUploadButton === true ? (
              <div style={{ marginTop: 8 }}>
                <div style={roles.mediumBodyStyle}>{item.uploadButtonConfig?.disclaimerText ?? ''}</div>
                <ButtonBase
                  onClick={() =>
                    void openClaimUpload(vehicles, context, item.claimNumber, item.contractNumber, false)
                  }
                  style={{ gap: 6, color: roles.accentColor }}
                >
                  {item.uploadButtonConfig?.label ?? ''}
                  <img src="assets/images/upload_files.svg" alt="" width={20} />
                </ButtonBase>
              </div>
            ) : null}
          </AccordionDetails>
        ) : null}
      </Accordion>
    );
  };

  // One collapsible group of a tab. The badge shows itemsCount, while the choice between the cards
  // and the no-claims text looks at the item list itself, so the two come from separate fields.
  // The React key adds the position to the value, which keeps keys distinct when two groups share
  // a value.
  const groupTile = (group: GroupsList, i: number) => {
    const value = group.value ?? '';
    // A group nobody has touched has no entry in the map, and the strict comparison treats that as
    // closed.
    const open = groupOpen[value] === true;
    const items = group.itemsList ?? [];
    return (
      <Accordion
        key={`${value}-${i}`}
        expanded={open}
        onChange={() => setGroupOpen((was) => ({ ...was, [value]: !open }))}
        disableGutters
        data-testid="claim-group"
      >
        <AccordionSummary>
          <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
            <span style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{group.label ?? ''}</span>
            <span
              data-testid="claim-group-badge"
              style={{
                minWidth: 22,
                borderRadius: 11,
                textAlign: 'center',
                backgroundColor: roles.callToActionColor,
                color: roles.onFillTextColor,
              }}
            >
              {group.itemsCount ?? 0}
            </span>
          </div>
        </AccordionSummary>
        {open ? (
          <AccordionDetails>
            {items.length === 0 ? (
              <p style={roles.mediumBodyStyle}>{localized(TEXTS.noClaims, context.texts)}</p>
            ) : (
              items.map(claimCard)
            )}
          </AccordionDetails>
        ) : null}
      </Accordion>
    );
  };

  // The repair requests tab has its own layout and takes the claimItems of the first group, or an
  // empty list when there is no group. Other tabs, including one without a value, draw each group
  // as a tile from its itemsList.
  const tabContent = (value: ClaimMenuTabsItems | undefined, groups: readonly GroupsList[]) =>
    value === ClaimMenuTabsItems.REPAIR_REQUESTS ? (
      <ScheduleRepairRequestInquiry repairRequests={groups[0]?.claimItems ?? []} isFromClaims />
    ) : (
      <div>{groups.map(groupTile)}</div>
    );

  // The navigation bar and the progress overlay sit outside the offline choice, so the title stays
  // in place when the retry message replaces the content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, localized(TEXTS.title, context.texts))}
      {offline ? (
        <ConnectionRetryMessage onRetry={retry} busy={retrying || vehicles.state === ViewState.Busy} />
      ) : (
        <div style={{ flex: '1 1 0', overflowY: 'auto', minHeight: 0 }}>
          <PageBody>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 16 }}>
              {(dashboard?.menuItems ?? []).map(card)}
            </div>
            {tabs.length > 0 ? (
              <div style={{ padding: '0 16px' }}>
                <GenericTabView
                  titles={tabs.map((t) => t.label ?? '')}
                  icons={tabs.map((t, i) => (
                    <img key={i} src={getIcon(t.icon ?? '')} alt="" width={20} height={20} />
                  ))}
                  contents={tabs.map((t) => tabContent(t.value, t.groupsList ?? []))}
                  initialIndex={selectedTabIndex}
                  onTabChange={(index) => {
                    // Choosing the tab already shown changes nothing, so its open groups and claim
                    // card stay open.
                    if (index === selectedTabIndex) return;
                    setSelectedTabIndex(index);
                    // Open state is keyed by claim number and group value, not by tab. Clearing
                    // both on a switch keeps a group in the new tab from showing up open because
                    // one with the same value was open in the old tab.
                    setExpandedClaimNumber('');
                    setGroupOpen({});
                  }}
                />
              </div>
            ) : null}
            <ClaimNeedSupport
              supportText={dashboard?.supportSectionDetails?.label}
              footnote={dashboard?.claimsFooterDisclaimer}
            />
          </PageBody>
        </div>
      )}
      <BlurCircularProgressIndicator busy={vehicles.state === ViewState.Busy} />
    </div>
  );
}

/**
 * The component is available by name and as the default, which is the export React.lazy expects
 * from a module.
 */
export default ClaimPageRedesignScreen;
