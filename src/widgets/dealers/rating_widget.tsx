import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import type { ReactNode } from 'react';
import { realToText } from '../../helpers/json_reader';
import type { Color } from '../../models/theme/theme_values';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

export interface RatingWidgetProps {
  rating: number;
  count?: number;
  /** The theme's rating colour unless given. */
  starColor?: Color;
  showRatingValue: boolean;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Star i (1 to 5) of a rating: full from i, empty up to i - 1, half in between. */
export function starKind(rating: number, i: number): StarKind {
  if (rating >= i) return 'full';
  if (rating <= i - 1) return 'empty';
  return 'half';
}

const STAR_ICONS = { full: Star, half: StarHalf, empty: StarBorder };
const STARS = [1, 2, 3, 4, 5];

/** A rating as its number, five stars and the number of ratings in brackets. */
export function RatingWidget({ rating, count, starColor, showRatingValue }: RatingWidgetProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const text = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {showRatingValue && <span style={{ ...text, marginRight: 4 }}>{realToText(rating)}</span>}
      <span style={{ display: 'inline-flex', gap: 2 }}>
        {STARS.map((i) => {
          const kind = starKind(rating, i);
          const Icon = STAR_ICONS[kind];
          return (
            <Icon key={i} data-star={kind} style={{ fontSize: 12, color: starColor ?? theme.ratingColor }} />
          );
        })}
      </span>
      {count !== undefined && <span style={{ ...text, marginLeft: 5 }}>({count})</span>}
    </div>
  );
}
