import { lazyTable, type PartTable } from './part_table';

const reminderRows = lazyTable(() => [['getReminderDetails', { url: '/auth/cars/{carId}/dvla' }]]);

/** Endpoints: UK MOT and tax reminders. */
export class ReminderConfigService {
  static get _reminderConfig(): PartTable {
    return reminderRows();
  }
}
