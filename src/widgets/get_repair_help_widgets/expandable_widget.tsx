import { useState, type ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ExpandableWidgetProps {
  title: string;
  children: ReactNode;
  initiallyExpanded: boolean;
  /** The open section's background; the selected-tile colour when absent. */
  backgroundColor?: string;
  /** Told the new state on every open and close. */
  onToggle?: (open: boolean) => void;
}

/** A titled section that opens and closes; it keeps whether it is open while its parent rebuilds. */
export function ExpandableWidget({
  title,
  children,
  initiallyExpanded,
  backgroundColor,
  onToggle,
}: ExpandableWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const [open, setOpen] = useState(initiallyExpanded);
  return (
    <section style={{ background: open ? (backgroundColor ?? roles.noticeBackground) : 'transparent' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          onToggle?.(!open);
        }}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 16px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ ...roles.listTitleStyle, fontWeight: 600 }}>{title}</span>
        <img
          src={open ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
          alt=""
          width={16}
          height={8}
        />
      </button>
      {open && (
        <div style={{ display: 'flex', flexDirection: 'column', background: roles.backgroundColor }}>
          {children}
        </div>
      )}
    </section>
  );
}
