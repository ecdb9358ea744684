/*
 * Keeps the endpoint addresses for looking up years, a year's makes and a make's models, with
 * `{year}` and `{makeId}` left as placeholders.
 */
import { lazyTable, type PartTable } from './part_table';

const yearMakeModelRows = lazyTable(() => [
  ['getYears', { url: '/auth/makemodel/year' }],
  ['getMakes', { url: '/auth/makemodel/{year}/make' }],
  ['getModels', { url: '/auth/makemodel/{year}/{makeId}' }],
]);

/** Endpoints: The year, make and model catalogue. */
export class YearMakeModelConfigService {
  static get _yearMakeModelConfigService(): PartTable {
    return yearMakeModelRows();
  }
}
