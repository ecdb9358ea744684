import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface AppBarTitleProps {
  title: string;
  /** The bar lies over a picture... */
  overImage?: boolean;
  /** ...that has not loaded or does not exist. */
  imageEmpty?: boolean;
}

/** The title text of an app bar; light over a shown picture. */
export function AppBarTitle({ title, overImage = false, imageEmpty = false }: AppBarTitleProps): ReactNode {
  const roles = useThemeRoles();
  const style =
    overImage && !imageEmpty
      ? { ...roles.appBarTitleStyle, color: roles.backgroundColor }
      : roles.appBarTitleStyle;
  return <span style={style}>{title}</span>;
}
