import React from 'react';

import { OrderHistoryPage, type OrderHistoryPageProps } from './OrderHistoryPage';

/** The order history, latest delivery date first. */
export function ByDeliveryDateScreen(props: OrderHistoryPageProps) {
  return <OrderHistoryPage {...props} order="delivery" />;
}
