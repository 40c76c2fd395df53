/*
 * Binds react-redux's hooks to this store's state and dispatch types.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/store';

export const useReduxSelector = useSelector.withTypes<RootState>();
export const useReduxDispatch = useDispatch.withTypes<AppDispatch>();
