import type { ReactNode } from 'react';
import { vinLabel } from '../../helpers/coverage/coverage_texts';
import { localized } from '../../helpers/localized_text';
import { vinRowValue } from '../../helpers/vehicle_identifier';
import type { Product } from '../../models/coverage/product';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import { VehicleProtectionCellNew } from '../protection/vehicle_protection_cell';

/** The Roadside tab of a contract: whom to call, and the contract's numbers. */
export function RoadSideContent({
  contract,
  vehicle,
}: {
  contract: Product;
  /** The contract's car, whose registration a UK row shows. */
  vehicle?: VehicleModel;
}): ReactNode {
  const row = (title: string, value: string | undefined, phone?: string, screenName?: string) => (
    <VehicleProtectionCellNew
      key={title}
      model={new VehicleProtectionModel({ title, value, phoneNumber: phone })}
      screenName={screenName}
    />
  );
  return (
    <div data-testid="road-side-content" style={{ overflowY: 'auto' }}>
      <h3 style={{ fontSize: 16, fontWeight: 600, padding: '0 16px' }}>
        {localized({ en: 'Coverage Includes', es: 'La cobertura incluye' })}
      </h3>
      {contract.contractDisplay?.showRoadsideSection === true
        ? row(
            contract.roadsideAdministrator ?? '',
            contract.roadsideAdministrator,
            contract.roadsideAdministratorPhoneNumber,
            'evp roadside',
          )
        : null}
      <h3 style={{ fontSize: 16, fontWeight: 600, padding: '0 16px' }}>
        {localized({ en: 'Contract Details', es: 'Detalles del contrato' })}
      </h3>
      {row(localized({ en: 'Contract Number', es: 'Número de contrato' }), contract.contractNumber)}
      {row(vinLabel(), vinRowValue(contract.vin, vehicle?.registrationNumber))}
    </div>
  );
}
