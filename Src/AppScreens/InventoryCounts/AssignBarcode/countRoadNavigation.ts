import type { StackNavigation } from '../../../Navigation/StackNavigation';
import type { CountRoutes } from '../countScreenKit';

/** What the screens of the unmatched-barcode road need of their navigation object. */
export type RoadNavigation = Pick<StackNavigation<CountRoutes>, 'navigate' | 'goBack'>;

/** The analytics category of the count screens. */
export const COUNT_CATEGORY = 'Mobile Inventory Count';
