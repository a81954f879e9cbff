import { named, type Loaders } from './loader';

/** Screens of this area: fees by term, fee payment. */
export const feesScreens: Loaders = {
  FeesScreen: named(() => import('./fees.screens'), 'FeesScreen'),
  FeesPaid: named(() => import('./fees.screens'), 'FeesPaid'),
};
