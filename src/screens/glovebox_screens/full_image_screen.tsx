import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { secureWebAddress } from '../../config/secure_web_address';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { LocalFiles } from '../../core_services/files/local_files';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { useTexts } from '../../l10n/localizations_scope';
import { LocalDocumentService } from '../../services/local_document_service';
import { EmptyBox, UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { useNavigator } from '../../widgets/navigation/navigator';
import { ARRIVAL_FOCUS_ATTRIBUTE } from '../../widgets/navigation/page_focus';
import { keepTabInside } from '../../widgets/keyboard/tab_wrap';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';

/** An address a picture element shows a local file from: a copy in the documents folder or a picked file. */
async function localPictureUrl(path: string): Promise<string | undefined> {
  if (LocalDocumentService.isLocalCopy(path)) return LocalDocumentService.store.displayUrl(path);
  const file = LocalFiles.instance.read(path);
  return file ? URL.createObjectURL(file) : undefined;
}

function LocalPicture({ path }: { path: string }): ReactNode {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let current = true;
    let made: string | undefined;
    void localPictureUrl(path).then((u) => {
      made = u;
      if (current) setUrl(u);
    });
    return () => {
      current = false;
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (!url) return <EmptyBox />;
  return <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/**
 * Whether the picture is a stored address to fetch rather than a file of the device: only a secure one,
 * or the local flavour's plain-http stand-in, which plays the secure storage. Any other address, plain
 * http included, is taken as a path and never fetched.
 */
function isNetworkPicture(path: string): boolean {
  if (LocalDocumentService.isLocalCopy(path) || LocalFiles.instance.exists(path)) return false;
  return path.startsWith('https') || (path.startsWith('http:') && secureWebAddress(path) !== undefined);
}

/** The screen is laid out anew for every new viewport size (a turned phone): each such layout is a preview. */
function usePreviewEvents(attachmentURL: string): void {
  useEffect(() => {
    void AnalyticsService.logEvent('PreviewFileGloveBox');
    let size = `${window.innerWidth}x${window.innerHeight}`;
    const resized = () => {
      const now = `${window.innerWidth}x${window.innerHeight}`;
      if (now === size) return;
      size = now;
      void AnalyticsService.logEvent('PreviewFileGloveBox');
    };
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, [attachmentURL]);
}

/** One picture across the screen: a local file, or a stored photo from the image cache. */
export default function FullImageScreen({ attachmentURL }: { attachmentURL: string }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const navigator = useNavigator();
  const texts = useTexts();
  usePreviewEvents(attachmentURL);
  const name = Utils.getFileName(attachmentURL);
  const box = useRef<HTMLDivElement>(null);
  // A viewer over the page: Escape closes it, and Tab stays inside.
  const onKeyDown = (e: KeyboardEvent) => {
    keepTabInside(e, box.current);
    if (e.key !== 'Escape') return;
    e.preventDefault();
    navigator.pop();
  };
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-label={name}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, '', {
        backButtonVisible: false,
        actions: (
          // The screen has no heading: it opens with focus on its one control.
          <IconButton
            {...{ [ARRIVAL_FOCUS_ATTRIBUTE]: '' }}
            aria-label={localized({ en: 'Close', es: 'Cerrar' }, texts)}
            onClick={() => navigator.pop()}
          >
            <Close sx={{ fontSize: 24, color: roles.iconColor }} />
          </IconButton>
        ),
      })}
      <div
        data-testid="full-image"
        role="img"
        aria-label={name}
        style={{ width: '100%', height: '80vh', display: 'flex', alignItems: 'center' }}
      >
        {!isNetworkPicture(attachmentURL) ? (
          <LocalPicture path={attachmentURL} />
        ) : (
          <UniversalCachedImage
            url={attachmentURL}
            fit="contain"
            width="100%"
            height="100%"
            cacheManager={S3CacheManager.instance}
            placeholderWidget={
              <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
                <CustomLoader />
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}
