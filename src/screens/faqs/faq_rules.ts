import type { FAQQuestion } from '../../models/support/faq_model';

/** How many FAQs the "Top Questions" tag shows. */
const TOP_COUNT = 5;

export interface FaqTagNames {
  all: string;
  topQuestions: string;
}

/** The FAQs a search and a tag leave, in the order they are shown. Equal ranks keep the server's order. */
export function filterFaqs(
  faqs: readonly FAQQuestion[],
  searchText: string,
  selectedCategory: string,
  tags: FaqTagNames,
): FAQQuestion[] {
  const needle = searchText.toLowerCase();
  const found = faqs.filter((f) => {
    if (f.question === undefined && f.answer === undefined) return false;
    return (
      (f.question?.toLowerCase().includes(needle) ?? false) || (f.answer?.toLowerCase().includes(needle) ?? false)
    );
  });
  if (selectedCategory === tags.topQuestions) {
    return [...found].sort((a, b) => (b.rank ?? 0) - (a.rank ?? 0)).slice(0, TOP_COUNT);
  }
  if (selectedCategory === tags.all) return found;
  return found.filter((f) => f.filterCategory.includes(selectedCategory));
}

/** The chosen tag and the search text of the FAQ content view. */
export interface FAQsContentState {
  selectedCategory: string;
  searchText: string;
}

/** Where the content view starts: the tag to select and the search text to put in the field. */
export function initialFaqSelection(
  filter: string | undefined,
  isWithinSupport: boolean,
  categoryTags: readonly string[],
  tags: FaqTagNames,
): FAQsContentState {
  let selectedCategory = isWithinSupport ? tags.topQuestions : tags.all;
  let searchText = '';
  if (filter) {
    if (filter === tags.all || categoryTags.includes(filter)) selectedCategory = filter;
    else searchText = filter;
  }
  return { selectedCategory, searchText };
}

/** What a link in an answer leads to; anything unnamed leads nowhere. */
export type FaqLinkAction = 'contracts' | 'repairHelp' | 'repairDashboard' | 'none';

/**
 * The app's own destinations named in a link. `repair-support` leads anywhere only inside the repair-help
 * journey, and `need-repair` only for a car whose configuration offers claims.
 */
export function faqLinkAction(
  url: string | undefined,
  { showReportClaim, inRepairJourney }: { showReportClaim: boolean; inRepairJourney: boolean },
): FaqLinkAction {
  if (!url) return 'none';
  if (url.includes('my-contracts')) return 'contracts';
  if (inRepairJourney && url.includes('repair-support')) return 'repairDashboard';
  if (url.includes('need-repair')) return showReportClaim ? 'repairHelp' : 'none';
  return 'none';
}
