/*
 * Shows one support ticket and lets the user add a comment to it while the case is open. On mount
 * it clears the shared provider, loads the conversation by id, marks it as read and then scrolls
 * to the end. The drawing comes from the watched provider, so a loaded ticket or an added comment
 * reaches the page through a redraw, not through local state. A successful send runs in a fixed
 * order: the reply joins the provider's list, the field empties, a counter triggers the focus
 * effect and a delayed jump shows the new comment.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Constants } from '../../config/local_configuration';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { parseJsonDate } from '../../helpers/json_reader';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { SupportMessage } from '../../models/support/support_request_model';
import { MAX_TICKET_TEXT } from '../../models/support/support_link_query';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { RequestSupportDetailProvider } from '../../providers/request_support_detail_provider';
import { UserProvider } from '../../providers/user_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SupportTopicWidget } from '../../widgets/support/support_topic_widget';
import { FIELD_FRAME_CLASS } from '../../models/theme/mui_theme';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { withAlpha } from '../../helpers/tag_colour';
import { ageText } from './support_screen';
import { SUPPORT_TEXTS as T } from './support_texts';

/**
 * Both delays give React and the browser time to lay out the comments before the scroll height is
 * read. Measured too early, the jump would stop at the end of the old content.
 */
const JUMP_AFTER_LOAD_MS = 10;
const JUMP_AFTER_SEND_MS = 700;

/**
 * Draws one message in a box whose border and tinted background share a single colour, chosen by
 * whether the support desk or the user wrote it.
 */
function CommentBox({
  message,
  userName,
  t,
}: {
  message: SupportMessage;
  /**
   * Stands in as the author when a message has no name and did not come from the desk. The caller
   * passes an empty string when the user has none, which leaves the label without a name.
   */
  userName: string;
  t: (x: LocalizedText) => string;
}): ReactNode {
  const theme = useHestoraTheme();
  const colour = message.isSorvaSupport ? theme.selectedFillColor : theme.borderColor;
  return (
    <div
      data-testid="support-comment"
      // Focus is handed to a comment just sent: the Send button is off while it goes.
      tabIndex={-1}
      style={{
        border: `1px solid ${colour}`,
        background: withAlpha(colour, 26),
        borderRadius: 8,
        padding: 10,
        margin: '8px 0',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14 }}>
        {/* A message without a name is the user's own, unless the desk wrote it. */}
        <span>
          {t(T.commentBy)}
          {(message.authorName ?? '') !== '' ? message.authorName : message.isSorvaSupport ? '' : userName}
        </span>
        <span>{ageText(message.createdAt)}</span>
      </div>
      <div style={{ border: `1px solid ${theme.borderColor}`, borderRadius: 6, padding: 8, marginTop: 6 }}>
        {message.text ?? ''}
      </div>
    </div>
  );
}

/** One ticket: its header, its conversation and, while it is open, a message field. */
export function RequestSupportDetailsScreen({
  conversationId,
}: {
  conversationId: string;
  isOpenTicket?: string;
}): ReactNode {
  const provider = useWatch(RequestSupportDetailProvider);
  const reader = useRead(RequestSupportDetailProvider);
  const users = useRead(UserProvider);
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const texts = useTexts();
  const t = (x: LocalizedText) => localized(x, texts);
  // The draft of the comment. It is emptied after a successful send and kept after a failed one,
  // so the user can try again without retyping.
  const [text, setText] = useState('');
  // The scrolling conversation area, used both to jump to the end and to find the comment boxes
  // that can take focus.
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // Counts the comments sent; each one sent takes the focus once it is drawn.
  const [sentCount, setSentCount] = useState(0);
  // No earlier ticket may show while this one loads.
  useState(() => reader.clear());

  // Returns the timer id so that the caller can cancel the jump. Setting scrollTop to the full
  // height is enough because the browser clamps it: with 1200 px of comments in a 500 px area,
  // 1200 is assigned and the position becomes 700.
  const jumpToEnd = (after: number) =>
    setTimeout(() => {
      // The element is looked up when the timer fires, not when it is set, and it is null once the
      // screen has gone. That covers a jump which was not cancelled, such as the one after a send.
      const el = scroller.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, after);

  // The three steps wait for each other: the details come first, the read status is updated next,
  // and the jump is timed from the end of both. An effect cannot itself be async, hence the inner
  // function.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await reader.getSupportRequestDetails(conversationId);
      await reader.supportRequestUpdateReadStaus(conversationId);
      timer = jumpToEnd(JUMP_AFTER_LOAD_MS);
    })();
    // Clearing an undefined timer does nothing, so leaving before the load has finished is
    // harmless here. The null check in jumpToEnd handles a timer set after this cleanup.
    return () => clearTimeout(timer);
    // Loaded once for the conversation the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Skips the first run, when nothing has been sent, so opening the ticket does not move the
  // focus. Afterwards the last comment box takes it, or the input field if no box is drawn.
  // preventScroll leaves the movement to the timed jump.
  useEffect(() => {
    if (sentCount === 0) return;
    const comments = scroller.current?.querySelectorAll<HTMLElement>('[data-testid="support-comment"]');
    const sent = comments?.[comments.length - 1];
    if (sent) sent.focus({ preventScroll: true });
    else field.current?.focus();
  }, [sentCount]);

  // Sends the draft and draws the reply. The field gives up focus even when the draft is empty, in
  // which case nothing else happens. A draft of spaces alone is not empty and is sent.
  const send = async () => {
    field.current?.blur();
    if (text === '') return;
    const sent = await provider.supportRequestSendMessage({ conversationId, text });
    // A falsy result ends the send here, before the draft is cleared or the counter moves, so
    // neither focus nor scroll position changes.
    if (!sent) return;
    provider.addMessages(sent);
    setText('');
    // The updater form counts from the latest value, not from the one captured when the send
    // began. It comes after addMessages so that the new box is in the list the focus effect
    // searches.
    setSentCount((n) => n + 1);
    jumpToEnd(JUMP_AFTER_SEND_MS);
    void AnalyticsService.logEvent('RequestSupportSendMessage', { conversationId });
  };

  // Undefined until the load is done. The header then falls back to empty strings and the list to
  // the text for no comments.
  const ticket = provider.supportRequest;
  const messages = provider.supportMessages ?? [];
  // Gives an empty string both when the ticket has no creation date and when the date cannot be
  // parsed, so the formatter is never handed an undefined value.
  const created = (() => {
    const at = ticket?.createdAt === undefined ? undefined : parseJsonDate(ticket.createdAt);
    return at === undefined ? '' : Constants.dateFormat.format(at);
  })();
  // Disables the Send button, which prevents a second click from sending the same draft twice, and
  // also drives the progress overlay around the page.
  const busy = provider.state === ViewState.Busy;

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={`${t(T.requestSupport)} Details`}
        backgroundColor={theme.backgroundColor}
        leading={
          <NavigationBackButtonWidget
            otherAction={() => {
              field.current?.blur();
              navigator.pop();
            }}
          />
        }
      />
      <div
        ref={scroller}
        data-testid="support-conversation"
        style={{ overflowY: 'auto', padding: 16, flex: '1 1 auto' }}
      >
        <h2 style={{ fontSize: 17, margin: '0 0 8px' }}>
          {t(T.supportTicket)}: {ticket?.issue ?? ''}
        </h2>
        <SupportTopicWidget topic={ticket?.subject ?? ''} />
        <p style={{ color: theme.hintColor, margin: '8px 0' }}>{ticket?.caseNumber ?? ''}</p>
        <p style={{ margin: '0 0 8px' }}>
          {t(T.created)}: {created}
        </p>
        <hr style={{ border: 'none', borderTop: `1px solid ${theme.dividerColor}` }} />
        <h3 style={{ fontSize: 16 }}>{t(T.comments)}</h3>
        {messages.length > 0 ? (
          <>
            {messages.map((m, i) => (
              <CommentBox key={m.id ?? i} message={m} userName={users.user?.name ?? ''} t={t} />
            ))}
            {/* Only the exact status: "closed" in other letters shows no note. */}
            {ticket?.status === 'Closed' && <p>{t(T.caseClosed)}</p>}
          </>
        ) : (
          <p style={{ textAlign: 'center' }}>{t(T.noComments)}</p>
        )}
      </div>
      {provider.isCaseOpen && (
        <div style={{ padding: 16 }}>
          <div
            className={FIELD_FRAME_CLASS}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${theme.borderColor}`,
              borderRadius: 8,
              paddingLeft: 10,
            }}
          >
            <input
              ref={field}
              aria-label={`${t(T.sendUs)}...`}
              placeholder={`${t(T.sendUs)}...`}
              value={text}
              maxLength={MAX_TICKET_TEXT}
              onChange={(e) => setText(e.target.value)}
              style={{
                flex: '1 1 auto',
                border: 'none',
                outline: 'none',
                font: 'inherit',
                background: 'transparent',
                color: 'inherit',
              }}
            />
            <button
              type="button"
              aria-label="Send"
              disabled={busy}
              onClick={() => void send()}
              style={{ width: 50, height: 44, background: 'none', border: 'none' }}
            >
              <img src="assets/images/send_button.svg" alt="" width={22} height={22} />
            </button>
          </div>
          <p style={{ fontStyle: 'italic', fontSize: 13 }}>{t(T.weWillReview)}</p>
          <p style={{ fontStyle: 'italic', fontSize: 13 }}>{t(T.hours)}</p>
        </div>
      )}
    </div>
  );
  return BlurCircularProgressIndicator.asOverlayOf(content, busy, true);
}
