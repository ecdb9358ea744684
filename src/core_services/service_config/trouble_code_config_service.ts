import { lazyTable, type PartTable } from './part_table';

const troubleCodeRows = lazyTable(() => [
  [
    'getDiagnosticTroubleCodeEstimate',
    { url: '/auth/cars/{carId}/troublecodes/{code}/estimate?lat={lat}&long={long}' },
  ],
  ['getDiagnosticTroubleCode', { url: '/auth/cars/{carId}/troublecodes/{code}' }],
]);

/** Endpoints: Diagnostic trouble codes and their estimates. */
export class TroubleCodeConfigService {
  static get _troubleCodeConfig(): PartTable {
    return troubleCodeRows();
  }
}
