// Order requests the orders holder passes straight to the backend: payment confirmation by the cashier,
// server print requests and the restaurant's payment methods.
import { ApiService } from '../../services/api/api_service';
import type { PaymentConfirmationRequest } from '../../services/api/restaurant_endpoints';
import type { JsonMap } from '../../core/utils';
import { userMessage } from '../../services/api/user_message';

export interface OrderRequests {
  requestPaymentConfirmation(request: PaymentConfirmationRequest): Promise<boolean>;
  requestPrintDetailed(orderId: string, type: 'kitchen' | 'receipt'): Promise<JsonMap>;
  getPaymentMethods(): Promise<JsonMap[]>;
}

export function backendOrderRequests(api: ApiService = new ApiService()): OrderRequests {
  return {
    requestPaymentConfirmation: (request) => api.requestPaymentConfirmation(request),
    // The print answer never fails: whatever escapes the call becomes a refusal with its text.
    requestPrintDetailed: (orderId, type) =>
      api
        .requestPrintDetailed(orderId, type)
        .catch((error: unknown) => ({ success: false, message: userMessage(error) })),
    getPaymentMethods: () => api.getPaymentMethods(),
  };
}
