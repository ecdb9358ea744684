/*
 * Draws one search result as a single large button with name row, tag, rating, location, opening
 * status and price-match badge. `cardTag` and `cardLocationLine` derive their text from the model
 * alone, while `hoursLine` also reads the dealer clock. For that reason the status sits inside a
 * timer that rebuilds it every minute, and the other lines change when the card itself renders
 * again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { TopRowWidget } from '../bottomsheets/top_row_widget';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { useThemeRoles } from '../theme/use_theme_roles';
import { DealerClock } from '../../models/dealers/dealer_clock';
import { WorkingHoursWrapper } from '../../models/dealers/working_hours_wrapper';
import { TimerWidget } from '../progress/timer_widget';
import { CLOSED, OPEN } from './open_hours_widget';
import { RatingWidget } from './rating_widget';
import { TintedAsset } from '../cells/tinted_asset';
import { WePriceMatchWidget } from './we_price_match_widget';
import { PRESS_COLOR } from '../../models/theme/mui_theme';

const PREFERRED = { en: 'Hestora Preferred', es: 'Preferido por Hestora' };
const REPAIR_PAL = { en: 'Repair Pal', es: 'Reparador' };
const SELLING_DEALER = { en: 'Selling Dealer', es: 'Agencia Vendedora' };
const ARROW_ASSET = 'assets/images/home-item-arrow.svg';

/** The one tag a card shows: preferred before RepairPal before selling dealer. */
export function cardTag(
  model: Pick<EditBottomSheetModel, 'isPreferred' | 'isRepairPal' | 'isSellingDealer'>,
): LocalizedText | undefined {
  // The first match wins, so the order of these checks is the ranking: a RepairPal shop that is
  // also the selling dealer gets 'Repair Pal'. The two optional flags are compared with `true`, so
  // undefined counts as off.
  if (model.isPreferred) return PREFERRED;
  if (model.isRepairPal === true) return REPAIR_PAL;
  if (model.isSellingDealer === true) return SELLING_DEALER;
  return undefined;
}

/** "1.2 mi - Chicago, IL": the distance when known, then the city and the state when there is one. */
export function cardLocationLine(model: EditBottomSheetModel): string {
  // The default replaces an undefined city, which would otherwise be printed as the word
  // 'undefined'.
  const { distanceText, city = '', state } = model.location;
  const distance = distanceText !== undefined ? `${distanceText} - ` : '';
  // The comma belongs to the state: 'Chicago' with 'IL' gives 'Chicago, IL', and with an empty
  // state just 'Chicago'. A distance of '1.2 mi' puts '1.2 mi - ' in front of either.
  return state !== undefined && state !== '' ? `${distance}${city}, ${state}` : `${distance}${city}`;
}

/** "Open" with the hours of the row open now, else "Closed". */
function hoursLine(model: EditBottomSheetModel, texts: AppLocalizations | undefined): string {
  // Read on every call rather than kept, so each timer rebuild judges the rows by the current
  // time.
  const now = DealerClock.now();
  // Picks the first row open at this moment and prints that row's hours, not the model's
  // `openHours`. On Tuesday at 9:00 a row of 8:00 AM to 6:00 PM gives 'Open 8:00 AM - 6:00 PM'; at
  // 7:59 no row matches and the result is 'Closed'.
  const open = WorkingHoursWrapper.sorted(model.hours).find((r) => r.isOpenedAtTime(now));
  return open === undefined ? localized(CLOSED, texts) : `${localized(OPEN, texts)} ${open.openHours}`;
}

/**
 * The ellipsis needs all of these together: a span is inline by default and would not clip, and
 * without `nowrap` the text would wrap instead of overflowing.
 */
const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function Tag({ text }: { text: string }): ReactNode {
  // In the card's column a child would stretch to the full width; `alignSelf` below keeps the tag
  // as wide as its text.
  const roles = useThemeRoles();
  return (
    <span
      data-testid="card-tag"
      style={{
        ...roles.mediumBodyStyle,
        alignSelf: 'flex-start',
        padding: '2px 6px',
        borderRadius: 6,
        // #2490EE at alpha 20 of 255.
        backgroundColor: 'rgba(36, 144, 238, 0.0784)',
        border: '1px solid #2490EE',
        color: '#004F9E',
        fontWeight: 600,
      }}
    >
      {text}
    </span>
  );
}

export interface EditBottomSheetProps {
  model: EditBottomSheetModel;
  onTap: () => void;
}

/** One dealer, credit union or repair shop of a search result; a tap anywhere runs `onTap`. */
export function EditBottomSheet({ model, onTap }: EditBottomSheetProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Read directly from the context; `hoursLine` accepts undefined texts and passes them on to
  // `localized`.
  const texts = useContext(LocalizationsContext);
  const tag = cardTag(model);
  const secondary: CSSProperties = { ...roles.mediumBodyStyle, color: roles.hintColor };
  // Without an hours list nobody knows whether the place is open.
  const showHours = !model.isCreditUnion && model.openHours !== '' && model.hours !== undefined;
  // The whole card is the button, so a click on any child bubbles up to `onTap`. The model's
  // `openHours` merely decides about the status line: an empty text hides it, as do a credit union
  // and a missing list. An empty list still shows the line, as 'Closed'. The timer's builder calls
  // `hoursLine` afresh each time, which is what moves the status on.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        justifyContent: 'space-between',
        alignItems: 'center',
        textAlign: 'start',
        padding: '12px 16px',
        backgroundColor: roles.backgroundColor,
        borderBottom: `1px solid ${roles.borderColor}`,
        [PRESS_COLOR]: theme.progressTrackColor,
      }}
    >
      <div style={{ width: '80vw', display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <TopRowWidget model={model} theme={theme} />
        {tag !== undefined && <Tag text={localized(tag, texts)} />}
        {model.rating !== undefined && (
          <RatingWidget rating={model.rating} count={model.ratingCount} showRatingValue />
        )}
        <span data-testid="card-location" style={{ ...secondary, ...oneLine }}>
          {cardLocationLine(model)}
        </span>
        {showHours && (
          <TimerWidget
            period={60_000}
            builder={() => (
              <span data-testid="card-hours" style={{ ...roles.mediumBodyStyle, ...oneLine }}>
                {hoursLine(model, texts)}
              </span>
            )}
          />
        )}
        {model.isPriceMatchEnabled && <WePriceMatchWidget />}
      </div>
      <TintedAsset asset={ARROW_ASSET} color={roles.disabledIconColor} width={25} height={25} />
    </ButtonBase>
  );
}
