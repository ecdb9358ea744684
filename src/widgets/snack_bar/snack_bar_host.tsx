import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore, type ReactNode } from 'react';
import { SNACK_BAR_MS, SnackBarState } from '../../core_services/snack_bar/snack_bar_service';

/** Shows the snack bars of the state one at a time; mounted once under the root view. */
export function SnackBarHost({ state = SnackBarState.instance }: { state?: SnackBarState }): ReactNode {
  const current = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.current,
  );
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      message={current.text}
      autoHideDuration={SNACK_BAR_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page leaves it to its time, as the phone's snack bars do.
        if (reason !== 'clickaway') state.dismiss(current);
      }}
    />
  );
}
