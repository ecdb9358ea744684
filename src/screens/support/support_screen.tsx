/*
 * Draws the support hub and the ticket rows in it. The open and closed tabs both watch
 * RequestSupportProvider and take their share of its one request list through getData, so a single
 * reload serves both. Ticket rows and the new-ticket button push another page, wait for that push
 * to finish and then ask the provider to load again, which is how changes made there reach the
 * lists. Leaving the hub empties the provider's requests.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Constants } from '../../config/local_configuration';
import { parseJsonDate } from '../../helpers/json_reader';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { formatTimeAgo } from '../../helpers/support/time_ago';
import { useTexts } from '../../l10n/localizations_scope';
import { FAQParam } from '../../models/support/faq_param';
import type { SupportRequestModel } from '../../models/support/support_request_model';
import { useRead, useWatch } from '../../provider_registry';
import { RequestSupportProvider } from '../../providers/request_support_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { withAlpha } from '../../helpers/tag_colour';
import { SwipePanes } from '../../widgets/views/swipe_panes';
import { FAQDetailsScreen } from '../faqs/faq_screen';
import { FAQsContent } from '../faqs/faqs_content';
import { RequestSupportDetailsScreenArgs } from '../../models/support/request_support_details_screen_args';
import { SUPPORT_TEXTS as T } from './support_texts';
import { StockTabBar } from '../../widgets/navigation_bar/line_tab_bar';
import { englishLang } from '../../l10n/english_lang';

/**
 * A hook, because it reads the current texts from context: call it at the top of a component, and
 * use the function it returns freely inside the markup.
 */
const useT = () => {
  const texts = useTexts();
  return (x: LocalizedText) => localized(x, texts);
};

/** The age of a time the desk sent; none when it sent none or no date-time. */
export function ageText(createdAt: string | undefined): string {
  // A missing time and one that does not parse both end as undefined, so the single check below
  // covers the two cases.
  const time = createdAt === undefined ? undefined : parseJsonDate(createdAt);
  return time === undefined ? '' : formatTimeAgo(time, Constants.dateFormat);
}

/** Whether a ticket row shows "New Messages": an open ticket whose last message, not the user's, is unread. */
export function hasNewMessages(ticket: SupportRequestModel): boolean {
  const last = ticket.lastMessage;
  // Letter case is ignored, so "OPEN" and "Open" count alike. Missing fields fall on different
  // sides: a ticket without a status is not open and gets no badge, while a last message without
  // an author or a status passes both "not" tests and counts as an unread one from the desk. For
  // example, status "OPEN" with a last message by "User" gives false at the third test.
  return (
    ticket.status?.toLowerCase() === 'open' &&
    last !== undefined &&
    last.author?.toLowerCase() !== 'user' &&
    last.status?.toLowerCase() !== 'read'
  );
}

/**
 * The picture is decoration, hence the empty alt: a screen reader goes straight to the title. The
 * closed tab passes an empty text.
 */
function EmptySupportOpenCloseList({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <div style={{ textAlign: 'center', padding: 16 }}>
      <img
        src="assets/images/empty_support_request.svg"
        alt=""
        width={300}
        height={100}
        style={{ maxWidth: '100%' }}
      />
      <p style={{ fontWeight: 600 }}>{title}</p>
      <p>{text}</p>
    </div>
  );
}

/** One ticket of a list. */
export function RequestItem({ ticket }: { ticket: SupportRequestModel }): ReactNode {
  const theme = useHestoraTheme();
  const t = useT();
  // Its two labels are English in every language.
  const lang = englishLang(useTexts());
  const navigator = useNavigator();
  // The row needs the provider only to start a reload; its own content comes from the ticket prop.
  const provider = useRead(RequestSupportProvider);
  const tap = async () => {
    const id = ticket.id;
    // Without an id there is no conversation to open, so the tap does nothing and is not logged
    // either.
    if (id === undefined) return;
    // Not awaited, so the page opens without waiting for the log call.
    void AnalyticsService.logEvent(ticket.isClosed ? 'TapClosedSupportRequest' : 'TapOpenSupportRequest ', {
      conversationId: id,
    });
    // The await keeps the reload below behind the visit. Opening a conversation can mark it read
    // and a reply adds to it, so loading before the push ends would bring back the old state and
    // leave the "New Messages" badge standing.
    await navigator.pushNamed(
      'supportRequestDetails',
      new RequestSupportDetailsScreenArgs(id, ticket.status ?? ''),
    );
    void provider.loadAllRequests();
  };
  return (
    <button
      type="button"
      data-testid="support-ticket"
      onClick={() => void tap()}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        background: 'none',
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 6,
        padding: 12,
        margin: '8px 0',
      }}
    >
      {hasNewMessages(ticket) && (
        <div lang={lang} style={{ color: theme.alertColor, fontWeight: 600 }}>
          {t(T.newMessages)}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'center' }}>
        <span>
          <span lang={lang}>{t(T.supportTicketRow)}</span>
          {ticket.issue ?? ''}
        </span>
        <span
          style={{
            border: `1px solid ${theme.borderColor}`,
            background: withAlpha(theme.borderColor, 26),
            borderRadius: 4,
            padding: '2px 8px',
            textAlign: 'center',
          }}
        >
          {ticket.subject ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6, fontSize: 14 }}>
        <span>{(ticket.caseNumber ?? '').toUpperCase()}</span>
        <span>{ageText(ticket.createdAt)}</span>
      </div>
    </button>
  );
}

function SupportOpenTab(): ReactNode {
  const provider = useWatch(RequestSupportProvider);
  const t = useT();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void AnalyticsService.logEvent('TapOpenSupportRequestsTab');
    void provider.loadAllRequests();
    // Once, after the tab's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The second argument picks the side: true for open tickets here, false for closed ones in the
  // other tab.
  const open = provider.getData(provider.allRequests, true);
  // Without a dependency list this runs after every render, so a request to scroll is seen as soon
  // as the provider causes one. The flag is cleared before scrolling, and the next run then
  // returns at once.
  useEffect(() => {
    if (provider.scrollOpenListToTop === false) return;
    provider.markOpenListScrolled();
    // The ref is null while the empty state is drawn, in which case the flag is used up without a
    // scroll. The second "?." covers an environment whose elements have no scrollTo, as in jsdom.
    list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  });
  // This return must stay below the effects: React needs the same hooks in the same order whether
  // the list is empty or not.
  if (open.length === 0) return <EmptySupportOpenCloseList title={t(T.noOpen)} text={t(T.noOpenHint)} />;
  // A ticket without an id falls back to its position as the key, which is stable only as long as
  // the order is.
  return (
    <div ref={list} style={{ height: '100%', overflowY: 'auto' }}>
      {open.map((r, i) => (
        <RequestItem key={r.id ?? i} ticket={r} />
      ))}
    </div>
  );
}

function SupportClosedTab({ shown }: { shown: boolean }): ReactNode {
  const provider = useWatch(RequestSupportProvider);
  const t = useT();
  // Logged once per mount. The hub mounts this tab on its first showing, so a user who stays on
  // the open tab causes no event.
  useEffect(() => {
    void AnalyticsService.logEvent('TapClosedSupportRequestsTab');
  }, []);
  // Each showing of the tab asks again.
  useEffect(() => {
    // The first run comes with shown already true and loads; switching away runs it again with
    // false and sends nothing; coming back loads once more.
    if (shown) void provider.loadAllRequests();
  }, [shown, provider]);
  const closed = provider.getData(provider.allRequests, false);
  if (closed.length === 0) return <EmptySupportOpenCloseList title={t(T.noClosed)} text="" />;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {closed.map((r, i) => (
        <RequestItem key={r.id ?? i} ticket={r} />
      ))}
    </div>
  );
}

function HeaderCard({ icon, title }: { icon: string; title: string }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        margin: '12px 0',
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
      }}
    >
      <img src={icon} alt="" width={32} height={32} />
      <h2 style={{ margin: 0, fontSize: 17 }}>{title}</h2>
    </div>
  );
}

/** The support hub: common questions, the user's open and closed tickets, and a new ticket. */
export function SupportScreen(): ReactNode {
  // The hub itself draws nothing from the provider. The lists are read inside the tabs, which
  // watch it on their own.
  const provider = useRead(RequestSupportProvider);
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const t = useT();
  const [tab, setTab] = useState(0);
  // Goes from false to true once and is not set back, so the closed tab stays mounted after its
  // first showing and keeps its place in the panes. Until then an empty div stands there, which
  // keeps two panes for the two tab titles.
  const [closedMade, setClosedMade] = useState(false);

  // The provider is not created here and can outlive the screen, so the cleanup drops the requests
  // it holds when the hub goes away.
  useEffect(() => {
    void AnalyticsService.logEvent('SupportScreenShown');
    return () => provider.emptyRequests();
  }, [provider]);

  // The tab bar and the swipe panes both report through this function, so a tap and a swipe lead
  // to the same state. Index 0 is open, 1 is closed.
  const showTab = (index: number) => {
    setTab(index);
    if (index === 1) setClosedMade(true);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(T.contactUs)}
        backgroundColor={theme.backgroundColor}
        leading={<NavigationBackButtonWidget />}
      />
      <PageBody>
        <div
          data-testid="support_screen_listview"
          style={{ overflowY: 'auto', padding: 16, flex: '1 1 auto' }}
        >
          <p>{t(T.hubIntro)}</p>
          <HeaderCard icon="assets/images/com_sup_question.svg" title={t(T.commonQuestions)} />
          <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
            <FAQsContent
              isWithinSupport
              filter=""
              onFaqTap={(faq) => void FAQDetailsScreen.show(navigator, faq)}
            />
          </div>
          <a
            href="#"
            style={{ display: 'block', margin: '8px 0' }}
            onClick={(e) => {
              // Without this the browser would follow "#", changing the address and jumping to the
              // top of the page.
              e.preventDefault();
              void AnalyticsService.logEvent('LookUpRequestSupportFAQs');
              void navigator.pushNamed('faqScreen', new FAQParam(true, '', true));
            }}
          >
            {t(T.viewAllFaqs)}
          </a>
          <HeaderCard icon="assets/images/your_online_claim.svg" title={t(T.onlineRequests)} />
          <StockTabBar titles={[t(T.open), t(T.closed)]} index={tab} onSelect={showTab} variant="fullWidth" />
          <div data-testid="tabBarView" style={{ height: 350, display: 'flex', flexDirection: 'column' }}>
            <SwipePanes index={tab} onIndexChange={showTab}>
              {[
                <SupportOpenTab key="open" />,
                closedMade ? <SupportClosedTab key="closed" shown={tab === 1} /> : <div key="closed" />,
              ]}
            </SwipePanes>
          </div>
          <div style={{ marginTop: 16 }}>
            <FlatRoundedButton
              text={t(T.requestSupport)}
              action={async () => {
                void AnalyticsService.logEvent('TapRequestSupport');
                await navigator.pushNamed('requestSupport');
                // Runs after the form's push has finished, so a ticket just submitted is part of
                // the answer and shows up in the open list.
                void provider.loadAllRequests();
              }}
            />
          </div>
        </div>
      </PageBody>
    </div>
  );
}
