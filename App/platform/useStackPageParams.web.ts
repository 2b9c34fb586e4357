import { createContext, useContext } from 'react';

/** Set by the web's stack view around each of its pages. */
export const StackPageParams = createContext<object | undefined>(undefined);

/** What the stack's page around the caller was opened with; none outside a stack. */
export function useStackPageParams(): object | undefined {
  return useContext(StackPageParams);
}
