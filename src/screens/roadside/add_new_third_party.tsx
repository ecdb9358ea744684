/*
 * Lists the current car's third party roadside records and starts the adding of another. Opening
 * the page, or changing the car, runs two requests in order on the roadside provider, and the list
 * is drawn from the provider's `allCoverage`. Adding goes through `openAddThirdParty`, which
 * leaves a blank record selected in the provider and then pushes the add route. The page's own
 * state is just which row is open.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RoadsideModel, RoadsideType } from '../../models/roadside/roadside_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { RoadsideOtherExpansionTile } from '../../widgets/roadside/roadside_other_tile';
import { NoteBox, RoadsideAddedBanner, RoadsidePage } from '../../widgets/roadside/roadside_page';
import { ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import { useRoadsideText } from '../../widgets/roadside/roadside_tiles';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { RoadsideOtherScreenArgs } from './roadside_other_screen_args';

/** Opens the add screen for a new record of another provider. */
export function openAddThirdParty(
  provider: RoadsideScreenProvider,
  push: (route: string, args: RoadsideOtherScreenArgs) => unknown,
): void {
  // The arguments pushed below carry flags and no record, so the new record travels through the
  // provider and has to be selected before the route opens.
  provider.selectRoadside(new RoadsideModel({ roadsideType: RoadsideType.Other }));
  void push('/roadsideOther', new RoadsideOtherScreenArgs(true, true, true));
}

/** The current car's third party roadside records, and the way to add one. */
export default function AddNewThirdParty(): ReactNode {
  const theme = useHestoraTheme();
  const provider = useWatch(RoadsideScreenProvider);
  const carId = useWatch(CurrentVehicleProvider).currentVehicleId;
  // The add route is pushed on the root navigator, not on the one nearest to this page.
  const rootNavigator = useNavigator({ rootNavigator: true });
  const t = useRoadsideText();
  // The index of the open row, -1 for none; a single number means that opening one row closes the
  // other.
  const [expanded, setExpanded] = useState(-1);

  // The coverage first, then every documents page: the later answer fills the same list.
  useEffect(() => {
    // With no current car nothing is asked; the effect runs again once there is an id.
    if (carId === undefined) return;
    // Cleared when the car changes or the page closes. The first request still runs to its end,
    // but its follow-up for the old car is then not started.
    let live = true;
    void provider.getRoadsides(carId).then(() => (live ? provider.getThirdPartyRoadsides(carId) : undefined));
    return () => {
      live = false;
    };
  }, [provider, carId]);

  // Until the coverage has arrived this is empty, so the text for having no records shows in the
  // meantime.
  const records = provider.allCoverage?.thirdParty ?? [];
  return (
    <RoadsidePage
      bar={NavigationBarWidget.nested(theme, 'Third Party Roadside')}
      busy={provider.state === ViewState.Busy}
      bottom={
        <div style={{ margin: '0 16px 30px' }}>
          <NewActionButton
            filled
            radius={30}
            text={t(T.addThirdParty)}
            action={() => {
              provider.setShowNewAddRoadsideAlert();
              // The open row is kept as an index, which could point at another record once the
              // list has changed, so the rows are closed before leaving.
              setExpanded(-1);
              openAddThirdParty(provider, (route, args) => rootNavigator.pushNamed(route, args));
            }}
          />
        </div>
      }
    >
      <RoadsideAddedBanner />
      {records.length > 0 ? (
        <>
          <NoteBox text={t(T.thirdPartyNote)} />
          {records.map((record, i) => (
            <RoadsideOtherExpansionTile
              key={String(i)}
              titleName={record.productName ?? record.provider}
              index={i}
              expanded={expanded === i}
              onExpansionChanged={(open) => setExpanded(open ? i : -1)}
            />
          ))}
        </>
      ) : (
        <p style={{ fontSize: 16, fontWeight: 600, margin: '160px 16px 0' }}>{t(T.haveThirdParty)}</p>
      )}
    </RoadsidePage>
  );
}
