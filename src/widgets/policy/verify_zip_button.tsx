/*
 * Explains that more contracts exist and offers a button towards them. The contract error alone
 * decides the destination: a locked user gets the call screen, anyone else the zip check with
 * user, contracts and fields packed as its arguments. The zip path waits for that screen to close
 * and then runs the caller's completion, while the locked path ends once the call screen is
 * pushed.
 */
import type { ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import type { VerificationFields } from '../../models/coverage/protection_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { VerifyProductZipScreenNavigationPackage } from '../../models/coverage/verify_product_zip_screen_args';
import { NextButton } from '../buttons/next_button';
import { useNavigator } from '../navigation/navigator';
import { useWarmScreens } from '../navigation/use_warm_screens';
import { themeRoles } from '../theme/theme_roles';

const TEXTS = {
  explanation: {
    en: 'This vehicle has additional contracts but you must verify your account to see them.',
    gb: 'This vehicle has additional contracts but you must verify your account to see them',
    es: 'Este vehículo tiene contratos adicionales, pero debes verificar tu cuenta para verlos',
  },
  verify: { en: 'Verify', es: 'Verificar' },
} satisfies Record<string, LocalizedText>;

export interface VerifyZipButtonProps {
  theme: HestoraThemeDataModel;
  userId: string;
  contracts: readonly Product[];
  verificationFields: readonly VerificationFields[];
  /** Run, and waited for, once the verification screen has closed. */
  completion?: () => void | Promise<void>;
  /**
   * Compared as an exact string; any other text, or none, leaves the user on the zip path.
   */
  contractError?: string;
}

/** The way in to hidden contracts under a contract list; a locked user is sent to call instead. */
export function VerifyZipButton({
  theme,
  userId,
  contracts,
  verificationFields,
  completion,
  contractError,
}: VerifyZipButtonProps): ReactNode {
  const roles = themeRoles(theme);
  const navigator = useNavigator();
  // Worked out once per render and used for both the warmed route and the press, so the two agree
  // on the destination.
  const locked = contractError === 'User is locked';
  useWarmScreens([locked ? '/callToVerify' : '/verifyZip']);
  // The locked branch returns before the completion, so a caller cannot count on it running after
  // each press.
  const verify = async () => {
    if (locked) {
      void navigator.pushNamed('/callToVerify');
      return;
    }
    // This promise settles when the zip screen is popped, not when it appears, so awaiting it is
    // what holds the completion back. The context navigator serves when the shared key has no
    // current state.
    await (AppRun.navigatorKey.currentState ?? navigator).pushNamed(
      '/verifyZip',
      new VerifyProductZipScreenNavigationPackage(userId, contracts, verificationFields),
    );
    // Awaited so that an asynchronous completion is part of this function's own promise; without a
    // completion the step does nothing.
    await completion?.();
  };
  return (
    <div
      data-testid="EVPVerifyButton"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', margin: '0 0 16px' }}>
        {localized(TEXTS.explanation)}
      </p>
      <NextButton text={localized(TEXTS.verify)} buttonWidth={300} action={() => void verify()} />
    </div>
  );
}
