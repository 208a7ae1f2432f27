import type { ReceiveOrdersParamList } from '../../Navigation/ReceiveOrdersStack';
import type { ReceiveWithoutOrderParamList } from '../../Navigation/ReceiveWithoutOrderStack';
import type { LoggedInRoutes, Reachable } from '../../Navigation/StackNavigation';

/** The routes the purchase-document screens open: their stack's and those above it. */
export type DocumentRoutes = Reachable<
  ReceiveWithoutOrderParamList,
  Reachable<ReceiveOrdersParamList, LoggedInRoutes>
>;
