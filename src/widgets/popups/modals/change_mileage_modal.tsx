import type { ReactNode } from 'react';
import { BaseModal } from './base_modal';

export interface ChangeMileageModalProps {
  onSubmit: () => Promise<void>;
  /** The header: the vehicle and how to edit. */
  description: ReactNode;
  /** The mileage field. */
  body: ReactNode;
  title: string;
  disabled: boolean;
  errorMessage?: string;
  infoMessage: string;
}

/** The content of the Change Mileage sheet; its button reads "Update". */
export function ChangeMileageModal(props: ChangeMileageModalProps): ReactNode {
  return (
    <BaseModal
      title={props.title}
      description={props.description}
      body={props.body}
      onSubmit={props.onSubmit}
      disabled={props.disabled}
      errorMessage={props.errorMessage}
      infoMessage={props.infoMessage}
    />
  );
}
