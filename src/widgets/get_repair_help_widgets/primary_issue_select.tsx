/*
 * Draws a drop-down of repair issues under a label with an explanation button. The owner holds the
 * chosen title and passes it in as value; a choice goes out through onChange and shows only once
 * the owner passes it back. The explanation goes through the dialog service, so a dialog host must
 * be on screen for it to appear.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import type { IssuesList } from '../../models/repair_shop/repair_help_model';
import type { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { useThemeRoles } from '../theme/use_theme_roles';

const TOOLTIP =
  'Only issues covered under your existing contracts are shown. If you do not see an issue that you believe is covered, please return to the dashboard and verify that all of your contracts are displayed.';

/** The explanation button's name, read out in the user's language. */
const INFO = { en: 'info', es: 'información' };
const LABEL = 'Select your primary issue';

/**
 * Title "Brakes" with subtitle "Front" gives "Brakes - Front"; a missing or empty subtitle leaves
 * "Brakes", and an issue with neither gives an empty text.
 */
export const issueLabel = (issue: IssuesList) =>
  issue.subtitle ? `${issue.title ?? ''} - ${issue.subtitle}` : (issue.title ?? '');

/** "Select your primary issue" with its explanation, and the issues by title. */
export function PrimaryIssueSelect({
  issues,
  value,
  error = false,
  dialogs,
  context,
  onInfo,
  onChange,
}: {
  issues: readonly IssuesList[];
  /**
   * The title of the chosen issue, not its label; the empty string means nothing is chosen yet.
   */
  value: string;
  error?: boolean;
  dialogs: DialogService;
  context: BuildContext;
  onInfo?: () => void;
  onChange: (title: string) => void;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={roles.largeBodyStyle}>{LABEL}</span>
        <button
          type="button"
          aria-label={`${localized(INFO, texts)}: ${LABEL}`}
          style={{ cursor: 'pointer', background: 'none', border: 0, padding: 0, lineHeight: 0 }}
          onClick={() => {
            // The owner's hook runs before the dialog is asked for, and the handler does not wait
            // for the dialog's result.
            onInfo?.();
            void dialogs.showPlainDailog(context, <p style={{ fontSize: 12 }}>{TOOLTIP}</p>);
          }}
        >
          <img src="assets/images/fw_info.svg" alt="" width={24} height={24} />
        </button>
      </div>
      <Select
        fullWidth
        displayEmpty
        error={error}
        value={value}
        inputProps={{ 'aria-label': LABEL }}
        renderValue={(v) => {
          // displayEmpty makes the select call this for the empty value too, which is how the
          // placeholder gets drawn.
          if (v === '') return <span style={{ color: roles.hintColor }}>-Select-</span>;
          // The value is a bare title, so the issue is looked up again to add its subtitle. The
          // first match wins, so titles need to be unique for the right subtitle to show. A value
          // that matches no issue is shown as it stands.
          const issue = issues.find((i) => i.title === v);
          return issue ? issueLabel(issue) : v;
        }}
        onChange={(e) => onChange(e.target.value)}
      >
        {issues.map((issue, i) => (
          <MenuItem key={i} value={issue.title ?? ''}>
            {issueLabel(issue)}
          </MenuItem>
        ))}
      </Select>
    </>
  );
}
