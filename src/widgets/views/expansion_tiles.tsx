import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { pxToRem, type Color } from '../../models/theme/theme_values';
import { themeRoles } from '../theme/theme_roles';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';
import { TintedAsset } from '../cells/tinted_asset';

/** Lets an owner open or close a tile from outside. */
export class ExpansionTileController {
  private setter: ((expanded: boolean) => void) | undefined;
  private current = false;

  get isExpanded(): boolean {
    return this.current;
  }
  expand(): void {
    this.setter?.(true);
  }
  collapse(): void {
    this.setter?.(false);
  }

  /** Bound by the tile while it is shown. */
  attach(setter: ((expanded: boolean) => void) | undefined, expanded: boolean): void {
    this.setter = setter;
    this.current = expanded;
  }
}

export interface ExpansionTilesProps {
  title: string;
  theme: HestoraThemeDataModel;
  children?: ReactNode;
  /** Asset path of a 20 × 20 picture before the title. */
  leading?: string;
  /** The theme's background colour unless given. */
  backgroundColor?: Color;
  childrenBottomPadding?: number;
  controller?: ExpansionTileController;
  /** Whether the tile starts open. */
  expanded?: boolean;
}

/**
 * The arrow pictures draw their chevron across the middle of a square: drawn 20 px square, the
 * chevron fills an 18 × 10 slot whole.
 */
export const ARROW_IN_SLOT: CSSProperties = {
  maskSize: '20px 20px',
  WebkitMaskSize: '20px 20px',
};

/** The arrow pictures in their 18 × 10 slot. */
function Arrow({ up, color }: { up: boolean; color: Color }): ReactNode {
  return (
    <TintedAsset
      asset={up ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
      color={color}
      width={18}
      height={10}
      style={ARROW_IN_SLOT}
    />
  );
}

/** A bordered tile that opens to show its children; they stay mounted while it is closed. */
export function ExpansionTiles({
  title,
  theme,
  children,
  leading,
  backgroundColor,
  childrenBottomPadding = 0,
  controller,
  expanded: initiallyExpanded = false,
}: ExpansionTilesProps): ReactNode {
  const roles = themeRoles(theme);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const regionId = useId();

  useEffect(() => {
    controller?.attach(setExpanded, expanded);
    return () => controller?.attach(undefined, expanded);
  }, [controller, expanded]);

  return (
    <div
      style={{
        border: `0.5px solid ${roles.borderColor}`,
        overflow: 'hidden',
        background: backgroundColor ?? roles.backgroundColor,
        color: roles.expansionTileTextColor,
      }}
    >
      <ButtonBase
        {...NO_PRESS_LAYER}
        aria-expanded={expanded}
        aria-controls={regionId}
        onClick={() => setExpanded((e) => !e)}
        style={{
          width: '100%',
          minHeight: 56,
          padding: '8px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        {leading !== undefined && <img src={leading} width={20} height={20} alt="" />}
        <span
          style={{
            ...roles.mediumBodyStyle,
            color: roles.expansionTileTextColor,
            fontSize: pxToRem(14),
            fontWeight: expanded ? 600 : 400,
            flex: 1,
          }}
        >
          {title}
        </span>
        <Arrow up={expanded} color={roles.expansionTileTextColor} />
      </ButtonBase>
      <div id={regionId} hidden={!expanded} style={{ paddingBottom: childrenBottomPadding }}>
        {children}
      </div>
    </div>
  );
}
