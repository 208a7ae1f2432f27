import React from 'react';

import { OrderHistoryPage, type OrderHistoryPageProps } from './OrderHistoryPage';

/** The order history, latest sent date first. */
export function BySentDateScreen(props: OrderHistoryPageProps) {
  return <OrderHistoryPage {...props} order="sent" />;
}
