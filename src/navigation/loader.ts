/*
 * Types the functions that fetch screen files by route name, and wraps a named export in the
 * `default` shape that `Loader` promises.
 */
import type { ComponentType } from 'react';
import type { RootRoute, TabRoute } from './routes';

export type ScreenRoute = Exclude<RootRoute, 'MyTabs'> | TabRoute;

export type Loader = () => Promise<{ default: ComponentType }>;

/**
 * Partial, so a lookup may give undefined and the caller has to handle a route without a loader.
 */
export type Loaders = Partial<Record<ScreenRoute, Loader>>;

/** A loader for a named export: `named(() => import('../screen/calendar'), 'Diary')`. */
export const named =
  <K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Loader =>
  () =>
    load().then((m) => ({ default: m[name] }));
