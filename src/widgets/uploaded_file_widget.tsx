/*
 * Draws one attachment row from the document it is handed and reports each press through a
 * callback with that same document. It keeps no state, so a change shows only when the parent
 * renders it again. Two values decide the layout: the error flag and the progress. A failed row
 * offers retry and delete without a progress bar, a finished one preview and delete, and one still
 * under way only cancel.
 */
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { localized, type LocalizedText } from '../helpers/localized_text';
import { Utils } from '../helpers/utils';
import { useTexts } from '../l10n/localizations_scope';
import type { Documents } from '../models/reimbursement/documents';
import type { HestoraThemeDataModel } from '../models/theme/hestora_theme_data_model';
import type { Color } from '../models/theme/theme_values';
import { TintedAsset } from './cells/tinted_asset';
import { themeRoles } from './theme/theme_roles';
import { focusNeighbourOnRemoval } from './navigation/removal_focus';

/**
 * The satisfies clause checks each entry's shape yet keeps the literal keys, so a misspelt TEXTS
 * key fails to compile.
 */
const TEXTS = {
  uploaded: { en: 'Uploaded', es: 'Cargado' },
  delete: { en: 'Delete', es: 'Eliminar' },
  preview: { en: 'Preview', es: 'Vista previa' },
  cancel: { en: 'Cancel upload', es: 'Cancelar carga' },
  retry: { en: 'Retry', es: 'Reintentar' },
} satisfies Record<string, LocalizedText>;

/**
 * The theme comes in as a prop and not from the theme hook, so the caller decides which record the
 * row is drawn with.
 */
export interface UploadedFileWidgetProps {
  insets?: CSSProperties['padding'];
  theme: HestoraThemeDataModel;
  document: Documents;
  onDelete: (document: Documents) => void;
  onCancel: (document: Documents) => void;
  /**
   * Reachable only on a finished row without an error, as the eye button is drawn in no other
   * state.
   */
  onPreview: (document: Documents) => void;
  /** Offered on a failed row: sends the file again. */
  onRetry?: (document: Documents) => void;
  /**
   * Colours the bar, and the status line once progress is exactly 100; until then that line uses
   * the hint colour.
   */
  progressColor: Color;
  errorColor: Color;
}

/** One attachment row of a case's document step: its name, its upload's progress and its actions. */
export function UploadedFileWidget({
  insets,
  theme,
  document,
  onDelete,
  onCancel,
  onPreview,
  onRetry,
  progressColor,
  errorColor,
}: UploadedFileWidgetProps): ReactNode {
  const roles = themeRoles(theme);
  const texts = useTexts();
  const t = (text: LocalizedText) => localized(text, texts);
  // A missing flag counts as no error. The flag outranks progress: a document at 100 with an error
  // is drawn as failed, without check mark, preview or progress bar.
  const error = document.error === true;
  // Runs from 0 to 100, the default range of the determinate bar. Without a value the row starts
  // at 0: empty bar, cancel button and a status of 0%. At 99 it still offers cancel; only exactly
  // 100 switches to preview and delete.
  const progress = document.progress ?? 0;
  // An empty path gives an empty name and never reaches getFileName. The name also labels the
  // progress bar.
  const name = document.path === '' ? '' : Utils.getFileName(document.path);
  // Builds an icon-only button. The icons carry no text of their own, so the label is what names
  // the button to a screen reader, and it is passed in already localized.
  const action = (label: string, onClick: (e: MouseEvent<HTMLElement>) => void, icon: ReactNode) => (
    <ButtonBase aria-label={label} onClick={onClick} style={{ padding: 4, borderRadius: 12 }}>
      {icon}
    </ButtonBase>
  );
  return (
    <div data-testid="uploaded-file" style={{ padding: insets }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            ...roles.mediumBodyStyle,
            flex: 1,
            minWidth: 0,
            color: error ? errorColor : roles.inputTextColor,
          }}
        >
          {name}
        </span>
        {progress === 100 || error ? (
          <>
            {error && onRetry && (
              <ButtonBase
                onClick={() => onRetry(document)}
                style={{ ...roles.mediumBodyStyle, color: errorColor, padding: '2px 6px', borderRadius: 12 }}
              >
                {t(TEXTS.retry)}
              </ButtonBase>
            )}
            {error ? null : (
              <>
                <img
                  src="assets/images/check_circle.svg"
                  alt=""
                  aria-hidden
                  width={18}
                  height={18}
                  data-asset="check"
                />
                {action(
                  t(TEXTS.preview),
                  () => onPreview(document),
                  <VisibilityOutlined sx={{ fontSize: 18, color: roles.iconColor }} />,
                )}
              </>
            )}
            {action(
              t(TEXTS.delete),
              (e) => {
                // Runs before onDelete, while the pressed button is still in the document: once
                // the parent drops the row, there is no position left from which to find a
                // neighbour. React sets currentTarget only while the handler runs, so it is read
                // here and not later.
                focusNeighbourOnRemoval(e.currentTarget);
                onDelete(document);
              },
              <TintedAsset
                asset="assets/images/delete-outline-icon.svg"
                color={error ? errorColor : roles.iconColor}
                width={18}
                height={18}
              />,
            )}
          </>
        ) : (
          action(
            t(TEXTS.cancel),
            () => onCancel(document),
            <img src="assets/images/exit-map-icon.svg" alt="" aria-hidden width={16} height={16} />,
          )
        )}
      </div>
      {error ? null : (
        <>
          <LinearProgress
            variant="determinate"
            value={progress}
            aria-label={name}
            sx={{
              my: '6px',
              backgroundColor: roles.backgroundColor,
              '& .MuiLinearProgress-bar': { backgroundColor: progressColor },
            }}
          />
          <div
            aria-live="polite"
            aria-atomic="true"
            style={{ fontSize: 13, color: progress === 100 ? progressColor : roles.hintColor }}
          >
            {progress === 100 ? t(TEXTS.uploaded) : `Uploading...(${progress}%)`}
          </div>
        </>
      )}
    </div>
  );
}
