import type { ApiResponse } from './ApiResponse';
import { Order, type OrderJSON } from './Models/Order';
import { OrderDetail, type OrderDetailJSON } from './Models/OrderDetail';
import type { HttpRequestOptions } from '../Platform/Http/types';
import type { RequestService } from './RequestService';
import type { SendOutcome } from './SendOutcome';

const ORDERS_PATH = '/api/Orders';

/** The orders and delivery notes to receive; without a readable reply only the empty list is there. */
export type ReceivedOrdersReply = ApiResponse & {
  /** Spelled so by the server. */
  OrdersToRecieve: Order[];
  NumberOfDaysBack?: number;
  IsAllCaughtUpMode?: boolean;
};

export type OrderHistoryReply = ApiResponse & { Orders?: unknown[] | null };

export interface CancelOrderBody {
  OrderID: number;
  /** Tell the supplier by e-mail or text message. */
  IsSendEmailOrText: boolean;
}

/** Purchase orders: to receive, history, details and cancelling. */
export class OrdersService {
  constructor(private readonly requestService: RequestService) {}

  /** Never rejects. */
  async fetchReceivedOrdersData(): Promise<ReceivedOrdersReply> {
    const reply = await this.requestService.getRequestToken<
      ApiResponse & { OrdersToRecieve?: OrderJSON[] | null }
    >(`${ORDERS_PATH}/GetOrdersToReceive`);
    try {
      if (!reply || !Array.isArray(reply.OrdersToRecieve)) return { OrdersToRecieve: [] };
      return { ...reply, OrdersToRecieve: reply.OrdersToRecieve.map(Order.parseFromJSON) };
    } catch {
      return { OrdersToRecieve: [] };
    }
  }

  fetchOrderHistory(): Promise<OrderHistoryReply | undefined> {
    return this.requestService.getRequestToken<OrderHistoryReply>(
      `${ORDERS_PATH}/GetOrderHistory`,
      undefined,
      {
        data: '',
      },
    );
  }

  /** Rejects when there is no reply or it has no `Lines`; `options` as the request client takes them. */
  async fetchOrderDetails(orderId: number, options?: HttpRequestOptions): Promise<OrderDetail> {
    const reply = await this.requestService.getRequestToken<ApiResponse & OrderDetailJSON>(
      `${ORDERS_PATH}/GetOrderDetails`,
      { ID: orderId },
      options,
    );
    if (!reply) throw new Error(`No reply for the details of order ${orderId}`);
    return OrderDetail.parseFromJSON(reply);
  }

  cancelOrder(body: CancelOrderBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${ORDERS_PATH}/CancelOrder`, body);
  }
}
