import type { ApiServices } from '../business_services/api_services';
import { NotificationPreferenceModel } from '../models/notifications/notification_preference_model';
import { BaseProvider, ViewState } from './base_provider';

/** One of the three ways a category can reach the user. */
export type NotificationChannel = 'push' | 'email' | 'sms';

const FIELDS = {
  push: { on: 'pushOn', editable: 'pushEditable' },
  email: { on: 'emailOn', editable: 'emailEditable' },
  sms: { on: 'smsOn', editable: 'smsEditable' },
} as const;

const copyOf = (rows: readonly NotificationPreferenceModel[]) =>
  rows.map((row) => new NotificationPreferenceModel({ ...row }));

/**
 * The signed-in user's notification categories with their push, e-mail and SMS switches. Every change
 * sends the whole list back; a change the server did not take is undone, so the switches never show
 * something that was not saved.
 */
export class NotificationSettingsProvider extends BaseProvider {
  notificationPreferences: NotificationPreferenceModel[] = [];
  /** Bumped by a clear, so a load still in flight cannot bring the old user's rows back. */
  private _generation = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  /** Replaces the rows with the server's; a failed load leaves none, so nothing can be saved over them. */
  async loadNotificationPreferences(): Promise<void> {
    const generation = this._generation;
    this.setState(ViewState.Busy);
    const answer = await this.api.getNotificationPreferences();
    if (generation === this._generation)
      this.notificationPreferences = answer.success ? [...(answer.model ?? [])] : [];
    this.setState(ViewState.Idle);
  }

  /** Forgets the rows, so the next user never sees them while their own rows load. */
  clearPreferences(): void {
    this._generation++;
    this.notificationPreferences = [];
    this.notifyListeners();
  }

  togglePushNotification(index: number, value: boolean): Promise<boolean> {
    return this._toggleOne('push', index, value);
  }

  toggleEmailNotification(index: number, value: boolean): Promise<boolean> {
    return this._toggleOne('email', index, value);
  }

  toggleSmsNotification(index: number, value: boolean): Promise<boolean> {
    return this._toggleOne('sms', index, value);
  }

  /** Switches push on or off for every row that lets the user; answers whether the server took it. */
  toggleAllPushNotifications(): Promise<boolean> {
    return this._toggleAll('push');
  }

  toggleAllEmailNotifications(): Promise<boolean> {
    return this._toggleAll('email');
  }

  toggleAllSmsNotifications(): Promise<boolean> {
    return this._toggleAll('sms');
  }

  /** True while some row with a changeable push switch has it off: a header tap then switches all on. */
  get shouldEnableAllPushNotifications(): boolean {
    return this.shouldEnableAll('push');
  }

  get shouldEnableAllEmailNotifications(): boolean {
    return this.shouldEnableAll('email');
  }

  get shouldEnableAllSmsNotifications(): boolean {
    return this.shouldEnableAll('sms');
  }

  shouldEnableAll(channel: NotificationChannel): boolean {
    const { on, editable } = FIELDS[channel];
    return this.notificationPreferences.some((row) => row[editable] === true && row[on] !== true);
  }

  private async _toggleOne(channel: NotificationChannel, index: number, value: boolean): Promise<boolean> {
    const row = this.notificationPreferences[index];
    if (!row) return false;
    this.setState(ViewState.Busy);
    const { on } = FIELDS[channel];
    row[on] = value;
    const saved = await this._updateNotificationPreferences();
    if (!saved) row[on] = !value;
    this.setState(ViewState.Idle);
    return saved;
  }

  private async _toggleAll(channel: NotificationChannel): Promise<boolean> {
    const target = this.shouldEnableAll(channel);
    const before = copyOf(this.notificationPreferences);
    const { on, editable } = FIELDS[channel];
    for (const row of this.notificationPreferences) if (row[editable] === true) row[on] = target;
    const saved = await this._updateNotificationPreferences();
    if (!saved) this._restore(before);
    return saved;
  }

  /** Puts back the switches as they were, row by row, on the rows the views hold. */
  private _restore(before: readonly NotificationPreferenceModel[]): void {
    this.notificationPreferences.forEach((row, i) => Object.assign(row, before[i]));
    this.notifyListeners();
  }

  private async _updateNotificationPreferences(): Promise<boolean> {
    this.setState(ViewState.Busy);
    const saved = await this.api.updateNotificationPreferences(this.notificationPreferences);
    this.setState(ViewState.Idle);
    return saved;
  }
}
