import {
  type CSSProperties,
  useEffect,
  useId,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { VISUALLY_HIDDEN } from '../utils/visually_hidden';

/** How a suggestion was taken: a key keeps focus in the field, a tap may put the keyboard away. */
export type SuggestionPickedBy = 'key' | 'pointer';

export interface SuggestionComboboxOptions<T> {
  /** The suggestions the list shows. */
  suggestions: readonly T[];
  /** Whether the list of suggestions is drawn (not while it loads or is closed). */
  shown: boolean;
  /** Takes a suggestion. */
  onPick: (suggestion: T, by: SuggestionPickedBy) => void;
  /** Closes the list (Escape). */
  onClose: () => void;
  /** Opens the list again for the suggestions already found (ArrowDown on a closed list). */
  onReopen?: () => void;
  /** The list's name, for a screen reader. */
  listLabel: string;
}

export interface SuggestionCombobox {
  /** The suggestion the arrows are on, or -1. */
  active: number;
  /** For the text input. */
  inputProps: {
    role: 'combobox';
    'aria-autocomplete': 'list';
    'aria-expanded': boolean;
    'aria-controls': string | undefined;
    'aria-activedescendant': string | undefined;
    onKeyDown: (e: ReactKeyboardEvent) => void;
  };
  /** For the element holding the options. */
  listboxProps: { id: string; role: 'listbox'; 'aria-label': string };
  /** For an element drawn with the field at all times: it tells how many suggestions are shown. */
  statusProps: {
    role: 'status';
    'aria-live': 'polite';
    'aria-atomic': true;
    style: CSSProperties;
    children: string;
  };
  /** For the option at `index`. */
  optionProps: (index: number) => {
    id: string;
    role: 'option';
    'aria-selected': boolean;
    onMouseDown: (e: ReactMouseEvent) => void;
    onClick: () => void;
  };
}

/** How many suggestions the list has, as a screen reader is told. */
function suggestionCount(n: number): LocalizedText {
  return n === 1
    ? { en: '1 suggestion', es: '1 sugerencia' }
    : { en: `${n} suggestions`, es: `${n} sugerencias` };
}

/**
 * A text field with a list of suggestions under it, as a combobox: focus stays in the field, the
 * arrow keys move through the suggestions (shown by `aria-activedescendant`), Enter takes the one
 * the arrows are on and Escape closes the list. A press on a suggestion leaves focus in the field.
 */
export function useSuggestionCombobox<T>({
  suggestions,
  shown,
  onPick,
  onClose,
  onReopen,
  listLabel,
}: SuggestionComboboxOptions<T>): SuggestionCombobox {
  const id = useId();
  const listId = `${id}-list`;
  const optionId = (i: number) => `${id}-option-${i}`;
  const [active, setActive] = useState(-1);
  const [shownFor, setShownFor] = useState<readonly T[] | undefined>(undefined);
  const expanded = shown && suggestions.length > 0;
  // New suggestions, or a list closed and opened again, start with no suggestion active.
  const current = expanded ? suggestions : undefined;
  if (current !== shownFor) {
    setShownFor(current);
    setActive(-1);
  }
  const at = expanded && active >= 0 && active < suggestions.length ? active : -1;

  useEffect(() => {
    if (at >= 0) document.getElementById(optionId(at))?.scrollIntoView?.({ block: 'nearest' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at]);

  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.nativeEvent.isComposing) return;
    const count = suggestions.length;
    switch (e.key) {
      case 'ArrowDown':
        if (!expanded) {
          if (count > 0 && onReopen) {
            e.preventDefault();
            onReopen();
          }
          return;
        }
        e.preventDefault();
        setActive(at < 0 || at >= count - 1 ? 0 : at + 1);
        return;
      case 'ArrowUp':
        if (!expanded) return;
        e.preventDefault();
        setActive(at <= 0 ? count - 1 : at - 1);
        return;
      case 'Enter':
        if (at < 0) return;
        e.preventDefault();
        onPick(suggestions[at]!, 'key');
        return;
      case 'Escape':
        if (!expanded) return;
        // The list closes; the dialog or page around the field stays.
        e.preventDefault();
        e.stopPropagation();
        onClose();
        return;
    }
  };

  return {
    active: at,
    inputProps: {
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': expanded,
      // Only a list that is drawn can be pointed to.
      'aria-controls': expanded ? listId : undefined,
      'aria-activedescendant': at >= 0 ? optionId(at) : undefined,
      onKeyDown,
    },
    listboxProps: { id: listId, role: 'listbox', 'aria-label': listLabel },
    statusProps: {
      role: 'status',
      'aria-live': 'polite',
      'aria-atomic': true,
      style: VISUALLY_HIDDEN,
      children: expanded ? localized(suggestionCount(suggestions.length)) : '',
    },
    optionProps: (index) => ({
      id: optionId(index),
      role: 'option',
      'aria-selected': index === at,
      // The press keeps focus in the field, so its blur does not take the list away first.
      onMouseDown: (e) => e.preventDefault(),
      onClick: () => onPick(suggestions[index]!, 'pointer'),
    }),
  };
}
