/*
 * Checks the pure FAQ rules: which FAQs a search and a tag leave, where the content view starts,
 * and what a link in an answer leads to. Nothing is rendered; one small hand-made list and a pair
 * of tag names feed the cases.
 */
import { describe, expect, it } from 'vitest';
import { FAQQuestion } from '../../models/support/faq_model';
import { faqLinkAction, filterFaqs, initialFaqSelection } from './faq_rules';

const TAGS = { all: 'All', topQuestions: 'Top Questions' };
/**
 * Fills the positional constructor so that a case names just the fields it needs; a field left out
 * stays undefined, and the categories become an empty list.
 */
const faq = (id: string, o: { q?: string; a?: string; rank?: number; cats?: string[] } = {}) =>
  new FAQQuestion(id, o.q, undefined, o.cats ?? [], o.a, o.rank, '');

/**
 * Each entry covers an edge. 'd' has the highest rank but neither question nor answer, so it must
 * never show; 'e' has no rank and a lower-case category, which must not match 'Billing'; 'f' and
 * 'g' share rank 4 to show that ties keep list order.
 */
const LIST = [
  faq('a', { q: 'How do I pay?', a: 'With a card', rank: 3, cats: ['Billing'] }),
  faq('b', { q: 'Can I cancel?', a: 'Yes, with a REFUND', rank: 9, cats: ['Billing', 'Account'] }),
  faq('c', { a: 'Only an answer', rank: 5, cats: ['Account'] }),
  faq('d', { rank: 10, cats: ['Account'] }),
  faq('e', { q: 'Unranked', cats: ['billing'] }),
  faq('f', { q: 'Tie one', rank: 4 }),
  faq('g', { q: 'Tie two', rank: 4 }),
];
const ids = (list: FAQQuestion[]) => list.map((f) => f.id);

describe('filterFaqs', () => {
  // For "Top Questions" the ranks sort as b 9, c 5, f 4, g 4, a 3, e 0, and the cut at five drops
  // 'e'.
  it.each([
    ['every FAQ with a question or answer under "All"', '', 'All', ['a', 'b', 'c', 'e', 'f', 'g']],
    ['the five highest ranks, ties in list order, no rank as 0', '', 'Top Questions', ['b', 'c', 'f', 'g', 'a']],
    ['a tag by exact match', '', 'Billing', ['a', 'b']],
    ['a search in capitals matching an answer', 'refund', 'All', ['b']],
    ['a search in the question, case-blind', 'CANCEL', 'All', ['b']],
    ['search and tag together', 'only', 'Account', ['c']],
    ['nothing for an unknown tag', '', 'Nope', []],
  ])('keeps %s', (_case, search, tag, expected) => {
    // Comparing the ids as a list checks the order as well as the selection.
    expect(ids(filterFaqs(LIST, search, tag, TAGS))).toEqual(expected);
  });

  it('uses the language\'s tag names', () => {
    const es = { all: 'Todos', topQuestions: 'Preguntas Top' };
    expect(ids(filterFaqs(LIST, '', 'Preguntas Top', es))).toHaveLength(5);
    // With Spanish names the English label is an ordinary category, and no FAQ carries it.
    expect(ids(filterFaqs(LIST, '', 'Top Questions', es))).toEqual([]);
  });
});

describe('initialFaqSelection', () => {
  // 'Billing' appears twice on purpose: it is selected when the tag list holds it, and becomes
  // search text while that list is still empty.
  it.each([
    ['no filter, full mode', undefined, false, [], { selectedCategory: 'All', searchText: '' }],
    ['no filter, hub mode', '', true, [], { selectedCategory: 'Top Questions', searchText: '' }],
    ['"All"', 'All', true, [], { selectedCategory: 'All', searchText: '' }],
    ['a known tag', 'Billing', false, ['All', 'Billing'], { selectedCategory: 'Billing', searchText: '' }],
    ['a tag before any list loaded', 'Billing', false, [], { selectedCategory: 'All', searchText: 'Billing' }],
    ['any other text', 'card', false, ['Billing'], { selectedCategory: 'All', searchText: 'card' }],
  ])('%s', (_case, filter, hub, tags, expected) => {
    expect(initialFaqSelection(filter, hub, tags, TAGS)).toEqual(expected);
  });
});

describe('faqLinkAction', () => {
  // The common starting point: claims offered, outside the repair journey. Cases override one flag
  // at a time to show that it alone changes the outcome.
  const claims = { showReportClaim: true, inRepairJourney: false };
  it.each([
    [undefined, claims, 'none'],
    ['https://lumaro.app/my-contracts', claims, 'contracts'],
    ['https://lumaro.app/need-repair', claims, 'repairHelp'],
    ['https://lumaro.app/need-repair', { ...claims, showReportClaim: false }, 'none'],
    ['https://lumaro.app/repair-support', claims, 'none'],
    ['https://lumaro.app/repair-support', { ...claims, inRepairJourney: true }, 'repairDashboard'],
    ['javascript:alert(1)', claims, 'none'],
    ['https://example.com/elsewhere', claims, 'none'],
  ] as const)('%s → %s', (url, where, expected) => {
    expect(faqLinkAction(url, where)).toBe(expected);
  });
});
