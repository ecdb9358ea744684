/*
 * Shows one resolution as an average cost, four text rows and a bottom sheet about the vehicle's
 * repair shop. The shop is not part of the resolution: an effect takes the shop id from the
 * current vehicle, fetches the shop and keeps it in local state. Until a shop has arrived, or when
 * the vehicle has no shop id, the sheet invites the user to choose one. A missing resolution still
 * renders, with an empty title, a cost of $0 and "---" in each row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RepairShop } from '../../models/dealers/repair_shop';
import { LocationModel } from '../../models/map/location_model';
import type { Resolutions } from '../../models/trouble_code/trouble_code';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import {
  AutoServiceBottomSheet,
  EmptyAutoServiceBottomSheet,
} from '../../widgets/bottomsheets/auto_service_bottom_sheet';
import { AutoServiceBottomSheetModel } from '../../widgets/bottomsheets/bottom_sheet_models';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { TROUBLE_CODE_TEXTS as T, useTroubleCodeText } from './trouble_code_texts';

/** A row's value: its entries one per line, paragraph markup dropped unless kept, or "---". */
export function detailValue(entries: readonly string[] | undefined, keepMarkup = false): string {
  // A missing list and an empty one look the same to the reader, so both give the dashes.
  if (!entries || entries.length === 0) return '---';
  const joined = entries.join('\n');
  // Only the exact tags <p> and </p> are removed: "<p>Check the fuse</p>" becomes "Check the
  // fuse", while other markup stays in the text. The line breaks from the join show up because the
  // rows are drawn with pre-wrap.
  return keepMarkup ? joined : joined.replace(/<\/?p>/g, '');
}

/** One possible fix of a code: its cost, parts, advice and the shop to take it to. */
export function TroubleCodeResolutionDetailsScreen({
  resolution,
}: {
  resolution: Resolutions | undefined;
}): ReactNode {
  // The vehicle is watched because a new shop id must re-run the effect below; the shop provider
  // is only read, since just its getRepairShop method is used.
  const vehicles = useWatch(CurrentVehicleProvider);
  const shops = useRead(AutoServiceProvider);
  const root = useNavigator({ rootNavigator: true });
  const theme = useHestoraTheme();
  const t = useTroubleCodeText();
  const [shop, setShop] = useState<RepairShop | undefined>(undefined);
  // Holds the shop id that was last requested. It is a ref because changing it must not cause
  // another render.
  const asked = useRef<string | undefined>(undefined);
  const shopId = vehicles.currentVehicle?.repairShopId;

  useEffect(() => {
    // An undefined or empty id means the vehicle has no shop, so nothing is fetched. An id equal
    // to the last one requested is skipped too, which avoids a duplicate request.
    if (shopId === undefined || shopId === '' || shopId === asked.current) return;
    asked.current = shopId;
    // Belongs to this run of the effect alone. The cleanup sets it to false on unmount or when the
    // id changes, so a late answer for the previous shop cannot replace the newer one.
    let shown = true;
    // A failed request is swallowed and leaves the shop state as it was, so on a first load the
    // sheet keeps inviting the user to add a shop.
    void shops
      .getRepairShop(shopId)
      .then((found) => {
        if (shown) setShop(found);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [shopId, shops]);

  // A missing bound counts as 0. The header shows the average cut to whole dollars: 100 and 301
  // give 200.5, shown as $200.
  const low = resolution?.price?.low ?? 0;
  const high = resolution?.price?.high ?? 0;
  // Parts keep their markup, while the other three rows lose their paragraph tags. The labels
  // double as React keys, so they must differ from one another in every language.
  const rows = [
    [t(T.parts), detailValue(resolution?.parts, true)],
    [t(T.bestPractices), detailValue(resolution?.bestPractices)],
    [t(T.commonSymptoms), detailValue(resolution?.commonSymptoms)],
    [t(T.misdiagnosis), detailValue(resolution?.commonMisdiagnoses)],
  ];
  // An empty name is passed to the sheet's model as undefined, the same as a missing one.
  const representative = vehicles.currentVehicle?.serviceRepresentativeName;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={resolution?.service ?? ''}
        backgroundColor={theme.backgroundColor}
        leading={<NavigationBackButtonWidget />}
      />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 12 }}>
        <img src="assets/images/price_info.svg" alt="" width={24} height={24} />
        <span style={{ fontSize: 22 }}>{`$${Math.trunc((low + high) / 2)} `}</span>
        <span>{t(T.averageCost)}</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ padding: '8px 0', borderBottom: '1px solid rgba(128,128,128,0.3)' }}>
            <div style={{ fontSize: 12, fontWeight: 600 }}>{label}</div>
            <div style={{ whiteSpace: 'pre-wrap', fontSize: 14 }}>{value}</div>
          </div>
        ))}
      </div>
      {shop === undefined || shopId === undefined || shopId === '' ? (
        <EmptyAutoServiceBottomSheet
          message={t(T.askShop)}
          actionText={t(T.addShop)}
          onTap={() =>
            void root.pushNamed(
              '/chooseMyDealership',
              new ChooseMyAutoServiceNavigationPackage({ showRepairShops: true }),
            )
          }
        />
      ) : (
        <AutoServiceBottomSheet
          repairShop={shop}
          screenName="trouble code"
          model={
            new AutoServiceBottomSheetModel({
              representativeName:
                representative !== undefined && representative !== '' ? representative : undefined,
              name: shop.name ?? '',
              phoneNumber: shop.phoneNumber ?? shop.salesPhoneNumber,
              location: new LocationModel({
                address: shop.fullAddress ?? shop.address ?? '',
                latitude: shop.latitude,
                longitude: shop.longitude,
              }),
            })
          }
        />
      )}
    </div>
  );
}
