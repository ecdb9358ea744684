import { DISABLED_LABEL_CONTRAST, LABEL_CONTRAST, readableColor } from '../../models/theme/contrast';
import type { Color } from '../../models/theme/theme_values';
import type { ThemeRoles } from '../theme/theme_roles';

/**
 * The colour a button's label is drawn in on `fill`: the one asked for while it is readable there,
 * otherwise the theme's on-fill or text colour (a disabled label may be muted, to the hint colour).
 */
export function buttonLabelColor(
  roles: ThemeRoles,
  fill: Color,
  preferred: Color | undefined,
  disabled: boolean,
): Color {
  const wanted = preferred ?? roles.inputTextColor;
  return disabled
    ? readableColor(fill, wanted, [roles.hintColor, roles.inputTextColor], DISABLED_LABEL_CONTRAST)
    : readableColor(
        fill,
        wanted,
        [roles.onFillTextColor, roles.inputTextColor, roles.backgroundColor],
        LABEL_CONTRAST,
      );
}
