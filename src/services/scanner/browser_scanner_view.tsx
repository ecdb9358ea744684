import { Box, Button, Dialog } from '@mui/material';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { DialogFrame, DialogService } from '../../core_services/dialog/dialog_service';
import { CANCELLED_SCAN, SCANNER_CAMERA } from './code_scanner_port';

type Outcome = { text: string } | { error: unknown };

/** Shows the camera until a code is read or the user cancels; the text read or `CANCELLED_SCAN`. */
export async function showBrowserScanner(dialogService: DialogService): Promise<string> {
  const outcome = await dialogService.showDialogView<Outcome>(
    undefined,
    (frame) => <BrowserScannerView frame={frame} />,
    { barrierDismissible: false },
  );
  if (outcome === undefined) return CANCELLED_SCAN;
  if ('error' in outcome) throw outcome.error;
  return outcome.text;
}

function BrowserScannerView({ frame }: { frame: DialogFrame }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // The camera starts once; the frame it closes is whatever the host drew last.
  const closeWith = useEffectEvent((outcome: Outcome) => frame.close(outcome));

  useEffect(() => {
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
        if (result) finish({ text: result.getText() });
      })
      .then(
        (started) => {
          controls = started;
          if (finished) started.stop();
        },
        (error: unknown) => finish({ error }),
      );
    return () => {
      finished = true;
      controls?.stop();
    };
  }, []);

  return (
    <Dialog
      open={frame.open}
      fullScreen
      aria-label={localized({ en: 'Code scanner', es: 'Escáner de códigos' })}
      onClose={() => frame.close()}
      slotProps={{ transition: { onExited: frame.onExited } }}
    >
      <Box sx={{ position: 'relative', flex: 1, bgcolor: 'black', display: 'flex' }}>
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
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
