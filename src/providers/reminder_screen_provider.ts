import type { ApiServices } from '../business_services/api_services';
import type { ApiResponse } from '../models/api_response';
import type { ReminderResponseModel } from '../models/reminder/reminder_response_model';
import { BaseProvider, ViewState } from './base_provider';

/** UK MOT and tax reminders, kept per vehicle. */
export class ReminderScreenProvider extends BaseProvider {
  /** The last answer of each vehicle; a failed reload keeps the one it had. */
  readonly reminders = new Map<string, ReminderResponseModel>();
  private generation = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  reminderOf(vehicleId: string | undefined): ReminderResponseModel | undefined {
    return vehicleId === undefined ? undefined : this.reminders.get(vehicleId);
  }

  /**
   * Loads the vehicle's reminders. Answers the response, or undefined when a later load (or a
   * sign-out) made this one stale, in which case nothing of it is kept.
   */
  async getReminderDetails(vehicleId: string): Promise<ApiResponse<ReminderResponseModel> | undefined> {
    const generation = ++this.generation;
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.getReminderDetails(vehicleId);
      if (generation !== this.generation) return undefined;
      if (answer.success && answer.model) this.reminders.set(vehicleId, answer.model);
      return answer;
    } catch (e) {
      console.error(e);
      return undefined;
    } finally {
      if (generation === this.generation) this.setState(ViewState.Idle);
    }
  }

  resetForSignOut(): void {
    this.generation += 1;
    this.reminders.clear();
    this.setState(ViewState.Idle);
  }
}
