import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DialogHost } from '../dialog/dialog_host';
import { PrimaryIssueSelect } from './primary_issue_select';

afterEach(() => {
  while (DialogHostState.instance.closeTop());
});

describe('PrimaryIssueSelect', () => {
  it('reaches its explanation by Tab and opens it with Enter', async () => {
    render(
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <PrimaryIssueSelect
          issues={[]}
          value=""
          dialogs={new DialogService()}
          context={undefined as never}
          onChange={() => undefined}
        />
        <DialogHost />
      </MuiThemeProvider>,
    );
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'info' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByText(/Only issues covered under your existing contracts/)).toBeInTheDocument();
  });
});
