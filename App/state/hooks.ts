import { useDispatch, useSelector } from 'react-redux';

import type { AppState, AppStore } from './ApplicationState';

/** The screens' bindings to the application state, typed with its record. */
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
