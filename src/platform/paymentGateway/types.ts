/** One payment to the gateway, fields in the gateway's order. */
export interface PaymentRequest {
  paymentId: string;
  merchantKey: string;
  merchantCode: string;
  backendUrl: string;
  referenceNo: string;
  amount: string;
  currency: string;
  productDescription: string;
  userName: string;
  userEmail: string;
  userContact: string;
  remark: string;
  utfLang: string;
  country: string;
}

/** What the gateway reports back about a payment; the app reads only `referenceNo`. */
export interface PaymentResult {
  referenceNo: string;
  transactionId?: string;
  amount?: string;
  remark?: string;
  authorizationCode?: string;
  error?: string;
}

export type PaymentOutcome = 'success' | 'failed' | 'canceled';

export interface PaymentEvents {
  onSuccess(result: PaymentResult): void;
  onFailed(result: PaymentResult): void;
  onCanceled(result: PaymentResult): void;
}

export interface PaymentGatewayLayer {
  /**
   * Starts the gateway's payment for the request. When required fields are empty it starts
   * nothing and answers their names; otherwise it answers an empty list. Throws when the
   * gateway cannot be started at all.
   */
  pay(request: PaymentRequest): string[];
  /** Listens for the gateway's outcomes; answers the unsubscribe. */
  subscribe(events: PaymentEvents): () => void;
}
