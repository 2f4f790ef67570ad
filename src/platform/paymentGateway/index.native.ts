import { gatewayLayer } from './hub';
import { nativeStarter } from './side';

export type {
  PaymentEvents,
  PaymentGatewayLayer,
  PaymentOutcome,
  PaymentRequest,
  PaymentResult,
} from './types';

/** The phone: the gateway's SDK would show its payment screens (see `./side`). */
export const layer = gatewayLayer((request) => nativeStarter.start(request));

export const { pay, subscribe } = layer;

/** The SDK draws its own screens; nothing to host. */
export function PaymentGatewayHost(): null {
  return null;
}
