import type { LocalizedText } from '../../helpers/localized_text';

/** The texts the two six-digit code screens (account proof and password reset) share. */
export const CODE_SCREEN_TEXTS = {
  verify: { en: 'Verify', es: 'Verificar' },
  paragraph: {
    en: 'This helps us confirm your identity and secure your account.',
    es: 'Esto nos ayuda a confirmar tu identidad y a proteger tu cuenta',
  },
  leadIn: { en: 'Enter verification code sent to', es: 'Ingresa el código de verificación enviado a' },
  resend: { en: 'Resend code', es: 'Código de reenvío' },
  rates: {
    en: 'Message and data rates may apply.',
    es: 'Es posible que se apliquen tarifas de mensajes y datos',
  },
  footer: { en: 'Powered by Orbanel Mobile', es: 'Powered by Orbanel Mobile' },
} satisfies Record<string, LocalizedText>;
