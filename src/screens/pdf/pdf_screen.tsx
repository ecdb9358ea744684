/*
 * Reads a PDF from the device's files by path, hands its bytes to a renderer and shows the drawn
 * pages in one scrolling column. The renderer delivers pages one at a time through a callback, so
 * each page appears as soon as it is ready. A missing file, a failed read or a page that cannot be
 * drawn ends up in the log, and the screen keeps whatever pages it has.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bytesOf, LocalFiles } from '../../core_services/files/local_files';
import { Log } from '../../core_services/log/log';
import { launchURL } from '../../helpers/functions';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { loggedLink, PdfPageView } from './pdf_page_view';
import { PdfRendererHolder, type PdfRenderer, type RenderedPage } from './pdf_renderer';

export interface PDFScreenProps {
  path: string;
  renderer?: PdfRenderer;
  files?: LocalFiles;
}

/** Shows a PDF file of the device, pages one under the other. */
export default function PDFScreen({
  path,
  renderer = PdfRendererHolder.current,
  files = LocalFiles.instance,
}: PDFScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const box = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<RenderedPage[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect alone; once the cleanup clears it, pages still arriving
    // from this run are dropped instead of being added to the list.
    let current = true;
    const file = files.read(path);
    void (async () => {
      try {
        if (!file) throw new Error('The PDF file does not exist');
        const bytes = await bytesOf(file);
        // The width sets the drawing scale, so an unmeasured or zero-width box falls back to the
        // window's width; a width of 0 would give a scale of 0.
        await renderer.render(
          bytes,
          box.current?.clientWidth || window.innerWidth,
          (page) => current && setPages((all) => [...all, page]),
          (n, e) => Log.instance.log(`${n}: ${e instanceof Error ? e.message : String(e)}`),
        );
      } catch (e) {
        Log.instance.log(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      current = false;
    };
  }, [path, renderer, files]);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, '')}
      <div
        ref={box}
        data-testid="pdf-pages"
        style={{ flex: 1, overflowY: 'auto', scrollSnapType: 'y mandatory' }}
      >
        {pages.map((page, i) => (
          <PdfPageView
            key={i}
            page={page}
            onLink={(url) => {
              Log.instance.log(`goto uri: ${loggedLink(url)}`);
              launchURL(url).catch(() => Log.instance.log('PDF link not opened'));
            }}
          />
        ))}
      </div>
    </div>
  );
}
