import { useState, type ReactNode } from 'react';

export interface DateInputWidgetProps {
  hintText: string;
  initialDate: Date;
  onDateSelected: (d: Date) => void;
  firstDate?: Date;
  lastDate?: Date;
}

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A read-only field showing the chosen day, with a native day picker beside it. */
export function DateInputWidget({
  hintText,
  initialDate,
  onDateSelected,
  firstDate,
  lastDate,
}: DateInputWidgetProps): ReactNode {
  const [shown, setShown] = useState(initialDate);
  const [picked, setPicked] = useState(false);
  return (
    <div>
      <input readOnly placeholder={hintText} value={picked ? dayText(shown) : ''} aria-label={hintText} />
      <input
        type="date"
        aria-label="Pick a date"
        min={firstDate ? dayText(firstDate) : undefined}
        max={lastDate ? dayText(lastDate) : undefined}
        value={dayText(shown)}
        onChange={(e) => {
          const [y, m, d] = e.target.value.split('-').map(Number);
          if (!y || !m || !d) return;
          const date = new Date(y, m - 1, d);
          setPicked(true);
          // Only a change of the shown day is a pick.
          if (date.getTime() === shown.getTime()) return;
          setShown(date);
          onDateSelected(date);
        }}
      />
    </div>
  );
}
