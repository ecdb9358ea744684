import { useRef, type ReactNode } from 'react';
import { Constants } from '../../../config/local_configuration';
import { DateInputWidget } from '../../inputs/date_input_widget';
import { BaseModal } from './base_modal';

export interface ChangeDateModalProps {
  /** Gets the picked date, or null when the user confirmed the date shown at start. */
  onDateSelected: (date: Date | null) => Promise<void>;
  title: string;
  description: ReactNode;
  firstDate?: Date;
  lastDate?: Date;
  initialDate: Date;
  submitButtonText?: string;
}

/** A bottom modal for picking one date, starting from `initialDate`. */
export function ChangeDateModal(props: ChangeDateModalProps): ReactNode {
  const _ChangeDateModelState = useChangeDateModelState(props);
  return (
    <BaseModal
      title={props.title}
      description={props.description}
      submitButtonText={props.submitButtonText}
      body={
        <DateInputWidget
          hintText={Constants.dateFormat.format(props.initialDate)}
          initialDate={props.initialDate}
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          onDateSelected={_ChangeDateModelState.onSelectedDate}
        />
      }
      onSubmit={_ChangeDateModelState.onDateUpdated}
    />
  );
}

function useChangeDateModelState({ onDateSelected }: ChangeDateModalProps) {
  // Every reported pick is kept, a return to the first date included.
  const selectedDate = useRef<Date | null>(null);
  return {
    onSelectedDate: (date: Date) => {
      selectedDate.current = date;
    },
    onDateUpdated: () => onDateSelected(selectedDate.current),
  };
}
