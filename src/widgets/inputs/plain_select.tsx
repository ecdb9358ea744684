import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

export interface PlainSelectOption {
  readonly key: string;
  readonly label: ReactNode;
  readonly onChoose: () => void;
  readonly style?: CSSProperties;
}

export interface PlainSelectProps {
  /** The key of the option shown as chosen, or '' for none. */
  value: string;
  options: readonly PlainSelectOption[];
  /** The accessible name of the field. */
  label: string;
  /** What the closed field shows; by default the chosen option's label. */
  renderValue?: (value: string) => ReactNode;
}

const OPEN_KEYS = new Set([' ', 'Enter', 'ArrowUp', 'ArrowDown']);

/**
 * A borderless drop-down field: the chosen value and a chevron, opening a menu of options. It draws
 * no menu until it is opened, so a page with several pickers builds fast. Choosing an option runs
 * its `onChoose`; the shown value follows `value`.
 */
export function PlainSelect({ value, options, label, renderValue }: PlainSelectProps): ReactNode {
  const theme = useTheme();
  const field = useRef<HTMLDivElement>(null);
  // The menu's anchor and width, taken as it first opens; the menu stays built after, to fade out.
  const [opened, setOpened] = useState<{ anchor: HTMLElement; width: number }>();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const listId = useId();
  const chosen = options.find((o) => o.key === value);
  const shown = renderValue ? renderValue(value) : chosen?.label;

  const show = () => {
    const anchor = field.current;
    if (!anchor) return;
    anchor.focus();
    setOpened({ anchor, width: anchor.clientWidth });
    setOpen(true);
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    // Keeps the focus on the field while the menu opens.
    e.preventDefault();
    show();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!OPEN_KEYS.has(e.key)) return;
    e.preventDefault();
    show();
  };

  return (
    <div
      style={{
        ...theme.typography.body1,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        color: theme.palette.text.primary,
        lineHeight: '1.4375em',
      }}
    >
      <div
        ref={field}
        role="combobox"
        tabIndex={0}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onMouseDown={onMouseDown}
        onKeyDown={onKeyDown}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: '1.4375em',
          padding: '4px 24px 5px 0',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {shown ?? '\u200b'}
      </div>
      <KeyboardArrowDown
        aria-hidden
        style={{
          position: 'absolute',
          right: 0,
          pointerEvents: 'none',
          color: theme.palette.action.active,
          transform: open ? 'rotate(180deg)' : undefined,
        }}
      />
      {opened && (
        <Menu
          open={open}
          anchorEl={opened.anchor}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            paper: { style: { minWidth: opened.width } },
            list: { id: listId, role: 'listbox', 'aria-label': label },
          }}
        >
          {options.map((option) => {
            const selected = option.key === value;
            return (
              <MenuItem
                key={option.key}
                role="option"
                aria-selected={selected}
                selected={selected}
                autoFocus={selected}
                dense
                style={option.style}
                // Space picks as the key goes down, so the key-up of the Space that opened the menu picks nothing.
                onKeyDown={(e) => {
                  if (e.key !== ' ' || e.target !== e.currentTarget) return;
                  e.preventDefault();
                  if (!e.repeat) e.currentTarget.click();
                }}
                onKeyUp={(e) => {
                  if (e.key === ' ') e.preventDefault();
                }}
                onClick={() => {
                  close();
                  option.onChoose();
                }}
              >
                {option.label}
              </MenuItem>
            );
          })}
        </Menu>
      )}
    </div>
  );
}
