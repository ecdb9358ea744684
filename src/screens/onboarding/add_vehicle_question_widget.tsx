/*
 * Draws a question as a titled radio group with one card per answer. It is fully controlled: the
 * chosen label comes in through the props and a tap only reports the label through `onSelected`,
 * so the highlight moves once the owner passes a new `selected`.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useId, type ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';
import { TintedAsset } from '../../widgets/cells/tinted_asset';

/**
 * Answers are identified by their label text alone, in `selected`, `disabled` and `onSelected`
 * alike, so labels should be unique within one question.
 */
export interface AddVehicleQuestionWidgetProps {
  theme: HestoraThemeDataModel;
  question: string;
  options: readonly string[];
  /**
   * Left out, or matching none of the options, it leaves each card unselected.
   */
  selected?: string;
  onSelected: (label: string) => void;
  disabled?: readonly string[];
  /** The id of the error line refusing the question, shown by its owner: the choices are marked by it. */
  errorId?: string;
}

/** A question and one card per answer; the chosen card is highlighted, a disabled one dimmed and inert. */
export function AddVehicleQuestionWidget({
  theme,
  question,
  options,
  selected,
  onSelected,
  disabled = [],
  errorId,
}: AddVehicleQuestionWidgetProps): ReactNode {
  const roles = themeRoles(theme);
  // Unique per instance, so several questions on one page each name their own radio group through
  // `aria-labelledby`.
  const titleId = useId();
  return (
    <div style={{ marginBottom: 16 }}>
      <p id={titleId} style={{ ...roles.listTitleStyle, margin: '0 0 8px' }}>
        {question}
      </p>
      <RadioChoiceGroup
        aria-labelledby={titleId}
        aria-invalid={errorId !== undefined}
        aria-describedby={errorId}
        style={{ display: 'grid', gap: 8 }}
      >
        {options.map((label, index) => {
          // Selection and disabling are worked out separately: a card that is both keeps its
          // highlight, is drawn at half opacity and cannot be tapped.
          const isSelected = label === selected;
          const isDisabled = disabled.includes(label);
          // The index in the key keeps the keys distinct even when two labels are the same.
          return (
            <Card
              key={`${index}-${label}`}
              variant="outlined"
              style={{
                opacity: isDisabled ? 0.5 : 1,
                borderColor: isSelected ? roles.accentColor : roles.borderColor,
                backgroundColor: isSelected ? roles.fieldFillColor : undefined,
              }}
            >
              <CardActionArea
                role="radio"
                aria-checked={isSelected}
                aria-disabled={isDisabled}
                disabled={isDisabled}
                onClick={() => onSelected(label)}
                style={{ display: 'flex', justifyContent: 'flex-start', gap: 12, padding: 14 }}
              >
                <TintedAsset
                  asset={
                    isSelected ? 'assets/images/radio-button-on.svg' : 'assets/images/radio-button-off.svg'
                  }
                  color={isSelected ? roles.accentColor : roles.iconColor}
                  width={20}
                  height={20}
                />
                <span style={roles.mediumBodyStyle}>{label}</span>
              </CardActionArea>
            </Card>
          );
        })}
      </RadioChoiceGroup>
    </div>
  );
}
