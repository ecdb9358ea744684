/*
 * Shows the FAQs of the repair-help journey, one category at a time, under a topic picker. The
 * list and the busy state live in the journey's provider; the screen keeps just the user's choice
 * of category and derives the rows from it on each render. Opening the screen logs an event and
 * starts the load. Leaving goes either through the close button or through a dashboard link in an
 * answer, which also changes the journey's step.
 */
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import type { FAQModel, FAQQuestion } from '../../models/support/faq_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { screenNameOf } from '../get_repair_help/get_repair_help_landing_screen';
import { FaqAnswer, useFaqLinkTap } from './faq_article';
import { FAQ_TEXTS as T, useFaqText } from './faq_texts';

/** The categories of the journey's FAQs, each once, in the order they first appear. */
export function hrnCategories(model: FAQModel | undefined): string[] {
  // A set keeps insertion order, so 'Payment', 'Repairs', 'Payment' becomes 'Payment', 'Repairs'.
  // A missing model gives an empty list.
  return [...new Set(model?.categoryList ?? [])];
}

/**
 * Matches the category name exactly. A FAQ filed under several categories appears in each of them.
 */
const inCategory = (model: FAQModel | undefined, category: string): FAQQuestion[] =>
  (model?.faqs ?? []).filter((f) => f.filterCategory.includes(category));

/** The screen's title, English in every language; it names the topic picker too. */
const TITLE = 'Frequently asked questions';

/** The repair-help journey's FAQs, one category at a time, every answer open. */
export function HrnFlowFaqScreen(_props: { flowType?: string; clientType?: string }): ReactNode {
  // The list and the busy state are read straight from the provider, with no local copy to keep in
  // step.
  const journey = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const t = useFaqText();
  // Undefined means that the user has not chosen yet; the first category then stands in without
  // being stored.
  const [selectedCategory, setSelectedCategory] = useState<string | undefined>(undefined);
  const model = journey.hrnFaqs;
  const categories = hrnCategories(model);
  // The first category is taken once the list is there; later the user's choice stays.
  const shownCategory = selectedCategory ?? categories[0];
  // With no categories there is nothing to filter by, so the rows are empty and the contact note
  // shows.
  const filteredFaqs = shownCategory === undefined ? [] : inCategory(model, shownCategory);

  // Adds the same journey details to each event. They are read when the event fires, so an event
  // has to be logged before anything that changes the step. A missing isEditFlow is reported as
  // the text 'false', and the category is set only for a selection.
  const log = (name: string, faqCategory?: string) =>
    void journey.triggerAnalyticsEvent(context, name, {
      isRepairHelpId: true,
      isEditFlow: journey.isEditFlow === true ? 'true' : 'false',
      screenName: screenNameOf(journey),
      faqCategory,
    });

  // The event is logged before the load starts, so it does not depend on the outcome of the
  // request.
  useEffect(() => {
    log('RepairSupportFaqScreenShown');
    void journey.getFAQForHRNFlow(context, true);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passing a callback is what marks the link handler as inside the journey and makes
  // 'repair-support' links work. The step is set before the pop, so that the landing step already
  // holds when the screen below comes back into view.
  const onLinkTap = useFaqLinkTap(() => {
    journey.setCurrentStep(Step.SCHEDULE_REPAIR_LANDING_SCREEN);
    navigator.pop();
  });

  // Built apart from the return so that it can be wrapped in the progress overlay. The contact
  // note covers both a list that has not arrived and a category without FAQs. Answers start
  // expanded, but the reader can fold each one.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={TITLE}
        backgroundColor={theme.backgroundColor}
        actions={
          <IconButton
            aria-label="close"
            onClick={() => {
              // Logged first, while the screen is still on the stack.
              log('RepairSupportFaqScreenClosed');
              navigator.pop();
            }}
          >
            <CloseIcon />
          </IconButton>
        }
      />
      <div style={{ padding: 16 }}>
        <TextField
          select
          fullWidth
          label={shownCategory === undefined ? '-Select-' : undefined}
          value={shownCategory ?? ''}
          // The hint goes once a topic is chosen: the picker is named after the screen it filters.
          slotProps={{ htmlInput: { 'aria-label': TITLE } }}
          onChange={(e) => {
            // The new value is taken from the event, because the state still holds the previous
            // category at this point.
            log('RepairSupportFaqCategorySelected', e.target.value);
            setSelectedCategory(e.target.value);
          }}
        >
          {categories.map((c) => (
            <MenuItem key={c} value={c}>
              {c}
            </MenuItem>
          ))}
        </TextField>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px' }}>
        {filteredFaqs.length === 0 ? (
          <p style={{ textAlign: 'center', fontSize: 16 }}>{t(T.contactUsQuestions)}</p>
        ) : (
          filteredFaqs.map((faq, i) => (
            <Accordion key={`${faq.id ?? ''}-${i}`} defaultExpanded data-testid={faq.question ?? ''}>
              <AccordionSummary expandIcon={<ExpandMoreIcon />}>{faq.question ?? ''}</AccordionSummary>
              <AccordionDetails>
                <FaqAnswer articleBody={faq.articleBody} answer={faq.answer} onLinkTap={onLinkTap} />
              </AccordionDetails>
            </Accordion>
          ))
        )}
      </div>
    </div>
  );
  // While the provider is busy the indicator lies over the content, instead of replacing it as the
  // loader of the main FAQ list does.
  return BlurCircularProgressIndicator.asOverlayOf(content, journey.state === ViewState.Busy, true);
}
