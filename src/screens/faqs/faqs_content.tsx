/*
 * Shows the searchable FAQ list, either in full or as a short teaser in hub mode. The provider
 * delivers the list; the selected tag and the search text are local state, and the rows are worked
 * out from these on each render. In full mode a tag changes the selection in place, while in hub
 * mode it opens the FAQ screen with that tag as its filter. The chips, the list and the single row
 * are separate components that hold no state and report taps upwards.
 */
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { ApiResponse } from '../../models/api_response';
import type { FAQModel, FAQQuestion } from '../../models/support/faq_model';
import { FAQParam } from '../../models/support/faq_param';
import { useTexts } from '../../l10n/localizations_scope';
import { useRead } from '../../provider_registry';
import { ALL_TAG, FAQProvider, TOP_QUESTIONS_TAG } from '../../providers/faq_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { EmptyListMessage } from '../../widgets/views/empty_list_message';
import { FAQ_TEXTS as T, useFaqText } from './faq_texts';
import { filterFaqs, initialFaqSelection, type FAQsContentState } from './faq_rules';

/**
 * Must equal the category name in the loaded list exactly; it is compared as is and also becomes
 * the heading.
 */
const EV_QUOTES = 'EV Quotes';
const HUB_ROWS = 3;

export interface FAQsContentProps {
  /** Hub mode: three rows, no "All" tag, tags and search open the FAQ screen. */
  isWithinSupport: boolean;
  cameFromWithinSupport?: boolean;
  /**
   * Read once, when the view mounts; a later change of this prop does not move the selection.
   */
  filter?: string;
  onFaqTap: (faq: FAQQuestion) => void;
  /**
   * Chooses the request to make. The value 'EV' also preselects the EV category once the list has
   * arrived.
   */
  clientType?: string;
}

/** A search field, the category tags and the FAQs they leave. */
export function FAQsContent({ isWithinSupport, filter, onFaqTap, clientType }: FAQsContentProps): ReactNode {
  const faqs = useRead(FAQProvider);
  const texts = useTexts();
  const t = useFaqText();
  const navigator = useNavigator();
  const searchTint = useThemeRoles().iconColor;
  // Both names are in the user's language, and the rules compare the selected tag with them, so
  // the same pair has to serve the initial selection and the filtering.
  const tags = { all: localized(ALL_TAG, texts), topQuestions: localized(TOP_QUESTIONS_TAG, texts) };
  // Computed on the first render, before this view's own request is sent. A filter naming a tag is
  // recognised only if the provider already holds that tag: 'Billing' with no tags loaded starts
  // at "All" with 'Billing' as search text.
  const [start] = useState<FAQsContentState>(() =>
    initialFaqSelection(filter, isWithinSupport, faqs.categoryTags, tags),
  );
  const [selectedCategory, setSelectedCategory] = useState(start.selectedCategory);
  const [searchText, setSearchText] = useState(start.searchText);
  // A one-time flag for the EV preselection. It is a ref because changing it should not cause a
  // render.
  const evFlow = useRef(clientType === 'EV');
  const [reply, setReply] = useState<ApiResponse<FAQModel> | undefined>(undefined);

  // The flag current belongs to one run of the effect. Without it, a slow reply for an earlier
  // client type could replace the newer list.
  useEffect(() => {
    let current = true;
    // An empty client type is falsy and so gets the regular FAQs, like a missing one.
    const load = clientType ? faqs.getLoggedOutFAQs(clientType) : faqs.getFAQs();
    void load.then((r) => {
      if (!current) return;
      setReply(r);
      // The tag is switched only if the list really has the category; otherwise the view would
      // show a heading with no rows. This overrides the selection made at the start.
      if (r.success && evFlow.current && clientType === 'EV' && r.model?.categoryList.includes(EV_QUOTES)) {
        // Cleared before the switch so that a later load does not undo a tag the user has chosen
        // since.
        evFlow.current = false;
        setSelectedCategory(EV_QUOTES);
      }
    });
    // Runs on unmount and before the next load, and turns the pending reply into a no-op.
    return () => {
      current = false;
    };
  }, [faqs, clientType]);

  // Reached from a hub tag and from the search icon in both modes. The text goes along as the
  // filter, so the opened screen decides whether it is a tag or a search; an empty one starts at
  // "All".
  const openFaqScreen = (nextFilter: string) =>
    void navigator.pushNamed('faqScreen', new FAQParam(true, nextFilter, true));
  // The search is emptied first because search and tag apply together: leftover text could hide
  // the tag's questions. In hub mode the local selection stays as it was, since the tag is shown
  // on the pushed screen.
  const tapTag = (tag: string) => {
    setSearchText('');
    if (isWithinSupport) openFaqScreen(tag);
    else setSelectedCategory(tag);
  };

  const model = reply?.success ? reply.model : undefined;
  if (!model) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CustomLoader />
      </div>
    );
  }
  // The search covers questions and answers and is applied before the tag, so "Top Questions"
  // ranks just the matches.
  const shown = filterFaqs(model.faqs, searchText, selectedCategory, tags);
  // Cut after filtering: a hub starting at "Top Questions" gets up to five FAQs and shows the
  // first three.
  const rows = isWithinSupport ? shown.slice(0, HUB_ROWS) : shown;
  // Drops "All" by position, so the provider's list must begin with it: 'All', 'Top Questions',
  // 'Account' becomes 'Top Questions', 'Account'.
  const tagRow = isWithinSupport ? faqs.categoryTags.slice(1) : faqs.categoryTags;

  // The zero minimum height lets the column shrink to its parent, which the list needs in order to
  // scroll by itself.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
      <TextField
        data-testid="FAQsContent_TextInput"
        value={searchText}
        onChange={(e) => setSearchText(e.target.value)}
        placeholder={t(isWithinSupport ? T.searchByTopic : T.searchFaqs)}
        size="small"
        sx={{ margin: '12px 16px', '& .MuiOutlinedInput-root': { borderRadius: '24px' } }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <IconButton aria-label="search" edge="start" onClick={() => openFaqScreen(searchText)}>
                  <TintedAsset
                    asset="assets/images/search-input.svg"
                    color={searchTint}
                    width={20}
                    height={20}
                  />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <FAQTags tags={tagRow} selectedCategory={selectedCategory} onTap={tapTag} />
      {!isWithinSupport && <h2 style={{ margin: '8px 16px', fontSize: 18 }}>{selectedCategory}</h2>}
      <FAQList rows={rows} scrolls={!isWithinSupport} onFaqTap={onFaqTap} />
    </div>
  );
}

/** The chips' group name, read out in the user's language. */
const TAGS_NAME = { en: 'FAQ tags', es: 'Categorías de preguntas frecuentes' };

/** The category chips; the chosen one shows as selected. */
export function FAQTags({
  tags,
  selectedCategory,
  onTap,
}: {
  /**
   * Names may repeat, as the index is part of each chip's key; chips with the same name would then
   * be marked as selected together.
   */
  tags: readonly string[];
  /**
   * Compared by exact text. A value that is not among the tags leaves all chips unselected.
   */
  selectedCategory: string;
  /**
   * Receives the chip's label, which doubles as the tag's identity.
   */
  onTap: (tag: string) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  return (
    <div
      role="group"
      aria-label={localized(TAGS_NAME, texts)}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px 8px' }}
    >
      {tags.map((tag, i) => (
        <Chip
          key={`${tag}-${i}`}
          label={tag}
          color={tag === selectedCategory ? 'primary' : 'default'}
          variant={tag === selectedCategory ? 'filled' : 'outlined'}
          aria-pressed={tag === selectedCategory}
          onClick={() => onTap(tag)}
          // The app's button blue, on which white reads; the lighter default blue does not.
          sx={{
            '&.MuiChip-filled.MuiChip-colorPrimary, &.MuiChip-filled.MuiChip-colorPrimary:hover': {
              backgroundColor: theme.buttonColor,
              color: theme.onButtonColor,
            },
          }}
        />
      ))}
    </div>
  );
}

/** The FAQs left by the search and the tag, or a note that none is left. */
export function FAQList({
  rows,
  scrolls,
  onFaqTap,
}: {
  /**
   * Already filtered, ordered and cut by the caller; shown as given.
   */
  rows: readonly FAQQuestion[];
  /**
   * True gives the list its own scroll area; false lets the rows take their full height and leaves
   * scrolling to the surroundings.
   */
  scrolls: boolean;
  onFaqTap: (faq: FAQQuestion) => void;
}): ReactNode {
  const t = useFaqText();
  // The live region wraps both the rows and the empty note, so it stays in the page while its
  // content changes, which screen readers rely on to announce the change.
  return (
    // Polite: what a search or a tag leaves is read out without taking the user off the field.
    <div
      aria-live="polite"
      style={{ flex: '1 1 auto', overflowY: scrolls ? 'scroll' : 'visible', minHeight: 0 }}
    >
      {rows.length === 0 ? (
        <EmptyListMessage title={t(T.noQuestions)} message={t(T.contactUsQuestions)} textAlign="center" />
      ) : (
        rows.map((faq, i) => <FAQTile key={faq.id ?? i} faq={faq} onFaqTap={onFaqTap} />)
      )}
    </div>
  );
}

/** One question with its arrow; a tap opens it. */
export function FAQTile({
  faq,
  onFaqTap,
}: {
  /**
   * At least one of question and answer should be set, or the row would be blank; filterFaqs drops
   * FAQs that have neither.
   */
  faq: FAQQuestion;
  onFaqTap: (faq: FAQQuestion) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  // A native button brings keyboard focus and activation with it; the styles only take away its
  // default look.
  return (
    <button
      type="button"
      onClick={() => onFaqTap(faq)}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        background: 'none',
        border: 'none',
        borderBottom: `1px solid ${theme.borderColor}`,
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {/* A question-less FAQ is listed by its answer. */}
      <span style={{ flex: '1 1 auto' }}>{faq.question ?? faq.answer}</span>
      <ArrowCircleRightOutlined sx={{ fontSize: 18 }} />
    </button>
  );
}
