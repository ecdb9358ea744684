import type { ReactNode } from 'react';
import type { Product } from '../../models/coverage/product';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { themeRoles } from '../theme/theme_roles';

/** What the coverage line reads of the current-vehicle state. */
export interface SelectedContractHolder {
  readonly selectedProduct: Product | undefined;
}

/** The selected contract's coverage names, when its display switches ask for them. */
export function ContractCoverageName({
  theme,
  provider,
}: {
  theme: HestoraThemeDataModel;
  provider: SelectedContractHolder;
}): ReactNode {
  const product = provider.selectedProduct;
  if (product?.contractDisplay?.showCoverageInfo !== true) return null;
  return (
    <p
      data-testid="contract-coverage-name"
      style={{
        ...themeRoles(theme).tabLabelStyle,
        fontSize: '1rem',
        fontWeight: 400,
        textAlign: 'left',
        margin: 0,
        padding: '4px 16px',
        minHeight: '1lh',
      }}
    >
      {(product.coverage ?? []).join(', ')}
    </p>
  );
}
