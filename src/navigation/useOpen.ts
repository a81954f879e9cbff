import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { open } from './open';
import type { AnyRoute, OpenParams, ParamsArg } from './params';

/** `open(route, params)` with the caller bound; the route and its parameters are checked as `open`'s. */
export type OpenRoute = <R extends AnyRoute>(route: R, ...params: ParamsArg<OpenParams<R>>) => void;

/** `open(route, params)` from the calling screen, by the open rule. */
export function useOpen(): OpenRoute {
  const navigation = useNavigation();
  return useCallback<OpenRoute>((route, ...params) => open(navigation, route, ...params), [navigation]);
}
