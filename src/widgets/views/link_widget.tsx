import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { useThemeRoles } from '../theme/use_theme_roles';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

/** One line of link text that opens its address, in the app's web view where it may. */
export function LinkWidget({ url, text }: { url: string; text: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      component="span"
      role="link"
      {...NO_PRESS_LAYER}
      // A refused address raises to the app-wide error guard, which logs it.
      onClick={() => void launchURL(url, { forceWebView: true })}
      style={{ display: 'block', maxWidth: '100%', textAlign: 'start' }}
    >
      <span
        style={{
          ...roles.largeBodyStyle,
          color: roles.nextButtonColor,
          display: 'block',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </ButtonBase>
  );
}
