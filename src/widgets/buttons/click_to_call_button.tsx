import PhoneIcon from '@mui/icons-material/Phone';
import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import type { Dealer } from '../../models/dealers/dealer';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { EdgeInsets } from '../../core_services/dialog/dialog_host_state';
import { ClickToCircleButton } from './click_to_circle_button';

export interface ClickToCallButtonProps {
  /** The number as shown; blanks, dashes and brackets are dropped before dialling. */
  phone?: string;
  size: number;
  /** The screen's name, sent with the event. */
  ctx?: string;
  dealer?: Dealer;
  repairshop?: RepairShop;
  /** The contract whose dealer is called. */
  product?: Product;
  /** Runs first on every press. */
  otherAction?: () => void;
  margin?: EdgeInsets;
  visible?: boolean;
}

/** The digits to dial. */
export function dialledNumber(phone: string | undefined): string {
  return (phone ?? '').replace(/[ \-()]/g, '');
}

async function logCall(p: ClickToCallButtonProps, phone: string): Promise<void> {
  if (p.dealer) {
    await AnalyticsService.logEvent('CallDealer', { dealerId: p.dealer.id, phone, screen: p.ctx });
  } else if (p.repairshop) {
    await AnalyticsService.logEvent('CallRepairShop', {
      repairshopId: p.repairshop.id,
      phone,
      screen: p.ctx,
    });
  } else if (p.product) {
    await AnalyticsService.logEvent('CallDealer', {
      dealerId: p.product.dealerId,
      productName: p.product.productName,
      productType: p.product.productType,
      phone,
      screen: p.ctx,
    });
  } else {
    await AnalyticsService.logEvent('CallButtonClicked', { screen: p.ctx });
  }
}

/** Calls the place's number; the press is recorded before the dialler opens. */
export function ClickToCallButton(props: ClickToCallButtonProps): ReactNode {
  if (props.visible === false) return null;
  const onPress = async () => {
    const phone = dialledNumber(props.phone);
    props.otherAction?.();
    await logCall(props, phone);
    // Not awaited: a dialler that fails to open ends with the app's handler of uncaught errors.
    void launchPhoneDialer(phone);
  };
  return (
    <ClickToCircleButton
      icon={<PhoneIcon />}
      label={localized({ en: 'Call', es: 'Llamar' })}
      size={props.size}
      enabled={props.phone !== undefined && props.phone !== ''}
      margin={props.margin ?? { right: 12 }}
      onPress={() => void onPress()}
    />
  );
}
