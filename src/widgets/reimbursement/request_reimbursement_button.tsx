/*
 * Draws a wide bordered tap target with a title, a subtitle, a divider and a chevron, in English
 * or Spanish. It keeps no state and does not navigate: a tap goes straight to onTap, and the
 * caller decides where it leads.
 */
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useThemeRoles } from '../theme/use_theme_roles';

const TEXTS = {
  title: { en: 'Request Reimbursement', es: 'Solicitar reembolso' },
  subtitle: {
    en: 'Start a new reimbursement request or resume an existing request',
    es: 'Iniciar una nueva solicitud de reembolso o reanudar una solicitud existente',
  },
};

/** The claims area's way into the reimbursement wizards. */
export function RequestReimbursementButton({ onTap }: { onTap: () => void }): ReactNode {
  const roles = useThemeRoles();
  // The width gives up 32px for the two 16px side margins, so in a 400px column the button takes
  // 368px and does not overflow. The subtitle is cut after two lines, which bounds the height when
  // a translation runs long.
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        display: 'flex',
        width: 'calc(100% - 32px)',
        margin: '12px 16px',
        padding: 16,
        gap: 12,
        textAlign: 'left',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...roles.smallTitleStyle, fontSize: 19 }}>{localized(TEXTS.title)}</span>
        <span
          style={{
            ...roles.mediumBodyStyle,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {localized(TEXTS.subtitle)}
        </span>
      </span>
      <span style={{ width: 2, height: 60, background: roles.borderColor }} />
      <img src="assets/images/chevron_right.svg" alt="" width={20} height={20} />
    </ButtonBase>
  );
}
