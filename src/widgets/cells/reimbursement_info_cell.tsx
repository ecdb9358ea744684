import { useId, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ReimbursementInfoCellProps {
  title: string;
  children: ReactNode;
  showEdit: boolean;
  onEdit?: (value: string) => void;
  /**
   * The repair-help review's form: the icon only while `showIcon`, the error icon while `isError`,
   * and the link without a leading blank. The reimbursement reviews always show the check icon.
   */
  review?: { isError: boolean; showIcon: boolean };
}

const EDIT = { en: 'Edit ', es: 'Editar ' };

/** A titled row of a review with an optional Edit link, and what it shows under it. */
export function ReimbursementInfoCell({
  title,
  children,
  showEdit,
  onEdit,
  review,
}: ReimbursementInfoCellProps): ReactNode {
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const titleId = useId();
  const icon = review
    ? review.showIcon
      ? review.isError
        ? 'assets/images/error.svg'
        : 'assets/images/vector.svg'
      : undefined
    : 'assets/images/vector.svg';
  const link = review ? localized(EDIT, texts) : ` ${localized(EDIT, texts)}`;
  return (
    <section style={{ margin: '20px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon && <img src={icon} alt="" width={16} height={16} data-icon={icon} />}
        <span id={titleId} style={{ ...roles.largeBodyStyle, fontWeight: 600, flex: 1 }}>
          {title}
        </span>
        {showEdit && (
          <span
            role="link"
            tabIndex={0}
            // Every row has its "Edit": named with the row's title, which says which one this is.
            id={`${titleId}-edit`}
            aria-labelledby={`${titleId}-edit ${titleId}`}
            onClick={() => onEdit?.('val')}
            style={{
              textDecoration: 'underline',
              color: roles.accentColor,
              cursor: 'pointer',
              whiteSpace: 'pre',
            }}
          >
            {link}
          </span>
        )}
      </div>
      <div style={{ width: '100%' }}>{children}</div>
    </section>
  );
}
