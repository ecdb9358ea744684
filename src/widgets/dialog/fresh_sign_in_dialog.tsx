import { Box, Button, TextField } from '@mui/material';
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import type { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { useHestoraTheme } from '../theme/app_theme';
import { useDialogClose } from './dialog_host';
import type {
  FreshSignInPrompt as FreshSignInPromptPort,
  FreshSignInRequest,
} from '../../providers/fresh_sign_in_prompt_type';
import { TITLE_ATTRIBUTE } from '../../helpers/title_name';

const TEXTS = {
  title: { en: 'Sign In Again', es: 'Vuelve a iniciar sesión' },
  password: { en: 'Password', es: 'Contraseña' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  signIn: { en: 'Login', es: 'Iniciar sesión' },
} satisfies Record<string, LocalizedText>;

/** The back end's message and a password sign-in of the same user; closes with true once signed in. */
export function FreshSignInDialog({ message, userName, signIn }: FreshSignInRequest): ReactNode {
  const close = useDialogClose();
  const texts = useTexts();
  const theme = useHestoraTheme();
  const [password, setPassword] = useState('');
  const fieldId = useId();
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy || password === '') return;
    setBusy(true);
    setRefusal(undefined);
    const refused = await signIn(password);
    if (refused === undefined) {
      close(true);
      return;
    }
    setBusy(false);
    setRefusal(refused);
  };

  return (
    <Box
      component="form"
      data-testid="fresh-sign-in"
      onSubmit={(e) => void submit(e)}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}
    >
      <Box {...{ [TITLE_ATTRIBUTE]: '' }} sx={{ ...theme.titleStyle }}>
        {localized(TEXTS.title, texts)}
      </Box>
      <Box sx={{ ...theme.bodyStyle, overflowWrap: 'anywhere' }}>{message}</Box>
      <Box sx={{ ...theme.bodyStyle, fontWeight: 600, overflowWrap: 'anywhere' }}>{userName}</Box>
      <TextField
        // With an id TextField ties its helper text (the error) to the field.
        id={fieldId}
        type="password"
        size="small"
        autoFocus
        value={password}
        error={refusal !== undefined}
        helperText={refusal}
        onChange={(e) => setPassword(e.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': localized(TEXTS.password, texts),
            autoComplete: 'current-password',
            // The phone keyboard's action key reads "Go" and submits the form, as "Login" does.
            enterKeyHint: 'go',
            // Read-only rather than disabled while the sign-in runs: a disabled field drops focus,
            // and the refusal would then come with focus nowhere.
            readOnly: busy,
            'aria-busy': busy || undefined,
          },
          // Focus stays in the field, so the refusal is read out as it appears.
          formHelperText: { role: 'alert' },
        }}
        placeholder={localized(TEXTS.password, texts)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button type="button" disabled={busy} onClick={() => close(false)}>
          {localized(TEXTS.cancel, texts)}
        </Button>
        <Button type="submit" variant="contained" disabled={busy || password === ''}>
          {localized(TEXTS.signIn, texts)}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the sign-in again; only its buttons close it. */
export class FreshSignInPrompt implements FreshSignInPromptPort {
  async ask(dialogs: DialogService, context: BuildContext, request: FreshSignInRequest): Promise<boolean> {
    const signedIn = await dialogs.showPlainDailog<boolean>(context, <FreshSignInDialog {...request} />, {
      barrierDismissible: false,
    });
    return signedIn === true;
  }
}
