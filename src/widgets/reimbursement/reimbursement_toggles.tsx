import { Radio, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

export interface ReimbursementToggleProps {
  yesLabel: string;
  /** The yes label, "No", or none. */
  value: string | undefined;
  onChoice: (label: string) => void;
  height?: number;
  enabled?: boolean;
  /** What the switch asks, for assistive technology. */
  ariaLabel?: string;
  /** The id of the error line refusing the question: the choice is marked by it and reads it. */
  errorId?: string;
}

/** Two segments, "No" then yes; a tap reports its label, the caller stores it. */
export function ReimbursementToggleButton({
  yesLabel,
  value,
  onChoice,
  height = 45,
  enabled = true,
  ariaLabel,
  errorId,
}: ReimbursementToggleProps): ReactNode {
  const roles = useThemeRoles();
  const segment = (label: string) => (
    <ToggleButton
      value={label}
      {...NO_PRESS_LAYER}
      sx={{
        flex: 1,
        fontSize: 16,
        textTransform: 'none',
        border: 'none',
        borderRadius: 0,
        color: roles.nextButtonColor,
        '&.Mui-selected, &.Mui-selected:hover': { background: roles.nextButtonColor, color: '#FFFFFF' },
        '&.Mui-disabled': { color: roles.nextButtonColor },
        '&.Mui-disabled.Mui-selected': { color: '#FFFFFF' },
      }}
    >
      {label}
    </ToggleButton>
  );
  return (
    <ToggleButtonGroup
      exclusive
      aria-label={ariaLabel}
      aria-invalid={errorId !== undefined}
      aria-describedby={errorId}
      disabled={!enabled}
      value={value ?? null}
      // A tap on the chosen segment reports the same choice again.
      onChange={(e) => {
        const label = (e.currentTarget as HTMLButtonElement).value;
        if (enabled) onChoice(label);
      }}
      sx={{
        width: 180,
        height,
        border: `1px solid ${roles.nextButtonColor}`,
        borderRadius: '6px',
        overflow: 'hidden',
        '& > button + button': { borderLeft: `1px solid ${roles.nextButtonColor}` },
      }}
    >
      {segment('No')}
      {segment(yesLabel)}
    </ToggleButtonGroup>
  );
}

/** Two stacked radio rows, yes then "No". */
export function PpmReimbursementToggleButton({
  yesLabel,
  value,
  onChoice,
  ariaLabel,
  errorId,
}: Omit<ReimbursementToggleProps, 'height' | 'enabled'>): ReactNode {
  const roles = useThemeRoles();
  // One name: the browser then moves the choice with the arrow keys.
  const name = useId();
  const option = (label: string) => {
    const selected = label === value;
    return (
      <label
        key={label}
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 8,
          border: '1px solid #D0D0D0',
          background: selected ? alpha(roles.accentColor, 0.12) : 'transparent',
          cursor: 'pointer',
        }}
      >
        <Radio
          checked={selected}
          name={name}
          value={label}
          onChange={() => onChoice(label)}
          onClick={() => {
            if (selected) onChoice(label);
          }}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ color: roles.hintColor, '&.Mui-checked': { color: roles.accentColor } }}
        />
        <span style={{ color: roles.hintColor, fontSize: 16 }}>{label}</span>
      </label>
    );
  };
  return (
    <div
      role="radiogroup"
      aria-label={ariaLabel}
      aria-invalid={errorId !== undefined}
      aria-describedby={errorId}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {option(yesLabel)}
      {option('No')}
    </div>
  );
}
