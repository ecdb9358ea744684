/*
 * Shows the searchable list of FAQs and the page with one answer. The list page is a frame: it
 * passes its props to the content view, and a tapped question is pushed as a route whose argument
 * carries the whole FAQ. The answer page therefore loads nothing itself; it renders what it was
 * handed, logs that it was shown and sends link taps through the shared link handler.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { FAQQuestion } from '../../models/support/faq_model';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { FaqAnswer, useFaqLinkTap } from './faq_article';
import { FAQ_TEXTS as T, useFaqText } from './faq_texts';
import { FAQsContent } from './faqs_content';

/** The argument of "/faqDetails". */
export class FAQDetailsScreenNavigationPackage {
  /**
   * The FAQ object itself is passed, not its id, so the details page needs no lookup.
   */
  constructor(
    readonly faqQuestion: FAQQuestion,
    readonly key?: string,
  ) {}
}

/**
 * Keeps the route name and its argument type together, so that callers cannot pair '/faqDetails'
 * with another kind of argument. The promise is the one the navigator returns for the push.
 */
export const FAQDetailsScreen = {
  show(navigator: NavigatorState, faq: FAQQuestion): Promise<unknown> {
    return navigator.pushNamed('/faqDetails', new FAQDetailsScreenNavigationPackage(faq));
  },
};

/**
 * All are optional, and a missing value means the plain list: no preselection, no back button and
 * the FAQs of the regular request.
 */
export interface FAQScreenProps {
  cameFromWithinSupport?: boolean;
  /**
   * A tag name or free text. The content view selects it when it matches a known tag and otherwise
   * puts it in the search field.
   */
  filter?: string;
  /**
   * The back button appears for an explicit true only; undefined counts as no.
   */
  showBackButton?: boolean;
  /**
   * A non-empty value makes the content view ask for the logged-out FAQs of that client type.
   */
  clientType?: string;
}

/** Every FAQ, searched and filtered by tag. */
export function FAQScreen({
  cameFromWithinSupport,
  filter,
  showBackButton,
  clientType,
}: FAQScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const navigator = useNavigator();
  const t = useFaqText();
  // The column fills the height so that the bar stays put while the list below it scrolls.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(T.faqs)}
        backgroundColor={theme.backgroundColor}
        leading={showBackButton === true ? <NavigationBackButtonWidget /> : undefined}
      />
      <PageBody>
        <FAQsContent
          isWithinSupport={false}
          cameFromWithinSupport={cameFromWithinSupport}
          filter={filter}
          clientType={clientType}
          onFaqTap={(faq) => void FAQDetailsScreen.show(navigator, faq)}
        />
      </PageBody>
    </div>
  );
}

/** One FAQ's answer. */
export function FAQDetailsScreenView({ faqQuestion }: { faqQuestion: FAQQuestion | undefined }): ReactNode {
  const theme = useHestoraTheme();
  const t = useFaqText();
  // Without a dashboard callback the handler counts as outside the repair journey, so a
  // 'repair-support' link here is just logged.
  const onLinkTap = useFaqLinkTap();
  // A missing FAQ is still logged, with empty strings for its id and title.
  useEffect(() => {
    void AnalyticsService.logEvent('FAQDetailsScreenShown', {
      faqId: faqQuestion?.id ?? '',
      faqTitle: faqQuestion?.question ?? '',
    });
    // Logged once, when the answer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each field falls back to an empty string, so the page renders even without a FAQ. An empty
  // articleBody makes FaqAnswer show the plain answer instead.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(T.faqs)}
        backgroundColor={theme.backgroundColor}
        leading={<NavigationBackButtonWidget />}
      />
      <div style={{ overflowY: 'auto', padding: 16 }}>
        <p style={{ margin: '0 0 8px', fontSize: 14 }}>{faqQuestion?.category ?? ''}</p>
        <h2 style={{ margin: '0 0 12px', fontSize: 18 }}>{faqQuestion?.question ?? ''}</h2>
        <FaqAnswer
          articleBody={faqQuestion?.articleBody ?? ''}
          answer={faqQuestion?.answer}
          onLinkTap={onLinkTap}
        />
      </div>
    </div>
  );
}
