const fresh = (): string => crypto.randomUUID();

/** The run-wide identifiers that tie analytics events together; new ones each run. */
export class RandomUuid {
  private static _instance: RandomUuid | undefined;

  static get instance(): RandomUuid {
    return (RandomUuid._instance ??= new RandomUuid());
  }

  sessionId = fresh();
  activationFunnelId: string | undefined = fresh();
  yesRoadSideGetRepairHelpFunnelId = fresh();
  noRoadSideGetRepairHelpFunnelId = fresh();

  /** A new session id, drawn at sign-out. */
  renewSessionId(): string {
    return (this.sessionId = fresh());
  }

  regenerateActivtionFunnelId(): string {
    return (this.activationFunnelId = fresh());
  }

  /** Cleared when an invitation is set, processed, abandoned or reset; the next reader draws a new one. */
  clearActivationFunnelId(): void {
    this.activationFunnelId = undefined;
  }

  /** The activation-funnel id, drawn afresh when it was cleared. */
  currentActivationFunnelId(): string {
    return this.activationFunnelId || this.regenerateActivtionFunnelId();
  }

  regenerateYesRoadSideGetRepairHelpFunnelId(): string {
    return (this.yesRoadSideGetRepairHelpFunnelId = fresh());
  }

  regenerateNoRoadSideGetRepairHelpFunnelId(): string {
    return (this.noRoadSideGetRepairHelpFunnelId = fresh());
  }
}
