/*
 * Offers the known state codes in a dropdown and reports each choice to the parent. The choice
 * lives in local state seeded from the parent's value, and it is checked against the code list on
 * each render before it reaches the select. A code outside the list is shown as no choice, with a
 * greyed example in its place.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { stateCodes } from '../../helpers/state_codes';
import { useThemeRoles } from '../theme/use_theme_roles';
import { PolicyInputFieldLabel } from './policy_input_field_label';

/** The state picker of the older contract forms; it remembers the code last chosen. */
export function PolicyStatesInput({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (code: string) => void;
}): ReactNode {
  const roles = useThemeRoles();
  const id = useId();
  // Only the first render reads value; a later change of that prop does not move the picker.
  // Mounting it afresh does.
  const [chosen, setChosen] = useState(value);
  const codes = stateCodes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <PolicyInputFieldLabel text={localized({ en: 'State', es: 'Estado' })} />
      <div style={{ padding: '8px 10px 0' }}>
        <TextField
          select
          fullWidth
          size="small"
          value={codes.includes(chosen) ? chosen : ''}
          onChange={(e) => {
            // Local state is set along with the call to the parent, so the new code shows even if
            // the parent passes back the same value.
            setChosen(e.target.value);
            onChanged(e.target.value);
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '8px' },
            '& fieldset': { borderColor: roles.dividerColor },
            '& .Mui-focused fieldset': { borderColor: roles.accentColor },
          }}
          slotProps={{
            select: {
              displayEmpty: true,
              inputProps: { id, 'aria-label': localized({ en: 'State', es: 'Estado' }) },
              // displayEmpty makes the select call this for the empty value too. A stored "XX"
              // that is not in the list becomes '' and shows the hint; the hint is display only
              // and is never reported as a choice.
              renderValue: (v: unknown) =>
                v === '' ? (
                  <span style={{ color: roles.hintColor }}>{localized({ en: 'IL', es: 'CDMX' })}</span>
                ) : (
                  String(v)
                ),
            },
          }}
        >
          {codes.map((code) => (
            <MenuItem key={code} value={code} sx={{ pl: '10px' }}>
              {code}
            </MenuItem>
          ))}
        </TextField>
      </div>
    </div>
  );
}
