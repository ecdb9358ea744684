/*
 * Runs the ZXing reader on a full-screen camera view and hands its ending back as a promise. The
 * view reports a read code or a start failure by closing its dialog frame with an outcome, and a
 * cancel by closing it with none. `showBrowserScanner` waits for that close and translates it into
 * the text, a thrown error or `CANCELLED_SCAN`.
 */
import { Box, Button, Dialog } from '@mui/material';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useEffectEvent, useId, useRef, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { DialogFrame, DialogService } from '../../core_services/dialog/dialog_service';
import { CANCELLED_SCAN, SCANNER_CAMERA } from './code_scanner_port';

/**
 * A failure travels as a value because the view ends by closing its frame; the caller rethrows it.
 */
type Outcome = { text: string } | { error: unknown };

/** Shows the camera until a code is read or the user cancels; the text read or `CANCELLED_SCAN`. */
export async function showBrowserScanner(dialogService: DialogService): Promise<string> {
  const outcome = await dialogService.showDialogView<Outcome>(
    undefined,
    (frame) => <BrowserScannerView frame={frame} />,
    { barrierDismissible: false },
  );
  // Must come before the `in` test, which throws a TypeError on undefined.
  if (outcome === undefined) return CANCELLED_SCAN;
  // Looks for the key, not its value, so even a rejection with undefined is rethrown.
  if ('error' in outcome) throw outcome.error;
  return outcome.text;
}

/** What the scanner is for, in the words of the app's scan buttons. */
const PROMPT = {
  en: 'Scan a VIN or invitation code',
  es: 'Escanear un VIN o código de invitación',
  gb: 'Scan a REG or invitation code',
};

function BrowserScannerView({ frame }: { frame: DialogFrame }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const promptId = useId();
  // The camera starts once; the frame it closes is whatever the host drew last.
  const closeWith = useEffectEvent((outcome: Outcome) => frame.close(outcome));

  useEffect(() => {
    // Set by whichever comes first: a code, a start failure or the unmount. Later endings are then
    // ignored, so the frame is not closed twice.
    let finished = false;
    let controls: IScannerControls | undefined;
    const finish = (outcome: Outcome) => {
      if (finished) return;
      finished = true;
      controls?.stop();
      closeWith(outcome);
    };
    new BrowserMultiFormatReader()
      .decodeFromConstraints(SCANNER_CAMERA, video.current ?? undefined, (result) => {
        // The reader also calls back for attempts that found no code; those carry no result and
        // scanning goes on.
        if (result) finish({ text: result.getText() });
      })
      .then(
        (started) => {
          controls = started;
          // The view may have gone while the camera was still starting. `controls` was undefined
          // then, so nothing was stopped, and without this line the camera would stay on.
          if (finished) started.stop();
        },
        (error: unknown) => finish({ error }),
      );
    // Unmounting stops the camera but does not close the frame; a start failure arriving later is
    // dropped by `finished`.
    return () => {
      finished = true;
      controls?.stop();
    };
  }, []);

  return (
    <Dialog
      open={frame.open}
      fullScreen
      onClose={() => frame.close()}
      // The surface is the dialog a screen reader meets: its name and what to do are on it.
      slotProps={{
        transition: { onExited: frame.onExited },
        paper: {
          'aria-label': localized({ en: 'Code scanner', es: 'Escáner de códigos' }),
          'aria-describedby': promptId,
        },
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, bgcolor: 'black', display: 'flex' }}>
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <Box
          component="p"
          id={promptId}
          sx={{
            position: 'absolute',
            top: 32,
            left: 16,
            right: 16,
            margin: 0,
            textAlign: 'center',
            color: 'white',
            fontSize: 16,
            textShadow: '0 1px 3px black',
          }}
        >
          {localized(PROMPT)}
        </Box>
        <Button
          variant="contained"
          onClick={() => frame.close()}
          sx={{ position: 'absolute', bottom: 32, left: '50%', transform: 'translateX(-50%)' }}
        >
          {localized({ en: 'Cancel', es: 'Cancelar' })}
        </Button>
      </Box>
    </Dialog>
  );
}
