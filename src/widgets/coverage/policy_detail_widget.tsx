import type { ReactNode } from 'react';
import { contractEndDate } from '../../helpers/coverage/contract_figures';
import { policyString, shareProductPolicy, shareTWB } from '../../helpers/coverage/contract_share_texts';
import type { Product } from '../../models/coverage/product';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { CoverageGauge } from './agreement_details';

/** The contract details' builders: end date, gauges and the share actions. */
export const PolicyDetailWidget = {
  getEndDate: contractEndDate,
  buildExpirationTime(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="time" product={product} theme={theme} />;
  },
  buildGracePeriod(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="grace" product={product} theme={theme} />;
  },
  buildExpirationMileage(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="miles" product={product} theme={theme} />;
  },
  buildServiceGraph(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="services" product={product} theme={theme} />;
  },
  policyString,
  shareProductPolicy,
  shareTWB,
};
