import { named, type Loaders } from './loader';

/** Screens of this area: fees by term, fee payment. */
export const feesScreens: Loaders = {
  FeesScreen: named(() => import('../../screen/Fees/FeesScreen'), 'FeesScreen'),
  FeesPaid: named(() => import('../../screen/Fees/FeesPaidScreen'), 'FeesPaid'),
};
