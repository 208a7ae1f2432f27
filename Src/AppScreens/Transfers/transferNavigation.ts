import type { LoggedInRoutes, Reachable } from '../../Navigation/StackNavigation';
import type {
  TransfersRequestParamList,
  TransfersSendParamList,
  TransfersStackParamList,
} from '../../Navigation/TransfersStack';

/** The routes the request and send forms open: their two stacks' and those above them. */
export type TransferFormRoutes = Reachable<
  TransfersRequestParamList & TransfersSendParamList,
  Reachable<TransfersStackParamList, LoggedInRoutes>
>;
