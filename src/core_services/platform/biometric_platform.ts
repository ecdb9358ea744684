/** What the app needs of the device's biometric check (fingerprint, face). */
export interface BiometricPlatform {
  /** Whether the device can run a biometric check now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Shows the system prompt; answers whether the user passed. */
  authenticate(reason: string): Promise<boolean>;
}

/**
 * A biometric check that answers as it is told: desktop browsers have none, so the
 * browser build reports "unavailable" unless a test or a developer switches it on.
 */
export class LocalBiometrics implements BiometricPlatform {
  available = false;
  /** The answer the next check gives, or an error it raises. */
  outcome: boolean | Error = true;
  readonly prompts: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
