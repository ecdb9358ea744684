import { useCallback, useEffect, useRef, useState } from 'react';
import type { VehicleColor } from '../../models/vehicle/vehicle_color';
import type { ColorsCallback } from '../../providers/vehicle_color_provider';

/** Where the colour list of a form arrived: not yet, or with colours or without. */
export interface ColorListState {
  /** A list has arrived. */
  readonly loaded: boolean;
  /** The last list that arrived holds at least one colour. */
  readonly found: boolean;
}

export interface ColorListChoice {
  /** The colour chosen so far, by the user or by an earlier list. */
  chosen(): VehicleColor | undefined;
  /** Makes the colour the chosen one. */
  choose(color: VehicleColor): void;
}

const NOT_LOADED: ColorListState = { loaded: false, found: false };

/**
 * The colour list of a form's car. The load's callback may deliver the list more than once; each
 * delivery updates the state, and its first colour becomes the chosen one only while none is
 * chosen, so a pick made in between stays. A list that arrives after the form is gone is dropped.
 *
 * Gives the state and `callback`, which makes the callback to hand to the colour load.
 */
export function useColorListPreselection(
  choice: ColorListChoice,
): [ColorListState, callback: () => ColorsCallback] {
  const [state, setState] = useState<ColorListState>(NOT_LOADED);
  const mounted = useRef(true);
  const latest = useRef(choice);
  useEffect(() => {
    latest.current = choice;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const callback = useCallback(
    (): ColorsCallback => (colors) => {
      if (!mounted.current) return;
      const first = colors[0];
      setState({ loaded: true, found: first !== undefined });
      if (first !== undefined && latest.current.chosen() === undefined) latest.current.choose(first);
    },
    [],
  );
  return [state, callback];
}
