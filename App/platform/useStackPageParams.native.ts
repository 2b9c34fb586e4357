import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** What the stack's page around the caller was opened with; none outside a stack. */
export function useStackPageParams(): object | undefined {
  return useContext(NavigationRouteContext)?.params;
}
