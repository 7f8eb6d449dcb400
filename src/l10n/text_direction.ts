import { createContext, useContext } from 'react';

/** The reading direction of the active language. */
export const TextDirectionScope = createContext<'ltr' | 'rtl'>('ltr');

export function useTextDirection(): 'ltr' | 'rtl' {
  return useContext(TextDirectionScope);
}
