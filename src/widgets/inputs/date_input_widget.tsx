import { InputBase } from '@mui/material';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import { openDatePicker } from '../date_picker';
import { opensOnKeys } from '../keyboard/key_activation';
import { useRead } from '../../provider_registry';
import { ThemeProvider } from '../../providers/theme_provider';
import { useHestoraTheme } from '../theme/app_theme';

export interface DateInputWidgetProps {
  hintText: string;
  initialDate: Date;
  onDateSelected: (d: Date) => void;
  firstDate?: Date;
  lastDate?: Date;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A read-only field showing a date (as its hint) that opens the date picker when
 * tapped. Takes its parameters when first shown; later changes are not taken over.
 */
export function DateInputWidget(props: DateInputWidgetProps): ReactNode {
  const theme = useHestoraTheme();
  const themeProvider = useRead(ThemeProvider);
  const [start] = useState(props);
  const [shown, setShown] = useState(start.hintText);
  const [selected, setSelected] = useState<{ date: Date; picked: boolean }>({
    date: start.initialDate,
    picked: false,
  });

  const onPicked = (date: Date) => {
    // The date it opened with is no change until the user has picked another one.
    if (!selected.picked && sameDay(date, start.initialDate)) return;
    // Always in US English, whatever the app's language.
    setShown(format(date, 'MMMM d, y', { locale: enUS }));
    setSelected({ date, picked: true });
    props.onDateSelected(date);
  };

  const open = () =>
    void openDatePicker(undefined, onPicked, !themeProvider.setCurrentTheme, {
      initialDate: selected.date,
      firstDate: start.firstDate,
      lastDate: start.lastDate,
    });

  return (
    <InputBase
      fullWidth
      readOnly
      placeholder={shown}
      value=""
      onClick={open}
      inputProps={{ 'aria-label': shown, 'aria-haspopup': 'dialog', onKeyDown: opensOnKeys(open) }}
      sx={{
        userSelect: 'none',
        '& input': {
          textAlign: 'center',
          cursor: 'pointer',
          caretColor: theme.cursorColor,
          '&::placeholder': { color: theme.hintColor, opacity: 1 },
        },
      }}
    />
  );
}
