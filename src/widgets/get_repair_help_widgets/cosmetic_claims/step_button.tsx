import type { ComponentProps, ReactNode } from 'react';
import { NewActionButton } from '../../buttons/new_action_button';

/** The step's action button, taking only its own height in the step's column. */
export function StepButton(props: ComponentProps<typeof NewActionButton>): ReactNode {
  return (
    <div style={{ flex: '0 0 auto' }}>
      <NewActionButton {...props} />
    </div>
  );
}
