import type { AppLocalizations } from './app_localizations';
import { currentTexts } from './current_language';
import { pickText } from './l10n';

type Texts = { en: string; es: string; gb?: string };

/**
 * What each expense or service code reads as, for the screens that hold a request's codes but not the
 * contract's offered types (request lists and details). The offered types' own labels come first.
 */
const EXPENSE_TYPE_TEXTS: Readonly<Record<string, Texts>> = {
  MECHANICAL_REPAIR: { en: 'Mechanical repair', es: 'Reparación mecánica' },
  RENTAL_CAR: { en: 'Rental car', gb: 'Hire car', es: 'Auto de renta' },
  ROADSIDE_TOWING: { en: 'Towing', gb: 'Recovery', es: 'Grúa' },
  OIL_CHANGE: { en: 'Oil and filter change', es: 'Cambio de aceite y filtro' },
  TIRE_ROTATION: { en: 'Tire rotation', gb: 'Tyre rotation', es: 'Rotación de llantas' },
  MULTI_POINT_INSPECTION: { en: 'Multi-point inspection', es: 'Inspección de varios puntos' },
  TIRE_REPAIR: {
    en: 'Tire repair or replacement',
    gb: 'Tyre repair or replacement',
    es: 'Reparación o cambio de llanta',
  },
  WHEEL_REPAIR: { en: 'Wheel repair or replacement', es: 'Reparación o cambio de rin' },
  DENT_REPAIR: { en: 'Dent repair', es: 'Reparación de abolladuras' },
  INTERIOR_REPAIR: { en: 'Interior repair', es: 'Reparación de interiores' },
  PAINT_CHIP_REPAIR: { en: 'Paint chip repair', es: 'Reparación de pintura' },
};

/** An offered expense type as far as its label goes. */
export interface LabelledExpenseType {
  type?: string;
  typeLabel?: string;
}

/**
 * The text a user reads for an expense code: the label the back end gave the offered type with that
 * code, else the app's own, else the code itself. The code stays the value everywhere else.
 */
export function expenseTypeLabel(
  code: string,
  offered: readonly LabelledExpenseType[] = [],
  texts: AppLocalizations | undefined = currentTexts(),
): string {
  const served = offered.find((e) => e.type === code)?.typeLabel?.trim();
  if (served) return served;
  const own = EXPENSE_TYPE_TEXTS[code.toUpperCase()];
  if (!own) return code;
  return texts === undefined ? own.en : pickText(texts, own);
}

/** The labels of a list of codes, in its order. */
export function expenseTypeLabels(
  codes: readonly string[],
  offered: readonly LabelledExpenseType[] = [],
  texts: AppLocalizations | undefined = currentTexts(),
): string[] {
  return codes.map((c) => expenseTypeLabel(c, offered, texts));
}
