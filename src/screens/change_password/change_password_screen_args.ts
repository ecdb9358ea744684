export interface ChangePasswordScreenProps {
  /** True whenever the route came with an argument: the new password ends a forgotten-password reset. */
  isForgotPasswordFlow: boolean;
  /** The reset's token; "" in the signed-in change. */
  stateToken: string;
}

/** The screen's settings from its route argument: any argument means the reset use. */
export function changePasswordScreenFromArgs(args: unknown): ChangePasswordScreenProps {
  if (args === undefined || args === null) return { isForgotPasswordFlow: false, stateToken: '' };
  const token = typeof args === 'object' ? (args as { stateToken?: unknown }).stateToken : undefined;
  return { isForgotPasswordFlow: true, stateToken: typeof token === 'string' ? token : '' };
}
