import type { HTMLAttributes, Ref, RefCallback } from 'react';
import type { Brightness } from '../../models/theme/theme_values';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'name' | 'multiline' | 'url';

/**
 * The input attributes that bring up the keyboard of a type. E-mail and URL fields stay of
 * type text: those input types have no selection, and the formatters place the cursor.
 */
export function keyboardAttributes(type: KeyboardType = 'text'): {
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: string;
  autoCapitalize?: string;
} {
  switch (type) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'phone':
      return { inputMode: 'tel', type: 'tel' };
    case 'emailAddress':
      return { inputMode: 'email', autoCapitalize: 'none' };
    case 'name':
      return { inputMode: 'text', autoCapitalize: 'words' };
    case 'url':
      return { inputMode: 'url', autoCapitalize: 'none' };
    default:
      return { inputMode: 'text' };
  }
}

/** The CSS colour scheme that gives the native keyboard and controls the theme's brightness. */
export function keyboardScheme(brightness: Brightness): 'light' | 'dark' {
  return brightness === 'light' ? 'light' : 'dark';
}

/** One ref callback that feeds every given ref. */
export function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (value) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref !== null && ref !== undefined) ref.current = value;
    }
  };
}

/** The light grey of a field's resting border and the red of an invalid one. */
export const FIELD_BORDER_GREY = '#DFDFDF';
export const FIELD_BORDER_RED = '#FF0000';
