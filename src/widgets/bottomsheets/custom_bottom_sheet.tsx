/*
 * Draws the contact cards of the home screen: one for a chosen dealer or repair shop, and one that
 * invites the user to add one. Both are built from the same frame and heading row, and the
 * caller's single `onTap` is wired to the frame and to the buttons drawn here. Because the frame
 * listens for clicks that bubble up to it, the inner buttons stop their click first, so one tap
 * runs the action once. The filled card chooses its rows from the model, while the empty card
 * shows only texts handed in. Nothing is kept in state here, so what appears follows from the
 * props and the theme.
 */
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType, CSSProperties, MouseEvent, ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { Color } from '../../models/theme/theme_values';
import { themeRoles } from '../theme/theme_roles';
import { useThemeRoles } from '../theme/use_theme_roles';
import { PERSON_ICON_ASSET, type BottomSheetModel } from './bottom_sheet_models';
import { SheetNetworkImage } from './sheet_network_image';
import { TintedAsset } from '../cells/tinted_asset';
import { WePriceMatchWidget } from '../dealers/we_price_match_widget';

const ARROW_ASSET = 'assets/images/home-item-arrow.svg';

/** Buttons inside a card answer their own taps; the card's action must not run as well. */
const ownTap = (e: MouseEvent) => e.stopPropagation();

/** The frame of the home cards: the theme's background with a thick bottom line; a tap anywhere runs `onTap`. */
function CardFrame({ onTap, children }: { onTap: () => void; children: ReactNode }): ReactNode {
  // Read from the hook and not from a prop, so both cards get the same background and line without
  // passing a theme down.
  const roles = useThemeRoles();
  return (
    <div
      data-testid="contact-card"
      onClick={onTap}
      style={{
        background: roles.backgroundColor,
        borderBottom: `4px solid ${roles.borderColor}`,
        marginBottom: 4,
        padding: '16px 16px 12px',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Receives the same `onTap` as the frame around it. The row is a real button, so the card's action
 * can also be reached by keyboard focus.
 */
function HeadingRow({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      onClick={(e) => {
        // Without this the click would bubble to `CardFrame` and run `onTap` a second time, for
        // example opening the same screen twice.
        ownTap(e);
        onTap();
      }}
      style={{ width: '100%', justifyContent: 'space-between', marginBottom: 8 }}
    >
      <span style={{ ...roles.textBlockTitleStyle, textAlign: 'start' }}>{title}</span>
      <TintedAsset asset={ARROW_ASSET} color={roles.disabledIconColor} width={20} height={20} />
    </ButtonBase>
  );
}

/** A text with an icon after it; a tap runs the action. */
export function Representative(props: {
  /**
   * Shown whole as the label. The caller chooses the fallback wording: `CustomBottomSheet` passes
   * "Contact" when there is no name.
   */
  text: string;
  textStyle?: CSSProperties;
  icon: ComponentType<SvgIconProps>;
  /**
   * Used for both width and height, in pixels, so the icon stays square; the card passes 22 for
   * the edit icon and 20 for the add icon.
   */
  iconSize: number;
  /**
   * When left out, no colour is set inline and the icon takes the one it would have anyway.
   */
  iconColor?: Color;
  onTap: () => void;
}): ReactNode {
  // JSX reads a lowercase tag as an HTML element, so the component is put in a capitalised name
  // before it is rendered.
  const Icon = props.icon;
  return (
    <ButtonBase
      onClick={(e) => {
        // Stops the click before the action runs, so a surrounding card with its own click handler
        // does not answer as well.
        ownTap(e);
        props.onTap();
      }}
      style={{ justifyContent: 'flex-start', gap: 5 }}
    >
      <span style={props.textStyle}>{props.text}</span>
      <Icon aria-hidden style={{ width: props.iconSize, height: props.iconSize, color: props.iconColor }} />
    </ButtonBase>
  );
}

/**
 * Both button lists are rendered as plain arrays, so React expects a stable key on each element
 * the caller puts in them.
 */
export interface CustomBottomSheetProps {
  /**
   * Decides which rows appear. The extra row is drawn only when `additionalEntityTitle` is
   * defined, so `additionalEntityButtons` passed without that title are not shown.
   */
  model: BottomSheetModel;
  /**
   * Runs for a tap on the frame, the heading or the representative line, but not for taps in the
   * button areas.
   */
  onTap: () => void;
  /** The buttons at the end of the main row (message, call and navigate). */
  actionButtons: readonly ReactNode[];
  /** The buttons at the end of the extra row. */
  additionalEntityButtons?: readonly ReactNode[];
  /** Dealers only. */
  logoUrl?: string;
}

/** The user's dealer or repair shop on the home screen, with the buttons to reach it. */
export function CustomBottomSheet({
  model,
  onTap,
  actionButtons,
  additionalEntityButtons = [],
  logoUrl,
}: CustomBottomSheetProps): ReactNode {
  const roles = useThemeRoles();
  const representative = model.representativeName;
  // An empty name counts as no name. Undefined and '' both lead to the "Contact" line with the add
  // icon, while any other text gets the edit icon.
  const hasRepresentative = representative !== undefined && representative !== '';
  // The wrappers around the two button groups stop clicks themselves, so the buttons handed in
  // need not do it, and a tap in the gap between two of them does not open the card either. An
  // empty `logoUrl` or phone number leaves its element out, so no blank space is kept for it.
  return (
    <CardFrame onTap={onTap}>
      <HeadingRow title={model.title} onTap={onTap} />
      {logoUrl !== undefined && logoUrl !== '' ? (
        <div data-testid="contact-card-logo" style={{ marginBottom: 8 }}>
          <SheetNetworkImage url={logoUrl} height={40} fit="contain" />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <TintedAsset
          asset={PERSON_ICON_ASSET}
          color={roles.iconColor}
          width={20}
          height={20}
          style={{ marginRight: 8 }}
        />
        {/* At least a quarter of the screen, and whatever the buttons leave: names and numbers fit whole. */}
        <div
          data-testid="contact-column"
          style={{
            flex: '1 1 auto',
            minWidth: '25vw',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {hasRepresentative ? (
            <Representative
              text={representative}
              textStyle={roles.largeBodyStyle}
              icon={EditIcon}
              iconSize={22}
              iconColor={roles.iconColor}
              onTap={onTap}
            />
          ) : (
            <Representative
              text="Contact"
              textStyle={roles.largeBodyStyle}
              icon={AddIcon}
              iconSize={20}
              iconColor={roles.iconColor}
              onTap={onTap}
            />
          )}
          {model.name !== undefined ? (
            <span data-contact-text style={{ ...roles.smallTitleStyle, overflowWrap: 'break-word' }}>
              {model.name}
            </span>
          ) : null}
          {model.phoneNumber !== undefined && model.phoneNumber !== '' ? (
            <span data-contact-text style={{ ...roles.largeBodyStyle, whiteSpace: 'nowrap' }}>
              {model.phoneNumber}
            </span>
          ) : null}
          {model.showPriceMatch ? <WePriceMatchWidget /> : null}
        </div>
        <div
          onClick={ownTap}
          style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
        >
          {actionButtons}
        </div>
      </div>
      {model.additionalEntityTitle !== undefined ? (
        <div
          data-testid="contact-card-extra"
          style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}
        >
          <span style={{ ...roles.largeBodyStyle, fontWeight: 600, flex: '1 1 auto' }}>
            {model.additionalEntityTitle}
          </span>
          {additionalEntityButtons.length > 0 ? (
            <div onClick={ownTap} style={{ display: 'flex', alignItems: 'center' }}>
              {additionalEntityButtons}
            </div>
          ) : null}
        </div>
      ) : null}
    </CardFrame>
  );
}

/** The home card when no dealer or repair shop is chosen: an invitation to add one. */
export function EmptyCustomBottomSheet({
  title,
  message,
  actionText,
  theme,
  onTap,
}: {
  title: string;
  message: string;
  actionText: string;
  /**
   * Styles only the message and the action button; the frame and the heading read their roles from
   * the hook.
   */
  theme: HestoraThemeDataModel;
  onTap: () => void;
}): ReactNode {
  // A plain function of the given theme, not a hook. Its `regularBoldFooterTextStyle` may be
  // absent, in which case the action button falls back to `roundedButtonTextStyle`.
  const roles = themeRoles(theme);
  return (
    <CardFrame onTap={onTap}>
      <HeadingRow title={title} onTap={onTap} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: '0 67px',
        }}
      >
        <p style={{ ...roles.largeBodyStyle, margin: 0 }}>{message}</p>
        <ButtonBase
          onClick={(e) => {
            // The frame carries the same `onTap`, so the click must end here for the action to run
            // once.
            ownTap(e);
            onTap();
          }}
          style={{ ...(roles.regularBoldFooterTextStyle ?? roles.roundedButtonTextStyle), marginTop: 24 }}
        >
          {actionText}
        </ButtonBase>
      </div>
    </CardFrame>
  );
}
