/*
 * Shows a listing of glovebox records and keeps it in step with the form and the delete dialog.
 * The listing object owns the rows and the loading and failure flags; this view calls its add,
 * edit and delete methods and picks one of three bodies: first load failed, no rows, or rows.
 * Under the rows a thin marker is observed, and when it comes into view the next page is
 * requested. Results from the form are applied only when they are records, so closing it without
 * saving changes nothing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import type { DocumentListing } from '../../providers/document_listing';
import { NextButton } from '../../widgets/buttons/next_button';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { COMMON_TEXTS } from './glovebox_texts';

/** How long after reaching the end the list scrolls to show the rows that came meanwhile. */
export const END_SCROLL_DELAY_MS = 500;

/**
 * The view serves several kinds of document, so the wording, the picture, the form and the lines
 * under a name all come from the caller.
 */
export interface DocumentListingViewProps {
  title: string;
  listing: DocumentListing;
  /** The lines under a row's name. */
  lines: (record: OtherDocumentsModel) => string[];
  emptyPicture: { asset: string; width?: number };
  /** W1, W2 and W3 of the empty state and the delete dialog. */
  words: { keep: string; paper: string; removeTitle: string };
  addLabel: string;
  /** Opens the form; settles with what the form closed with. */
  openForm: (record?: OtherDocumentsModel) => Promise<unknown>;
  /** The add button also under a list of rows. */
  addUnderList: boolean;
  /** Loads the next page; absent: the listing shows one page. */
  loadMore?: () => void;
  /** The busy layer covers the whole body while loading, not only the first page. */
  overlayWhileBusy?: boolean;
  /**
   * Read on the first render only; a different service passed later is ignored, because the
   * instance is held in state.
   */
  dialogService?: DialogService;
}

/** A glovebox listing: its rows with delete, the empty state with its add button, paging at the end. */
export function DocumentListingView({
  title,
  listing,
  lines,
  emptyPicture,
  words,
  addLabel,
  openForm,
  addUnderList,
  loadMore,
  overlayWhileBusy = false,
  dialogService,
}: DocumentListingViewProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const t = (text: LocalizedText) => localized(text, texts);
  const [dialogs] = useState(() => dialogService ?? new DialogService());
  const scroller = useRef<HTMLDivElement>(null);
  // Held as state: the list is built a frame after the page, and its end is watched once it is there.
  const [end, setEnd] = useState<HTMLDivElement | null>(null);
  // Documents not yet loaded count as an empty list, so the bodies below are told apart by hasRows
  // together with the loading and failure flags.
  const documents = listing.documents ?? [];
  const busy = listing.isLoading;

  const add = async () => {
    const saved = await openForm();
    // A form closed by its back action settles without a record, and this check then leaves the
    // listing alone.
    if (saved instanceof OtherDocumentsModel) listing.addDocument(saved);
  };
  const edit = async (record: OtherDocumentsModel) => {
    const saved = await openForm(record);
    if (saved instanceof OtherDocumentsModel) listing.editDocument(saved);
  };
  const remove = async (record: OtherDocumentsModel) => {
    // Held in a variable so that the answer can be compared by identity: cancelling or any other
    // result differs from it and ends the removal.
    const confirm = new DialogAction(t(COMMON_TEXTS.remove));
    const chosen = await dialogs.alertDialog(
      undefined,
      `${t(COMMON_TEXTS.remove)} ${words.removeTitle}?`,
      `${t(COMMON_TEXTS.removeMessage)}${words.paper}?`,
      [new DialogAction(t(COMMON_TEXTS.cancel)), confirm],
    );
    // A record without an id cannot be named to deleteDocument, so even a confirmed removal stops
    // here.
    if (chosen !== confirm || record.id === undefined) return;
    // A false result means the record was not deleted, and the error dialog reports it. This view
    // does not take the row out itself; the rows come from the listing.
    if (!(await listing.deleteDocument(record.id))) {
      await dialogs.showError(undefined, t(COMMON_TEXTS.error), t(COMMON_TEXTS.somethingWrong));
    }
  };

  // The end of the list in view: show what comes next after a moment, and load it.
  const more = useRef(loadMore);
  // Has no dependency list, so it runs after each render and the observer below calls the latest
  // loadMore. Were loadMore a dependency of the observer instead, a new function on each render
  // would rebuild the observer and cancel its waiting scrolls.
  useEffect(() => {
    more.current = loadMore;
  });
  // Only whether there are rows matters to the observer, not how many, so a further page does not
  // set it up again.
  const hasRows = documents.length > 0;
  useEffect(() => {
    // The marker exists only in the body with rows, so the effect waits for it. Where
    // IntersectionObserver is missing, reaching the end loads nothing.
    if (!end || !hasRows || typeof IntersectionObserver === 'undefined') return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const observer = new IntersectionObserver((entries) => {
      // The loading flag is read when the callback fires, so the marker coming into view during a
      // load does not request another page. Without loadMore there is no scroll either.
      if (!entries.some((e) => e.isIntersecting) || listing.isLoading || !more.current) return;
      timers.push(
        setTimeout(() => {
          // Both the element and its height are read when the timer fires, so rows added during
          // the delay count towards the scroll target. If the list has gone by then, nothing
          // happens.
          const list = scroller.current;
          list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
        }, END_SCROLL_DELAY_MS),
      );
      more.current();
    });
    observer.observe(end);
    // Clearing the timers as well as the observer keeps a scroll planned for an old list from
    // running after unmount or after a new setup.
    return () => {
      observer.disconnect();
      timers.forEach(clearTimeout);
    };
  }, [end, hasRows, listing]);

  // The empty state passes a width of 250; under the rows the width is left to the button.
  const addButton = (width?: number) => (
    <NextButton text={addLabel} action={() => void add()} buttonWidth={width} margin="16px 16px 24px" />
  );

  let body: ReactNode;
  // This body is only for a failure with nothing to show. Retry uses loadMore if given and
  // otherwise asks the listing itself, so it also works for listings of a single page. A failure
  // with rows present is reported below them instead.
  if (!hasRows && listing.loadFailed) {
    body = (
      <div role="alert" style={{ textAlign: 'center', padding: '48px 24px' }}>
        <p style={roles.largeBodyStyle}>{t(COMMON_TEXTS.somethingWrong)}</p>
        <p style={roles.mediumBodyStyle}>{t(COMMON_TEXTS.loadFailed)}</p>
        <NextButton
          text={t(COMMON_TEXTS.retry)}
          action={() => (loadMore ?? (() => void listing.loadNextPage()))()}
        />
      </div>
    );
  } else if (!hasRows) {
    // Nothing is drawn during the first load, so the invitation to add a document does not appear
    // before it is known that there are none. The progress layer covers this gap.
    body = busy ? null : (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 1,
          padding: '0 24px',
          textAlign: 'center',
        }}
      >
        <img src={emptyPicture.asset} alt="" aria-hidden width={emptyPicture.width} />
        <h2 style={{ ...roles.smallTitleStyle, margin: '20px 0 8px' }}>
          {`${t(COMMON_TEXTS.keepYour)}${words.keep}${t(COMMON_TEXTS.inOnePlace)}`}
        </h2>
        <p style={{ ...roles.regularSubTitleStyle, margin: '0 0 16px' }}>
          {`${t(COMMON_TEXTS.tiredOf)}${words.paper}${t(COMMON_TEXTS.tiredRest)}`}
        </p>
        {addButton(250)}
      </div>
    );
  } else {
    // The marker has to stay last in the scrolling element, after the loader and the failure
    // message, so that it comes into view only at the end. Its ref is the state setter, so
    // mounting it triggers the observer effect. The optional add button lies outside the scroller
    // and stays visible.
    body = (
      <>
        <div ref={scroller} style={{ flex: 1, overflowY: 'auto' }}>
          <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
            {documents.map((record, i) => (
              <li
                key={record.id ?? `row-${i}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '12px 0',
                  borderBottom: `1px solid ${roles.dividerColor}`,
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <ButtonBase
                    onClick={() => void edit(record)}
                    style={{
                      ...roles.mediumBodyStyle,
                      fontSize: 16,
                      justifyContent: 'flex-start',
                      textAlign: 'left',
                    }}
                  >
                    {record.name ?? ''}
                  </ButtonBase>
                  {lines(record)
                    .filter((line) => line !== '')
                    .map((line, j) => (
                      <div key={j} style={{ ...roles.mediumBodyStyle, color: roles.hintColor, fontSize: 13 }}>
                        {line}
                      </div>
                    ))}
                </div>
                <ButtonBase
                  aria-label={`${t(COMMON_TEXTS.remove)} ${record.name ?? ''}`}
                  onClick={() => void remove(record)}
                  style={{ padding: 8, borderRadius: 20 }}
                >
                  <TintedAsset
                    asset="assets/images/delete-outline-icon.svg"
                    color={roles.errorColor}
                    width={18}
                    height={18}
                  />
                </ButtonBase>
              </li>
            ))}
          </ul>
          {busy ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: '15px 0' }}>
              <div style={{ width: 60 }}>
                <CustomLoader />
              </div>
            </div>
          ) : null}
          {listing.loadFailed ? (
            <div role="alert" style={{ textAlign: 'center', padding: 16 }}>
              <p style={roles.mediumBodyStyle}>{t(COMMON_TEXTS.somethingWrong)}</p>
              <NextButton text={t(COMMON_TEXTS.retry)} action={() => loadMore?.()} />
            </div>
          ) : null}
          <div ref={setEnd} data-testid="list-end" style={{ height: 1 }} />
        </div>
        {addUnderList ? addButton() : null}
      </>
    );
  }

  // The blurred layer shows while the listing is loading and either there are no rows or
  // overlayWhileBusy is set. With 20 rows and the default false, loading more shows just the small
  // loader under the rows. The layer sits beside the body, below the navigation bar.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, title)}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
        <PageBody>{body}</PageBody>
        <BlurCircularProgressIndicator busy={busy && (overlayWhileBusy || !hasRows)} />
      </div>
    </div>
  );
}
