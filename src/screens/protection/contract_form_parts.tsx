import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../config/config';
import { Utils } from '../../helpers/utils';
import { ContractIndicator } from '../../models/coverage/coverage_model';
import type { Product } from '../../models/coverage/product';
import type { ProtectionModel } from '../../models/coverage/protection_model';
import type { ContractDropDownItem } from '../../widgets/inputs/contract_text_form_field';
import { stateCodes } from '../../helpers/state_codes';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

export function stateItems(): ContractDropDownItem[] {
  return stateCodes().map((code) => ({ value: code, child: code }));
}

/** The postal-code pattern of the vehicle: the first postal-code verification field's; none without one. */
export function postalPatternOf(protection: ProtectionModel | undefined): string | undefined {
  return protection?.verificationFields?.find((f) => f.contractField?.toLowerCase() === 'customerpostalcode')
    ?.validation;
}

/** Writes one field of a contract record the screen keeps (its working copy, or the caller's record). */
export function storeField<K extends keyof Product>(record: Product, key: K, value: Product[K]): void {
  record[key] = value;
}

/** A contract without a country takes the region's placeholder, the caller's record too. */
export function fillCountryPlaceholder(...records: Product[]): void {
  const placeholder = Config.businessConfig?.CONTRACT_SCREEN_COUNTRY_PLACEHOLDER;
  for (const record of records) storeField(record, 'customerCountry', placeholder);
}

/** The text shown before a typed phone number while there is one. */
export function PhonePrefix({ shown }: { shown: boolean }): ReactNode {
  if (!shown) return null;
  return <span style={{ fontSize: 16, marginRight: 6 }}>{Config.businessConfig?.PHONE_PREFIX ?? ''}</span>;
}

/** The contract's name, what it covers and its status chip, above a contract form. */
export function ContractFormHeader({
  product,
  status,
  fillAlpha,
  title,
  intro,
}: {
  product: Product;
  /** The status as the chip shows it. */
  status: (agreementStatus: string) => string;
  fillAlpha: number;
  title: string;
  intro: string;
}): ReactNode {
  const roles = useThemeRoles();
  const coverage = (product.coverage ?? []).join(', ');
  const agreement = product.contractCoverage?.agreementStatus ?? '';
  const color = Utils.getStatusColor(product.contractCoverage?.contractIndicator ?? ContractIndicator.NONE);
  const chip: CSSProperties = {
    alignSelf: 'flex-start',
    border: `1px solid ${color}`,
    color,
    background: alpha(color, fillAlpha / 255),
    borderRadius: 16,
    padding: '2px 10px',
    marginTop: 8,
    ...roles.mediumBodyStyle,
    fontSize: 13,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: 15 }}>
      <span style={roles.listTitleStyle}>{product.productName ?? ''}</span>
      {coverage !== '' ? <span style={{ ...roles.mediumBodyStyle, marginTop: 4 }}>{coverage}</span> : null}
      {agreement !== '' ? (
        <span data-testid="contract-status" style={{ ...chip, color }}>
          {status(agreement)}
        </span>
      ) : null}
      <h1 style={{ ...roles.smallTitleStyle, margin: '20px 0 0' }}>{title}</h1>
      <p style={{ ...roles.mediumBodyStyle, margin: '8px 0 0' }}>{intro}</p>
    </div>
  );
}
