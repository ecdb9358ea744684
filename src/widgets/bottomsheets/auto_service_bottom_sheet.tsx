/*
 * Draws a repair shop's card in two forms: one with the shop's details and contact buttons, one
 * with a message and a single action for when there is no shop. Both sit in the same frame, which
 * gives them a common background, shadow and padding. In the filled form the model supplies the
 * texts, the number and the location, while the separate shop record and screen name are only
 * handed on to the buttons. Choosing between the two forms is left to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { RepairShop } from '../../models/dealers/repair_shop';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { useThemeRoles } from '../theme/use_theme_roles';
import { TintedAsset } from '../cells/tinted_asset';
import { PERSON_ICON_ASSET, type AutoServiceBottomSheetModel } from './bottom_sheet_models';
import { viewportWidth } from '../utils/viewport_width';

/** The call and navigate buttons of a repair shop; the call button only with a number. */
export function ContactButtons({
  model,
  size,
  repairShop,
  screenName,
}: {
  /**
   * An undefined and an empty phone number both hide the call button, which stays mounted and is
   * told so through its visible flag. The navigate button has no such condition, because the model
   * requires a location.
   */
  model: AutoServiceBottomSheetModel;
  /**
   * Shared by both buttons, so they stay equally large.
   */
  size: number;
  repairShop?: RepairShop;
  /**
   * Reaches the call button alone; the navigate button gets no screen name.
   */
  screenName?: string;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <ClickToCallButton
        phone={model.phoneNumber}
        visible={model.phoneNumber !== undefined && model.phoneNumber !== ''}
        size={size}
        repairshop={repairShop}
        ctx={screenName}
      />
      <ClickToNavigateButton location={model.location} repairshop={repairShop} size={size} />
    </div>
  );
}

/** The repair-shop sheet has no price-match badge: this draws nothing. */
export function PriceMatch(_props: { model: AutoServiceBottomSheetModel; onTap: () => void }): ReactNode {
  return null;
}

/** The repair-shop sheet has no discounts button: this draws nothing. */
export function DiscountButton(_props: { model: AutoServiceBottomSheetModel; onTap: () => void }): ReactNode {
  return null;
}

/**
 * Fills the required onTap of the two components that render null; neither of them calls it.
 */
const noop = () => {};

/**
 * Rounds the top corners and leaves the bottom ones square.
 */
function SheetCard({ children }: { children: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      style={{
        background: roles.backgroundColor,
        boxShadow: roles.sheetShadow,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: '20px 16px',
      }}
    >
      {children}
    </div>
  );
}

/** The car's repair shop on the trouble-code details screen. */
export function AutoServiceBottomSheet({
  model,
  repairShop,
  screenName = 'trouble code',
}: {
  model: AutoServiceBottomSheetModel;
  repairShop?: RepairShop;
  screenName?: string;
}): ReactNode {
  const roles = useThemeRoles();
  // One flag drives both the person icon and the representative's line, so the two appear and
  // vanish together. The button size further down is 6% of the viewport width, for example 24 on a
  // width of 400.
  const hasRepresentative = model.representativeName !== undefined;
  return (
    <SheetCard>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '7 1 0', display: 'flex', alignItems: 'flex-start' }}>
          {hasRepresentative ? (
            <TintedAsset
              asset={PERSON_ICON_ASSET}
              color={roles.iconColor}
              width={20}
              height={20}
              style={{ marginRight: 8 }}
            />
          ) : null}
          <div style={{ width: '48vw', display: 'flex', flexDirection: 'column' }}>
            {hasRepresentative ? <span style={roles.largeBodyStyle}>{model.representativeName}</span> : null}
            <span style={{ ...roles.smallTitleStyle, overflowWrap: 'anywhere' }}>{model.name}</span>
            {model.phoneNumber !== undefined && model.phoneNumber !== '' ? (
              <span style={roles.largeBodyStyle}>{model.phoneNumber}</span>
            ) : null}
          </div>
        </div>
        <ContactButtons
          model={model}
          size={viewportWidth() * 0.06}
          repairShop={repairShop}
          screenName={screenName}
        />
      </div>
      <div style={{ display: 'flex' }}>
        <PriceMatch model={model} onTap={noop} />
        <DiscountButton model={model} onTap={noop} />
      </div>
    </SheetCard>
  );
}

/** In place of the repair-shop sheet when the car has none: an invitation to add one. */
export function EmptyAutoServiceBottomSheet({
  onTap,
  message,
  actionText,
}: {
  /**
   * Runs from the action text alone; the message above it is plain text.
   */
  onTap: () => void;
  message: string;
  actionText: string;
}): ReactNode {
  // The action text uses the theme's bold footer style and falls back to the rounded-button style
  // when the theme has none.
  const roles = useThemeRoles();
  return (
    <SheetCard>
      <p style={{ ...roles.largeBodyStyle, width: '100%', textAlign: 'center', margin: 0 }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <ButtonBase onClick={onTap} style={roles.regularBoldFooterTextStyle ?? roles.roundedButtonTextStyle}>
          {actionText}
        </ButtonBase>
      </div>
    </SheetCard>
  );
}
