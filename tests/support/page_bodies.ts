import { act } from '@testing-library/react';
import { afterNextPaint } from '../../src/helpers/when_idle';

/** Waits until the bodies of a page just opened are drawn: they come in the task after its first frame. */
export async function pageBodiesDrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
}
