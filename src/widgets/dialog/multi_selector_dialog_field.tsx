import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
} from '@mui/material';
import {
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { TextStyle } from '../../models/theme/theme_values';
import type { DialogFrame } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';

/** What a choice's value must offer: `isActive` false disables it (absent counts as active). */
export interface MultiSelectValue {
  readonly isActive?: boolean | null;
}

/** One choice of the dialog; the dialog sets `isSelected` in place. */
export class SelectableItem<V> {
  constructor(
    public value: V,
    public label: string,
    public isSelected = false,
  ) {}

  /** Ticks exactly the choices whose value is among `values`. */
  static showSelection<V>(items: readonly SelectableItem<V>[], values: readonly V[]): void {
    for (const item of items) item.isSelected = values.includes(item.value);
  }
}

export interface ChipSettings<V> {
  /** May give a new list of chosen values; anything else changes nothing. */
  onTap: (value: V) => V[] | null | undefined | void;
  /** The chip label style; its colour also colours the close icon. */
  textStyle: TextStyle;
}

/** What the owning screen reaches through `ref`: the field's value and its validation. */
export interface MultiSelectorDialogFieldHandle<V> {
  readonly value: readonly V[];
  /** Runs the validator over the value, shows its error text (or clears it) and returns it. */
  validate(): string | undefined;
}

export interface MultiSelectorDialogFieldProps<V extends MultiSelectValue> {
  dialogBackgroundColor: string;
  fieldText: ReactNode;
  cancelLabel: ReactNode;
  tickColor: string;
  listHeight: number;
  listWidth: number;
  chipSettings: ChipSettings<V>;
  confirmLabel: ReactNode;
  decoration?: CSSProperties;
  items: SelectableItem<V>[];
  itemTextStyle: TextStyle;
  /** There is no form around the field: screens validate it through this handle. */
  ref?: Ref<MultiSelectorDialogFieldHandle<V>>;
  onConfirmed: (values: V[]) => void;
  tickFillColor: string;
  dialogTitle: ReactNode;
  validator?: (values: readonly V[]) => string | null | undefined;
  initialValue?: V[];
  selectedItemsTextStyle?: TextStyle;
  /** The id of the text that names the field (its heading on the screen). */
  labelledBy?: string;
  /** Locked: neither opens nor removes a choice. */
  disabled?: boolean;
}

const NO_VALUES: never[] = [];
const ERROR_RED = '#C62828';
const CHIP_FILL = '#005BB5';

/**
 * A field whose value is a list of chosen values: a placeholder or removable chips,
 * and a dialog of tick boxes to change them. It validates only when the screen asks.
 */
export function MultiSelectorDialogField<V extends MultiSelectValue>(
  props: MultiSelectorDialogFieldProps<V>,
): ReactNode {
  const {
    ref,
    initialValue = NO_VALUES,
    chipSettings,
    items,
    validator,
    decoration,
    fieldText,
    onConfirmed,
    labelledBy,
    disabled = false,
    ...dialogLook
  } = props;
  const valueId = useId();
  const errorId = useId();
  const [selected, setSelectedState] = useState<V[]>(() => [...initialValue]);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [shownInitial, setShownInitial] = useState(initialValue);
  // The value as last handed over: a confirm callback that validates at once sees the new pick,
  // not the one the last render knew.
  const current = useRef<V[]>(selected);
  const setSelected = (values: V[]) => {
    current.current = values;
    setSelectedState(values);
  };

  // A new initial list (not the same one passed again) replaces the chosen values.
  if (initialValue !== shownInitial) {
    setShownInitial(initialValue);
    setSelectedState([...initialValue]);
  }
  useLayoutEffect(() => {
    current.current = selected;
  }, [selected]);

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return current.current;
      },
      validate() {
        const error = validator?.(current.current) ?? undefined;
        setErrorText(error);
        return error;
      },
    }),
    [validator],
  );

  const open = async () => {
    if (disabled) return;
    // The choices show the field's value, whatever a cancelled opening left ticked.
    SelectableItem.showSelection(items, current.current);
    const result = await new DialogService().showDialogView<V[]>(undefined, (frame) => (
      <MultiSelectDialogNew
        frame={frame}
        items={items}
        initialSelectedValues={current.current}
        {...dialogLook}
      />
    ));
    if (result === undefined) return;
    setSelected(result);
    onConfirmed(result);
  };

  const chips = selected.flatMap((value) => {
    const item = items.find((i) => i.value === value);
    return item ? [item] : [];
  });

  const arrow = (
    <Box
      component="img"
      src="assets/images/arrow_down.svg"
      alt=""
      sx={{ width: 10, height: 10, m: '10px', flexShrink: 0 }}
    />
  );
  // The opener: the whole row while it shows the placeholder, the arrow beside the chips, which
  // are buttons of their own. It leaves its click to the row, which a tap anywhere opens.
  const opener = (children: ReactNode, grows: boolean) => (
    <ButtonBase
      aria-haspopup="dialog"
      aria-invalid={errorText !== undefined}
      aria-describedby={errorText !== undefined ? errorId : undefined}
      aria-labelledby={[labelledBy, grows ? valueId : undefined].filter(Boolean).join(' ') || undefined}
      disabled={disabled}
      sx={{
        flex: grows ? 1 : undefined,
        justifyContent: 'space-between',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: '-2px' },
      }}
    >
      {children}
    </ButtonBase>
  );

  return (
    <Box>
      <Box
        data-testid="multi-select-field"
        onClick={() => void open()}
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', cursor: 'pointer' }}
        style={decoration}
      >
        {/* One opener, whether chips stand beside it or not: the dialog gives focus back to the
            element that opened it, which the first chip of a confirm must not replace. */}
        {selected.length > 0 && (
          <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px', m: '8px' }}>
            {chips.map((item, i) => (
              <ButtonBase
                key={i}
                disabled={disabled}
                onClick={(e) => {
                  e.stopPropagation();
                  const next = chipSettings.onTap(item.value);
                  if (Array.isArray(next)) setSelected(next);
                }}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '2px',
                  maxWidth: '100%',
                  p: '2px 8px',
                  borderRadius: '4px',
                  backgroundColor: CHIP_FILL,
                }}
              >
                <Box
                  component="span"
                  sx={{
                    ...chipSettings.textStyle,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {item.label}
                </Box>
                <CloseIcon aria-hidden sx={{ fontSize: 15, color: chipSettings.textStyle.color }} />
              </ButtonBase>
            ))}
          </Box>
        )}
        {opener(
          <>
            {selected.length === 0 && (
              <Box id={valueId} sx={{ m: '10px' }}>
                {fieldText}
              </Box>
            )}
            {arrow}
          </>,
          selected.length === 0,
        )}
      </Box>
      {errorText !== undefined && (
        <Box id={errorId} role="alert" sx={{ mt: '5px', pl: '4px', color: ERROR_RED, fontSize: '12.5px' }}>
          {errorText}
        </Box>
      )}
    </Box>
  );
}

export interface MultiSelectDialogNewProps<V extends MultiSelectValue> {
  frame: DialogFrame;
  items: SelectableItem<V>[];
  initialSelectedValues: readonly V[];
  dialogBackgroundColor: string;
  dialogTitle: ReactNode;
  cancelLabel: ReactNode;
  confirmLabel: ReactNode;
  listHeight: number;
  listWidth: number;
  tickColor: string;
  tickFillColor: string;
  itemTextStyle: TextStyle;
  selectedItemsTextStyle?: TextStyle;
}

/** The tick-box dialog: confirm gives the ticked values, cancel and a tap outside give nothing. */
export function MultiSelectDialogNew<V extends MultiSelectValue>(
  props: MultiSelectDialogNewProps<V>,
): ReactNode {
  const { frame, items } = props;
  const [selectedValues, setSelectedValues] = useState<V[]>(() => [...props.initialSelectedValues]);

  const toggle = (item: SelectableItem<V>, ticked: boolean) => {
    item.isSelected = ticked;
    setSelectedValues((values) =>
      ticked ? [...values, item.value] : values.filter((v) => v !== item.value),
    );
  };

  return (
    <Dialog
      open={frame.open}
      onClose={(_event, reason) => (reason === 'backdropClick' ? frame.tapBarrier() : frame.close())}
      slotProps={{
        transition: { onExited: frame.onExited },
        paper: { sx: { backgroundColor: props.dialogBackgroundColor, backgroundImage: 'none' } },
      }}
    >
      <DialogTitle>{props.dialogTitle}</DialogTitle>
      <DialogContent sx={{ pt: '12px', px: 0, pb: 0 }}>
        <Box role="list" sx={{ height: props.listHeight, width: props.listWidth, overflowY: 'auto' }}>
          {items.map((item, i) => {
            const enabled = item.value.isActive !== false;
            return (
              <Box role="listitem" key={i}>
                {/* The whole row is the box's label: a tap on its text toggles it too. */}
                <Box
                  component="label"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    cursor: enabled ? 'pointer' : 'default',
                  }}
                >
                  <Checkbox
                    checked={item.isSelected}
                    disabled={!enabled}
                    onChange={(_e, ticked) => toggle(item, ticked)}
                    slotProps={{ input: { 'aria-label': item.label } }}
                    sx={{
                      color: enabled ? 'rgba(0, 0, 0, 0.54)' : 'rgba(128, 128, 128, 0.3)',
                      '&.Mui-checked': { color: props.tickFillColor },
                      '&.Mui-disabled': { color: 'rgba(128, 128, 128, 0.3)' },
                      '& .MuiSvgIcon-root': {
                        backgroundColor: enabled ? 'transparent' : 'rgba(128, 128, 128, 0.2)',
                      },
                      '&.Mui-checked .MuiSvgIcon-root': { backgroundColor: props.tickColor },
                    }}
                  />
                  <Box
                    sx={
                      item.isSelected
                        ? (props.selectedItemsTextStyle ?? props.itemTextStyle)
                        : props.itemTextStyle
                    }
                  >
                    {item.label}
                  </Box>
                </Box>
              </Box>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        {/* A cancel without a label would be a blank button no one can name; Escape still cancels. */}
        {props.cancelLabel !== '' && <Button onClick={() => frame.close()}>{props.cancelLabel}</Button>}
        <Button onClick={() => frame.close(selectedValues)}>{props.confirmLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
