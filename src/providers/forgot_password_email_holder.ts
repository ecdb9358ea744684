/** Where "Forgot password?" hands the typed e-mail; the reset form starts with it. */
export interface ForgotPasswordEmailHolder {
  setForgotPasswordEmail(email: string): void;
}
