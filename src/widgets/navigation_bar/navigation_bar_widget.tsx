import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { Color } from '../../models/theme/theme_values';
import { PlainSvgIcon } from '../icons/plain_svg_icon';
import { themeRoles } from '../theme/theme_roles';
import { BAR_ICON_PATHS } from './bar_icons';
import { NavigationBackButtonWidget } from './navigation_back_button_widget';

const EDIT = { en: 'Edit', es: 'Editar' };
const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

export interface NavigationBarWidgetProps {
  theme: HestoraThemeDataModel;
  title: string;
  backgroundColor: Color;
  actions?: ReactNode;
  /** A light bar over a picture: the title takes the background colour unless told otherwise. */
  isLight?: boolean;
  elevation?: number;
  leading?: ReactNode;
  noneBackground?: boolean;
  centerTextAlign?: boolean;
  titleTextColor?: Color;
}

function titleColor(p: NavigationBarWidgetProps): Color | undefined {
  if (p.isLight && !p.noneBackground) return p.titleTextColor ?? themeRoles(p.theme).backgroundColor;
  return p.titleTextColor ?? themeRoles(p.theme).appBarTitleStyle.color;
}

/** The app's top bar: leading slot, a title of up to two lines, actions on the right. */
export function NavigationBarWidget(props: NavigationBarWidgetProps): ReactNode {
  const { theme, title, backgroundColor, actions, elevation = 0, leading, centerTextAlign = true } = props;
  const roles = themeRoles(theme);
  const side = centerTextAlign ? '1 1 0' : '0 0 auto';
  const Title = title.trim() !== '' ? 'h1' : 'div';
  return (
    <AppBar
      position="sticky"
      elevation={Math.min(24, Math.max(0, Math.round(elevation)))}
      style={{ backgroundColor, backgroundImage: 'none', color: roles.disabledIconColor }}
    >
      <Toolbar disableGutters style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
        <div data-slot="leading" style={{ flex: side, minWidth: LEADING_WIDTH, height: '100%' }}>
          {leading}
        </div>
        {/* A bar with no title is no heading: the screen's own title below it is. */}
        <Title
          style={{
            ...roles.appBarTitleStyle,
            color: titleColor(props),
            flex: centerTextAlign ? '0 1 auto' : '1 1 auto',
            margin: 0,
            minWidth: 0,
            textAlign: centerTextAlign ? 'center' : 'start',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Title>
        <div
          data-slot="actions"
          style={{
            flex: side,
            minWidth: centerTextAlign ? LEADING_WIDTH : 0,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          {actions}
        </div>
      </Toolbar>
    </AppBar>
  );
}

export interface NestedOptions {
  actions?: ReactNode;
  backButtonVisible?: boolean;
  backgroundColor?: Color;
  centerTextAlign?: boolean;
  customBackButton?: ReactNode;
  elevation?: number;
  isLight?: boolean;
  noneBackground?: boolean;
  otherAction?: () => unknown;
  titleTextColor?: Color;
}

/** The usual bar of a pushed screen. */
NavigationBarWidget.nested = function nested(
  theme: HestoraThemeDataModel,
  title: string,
  {
    actions,
    backButtonVisible = true,
    backgroundColor,
    centerTextAlign = true,
    customBackButton,
    elevation = 0,
    isLight = false,
    noneBackground = false,
    otherAction,
    titleTextColor,
  }: NestedOptions = {},
): ReactNode {
  const leading = backButtonVisible
    ? (customBackButton ?? <NavigationBackButtonWidget otherAction={otherAction} />)
    : null;
  return (
    <NavigationBarWidget
      theme={theme}
      title={title}
      backgroundColor={backgroundColor ?? themeRoles(theme).backgroundColor}
      actions={actions}
      centerTextAlign={centerTextAlign}
      elevation={elevation}
      isLight={isLight}
      noneBackground={noneBackground}
      leading={leading}
      titleTextColor={titleTextColor}
    />
  );
};

export interface NestedWithEditActionOptions {
  backButtonVisible?: boolean;
  /** An icon view drawn in the given colour and size; the pencil by default. */
  editIcon?: (color: Color, size: number) => ReactNode;
  editIconSize?: number;
  showEditIcon?: boolean;
}

function EditAction(props: { onEdit: () => void; icon: ReactNode }): ReactNode {
  const texts = useContext(LocalizationsContext);
  return (
    <IconButton aria-label={localized(EDIT, texts)} onClick={props.onEdit} style={{ color: 'inherit' }}>
      {props.icon}
    </IconButton>
  );
}

/** A bar whose one action edits what the screen shows. */
NavigationBarWidget.nestedWithEditAction = function nestedWithEditAction(
  theme: HestoraThemeDataModel,
  title: string,
  onEdit: () => void,
  {
    backButtonVisible = true,
    editIcon,
    editIconSize = 16,
    showEditIcon = true,
  }: NestedWithEditActionOptions = {},
): ReactNode {
  const roles = themeRoles(theme);
  const color = roles.disabledIconColor;
  const icon = editIcon ? (
    editIcon(color, editIconSize)
  ) : (
    <PlainSvgIcon path={BAR_ICON_PATHS.edit} size={editIconSize} color={color} />
  );
  return (
    <NavigationBarWidget
      theme={theme}
      title={title}
      backgroundColor={roles.backgroundColor}
      leading={backButtonVisible ? <NavigationBackButtonWidget /> : null}
      actions={
        showEditIcon ? <EditAction onEdit={onEdit} icon={icon} /> : <span style={{ width: 0, height: 0 }} />
      }
      elevation={0}
      isLight={false}
      noneBackground={false}
    />
  );
};

/** A see-through bar with several actions, laid over the top of a screen. */
NavigationBarWidget.nestedWithMultiActions = function nestedWithMultiActions(
  theme: HestoraThemeDataModel,
  title: string,
  actions: ReactNode,
  otherAction: (() => unknown) | undefined,
  isLight: boolean,
  noneBackground: boolean,
): ReactNode {
  return (
    <NavigationBarWidget
      theme={theme}
      title={title}
      backgroundColor="transparent"
      actions={actions}
      leading={<NavigationBackButtonWidget otherAction={otherAction} />}
      elevation={0}
      isLight={isLight}
      noneBackground={noneBackground}
    />
  );
};

/** The title's colour over a vehicle picture, and the shade under the bar that keeps it readable. */
const OVER_PICTURE_TITLE = '#FFFFFF';
// At this shade white reads at 4.5:1 or more over any picture, even a white one.
const OVER_PICTURE_SHADE = 'rgba(0, 0, 0, 0.56)';
const SHADE_FADE = 24;

/**
 * The transparent bar of a screen whose vehicle header lies under it: back button and title, the
 * title in white over a shade of the picture, so that it reads on a dark picture and a light one.
 */
export function BarOverVehiclePicture({
  theme,
  title,
  dataKey,
}: {
  theme: HestoraThemeDataModel;
  title: string;
  dataKey?: string;
}): ReactNode {
  return (
    <div data-key={dataKey} style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: `0 0 -${SHADE_FADE}px 0`,
          pointerEvents: 'none',
          background: `linear-gradient(${OVER_PICTURE_SHADE} 0, ${OVER_PICTURE_SHADE} ${TOOLBAR_HEIGHT}px, transparent 100%)`,
        }}
      />
      <NavigationBarWidget
        theme={theme}
        title={title}
        backgroundColor="transparent"
        titleTextColor={OVER_PICTURE_TITLE}
        leading={<NavigationBackButtonWidget />}
      />
    </div>
  );
}
