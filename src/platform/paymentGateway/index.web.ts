import { createElement, useEffect, useState } from 'react';

import { settings } from '../../config';
import { emitOutcome, gatewayLayer } from './hub';
import type { PaymentOutcome, PaymentRequest, PaymentResult } from './types';

export type {
  PaymentEvents,
  PaymentGatewayLayer,
  PaymentOutcome,
  PaymentRequest,
  PaymentResult,
} from './types';

const FRAME_NAME = 'paymentGatewayFrame';
const OUTCOMES: readonly PaymentOutcome[] = ['success', 'failed', 'canceled'];

let showRequest: ((request: PaymentRequest) => void) | null = null;

/**
 * The browser: the gateway's page opens in a full-window frame that the host mounts, the fields
 * posted to it as a form (never in an address).
 */
export const layer = gatewayLayer((request) => {
  if (!showRequest) throw new Error('The payment page cannot be shown.');
  showRequest(request);
});

export const { pay, subscribe } = layer;

function gatewayOrigin(): string | undefined {
  try {
    return new URL(settings.payment.gatewayUrl, window.location.href).origin;
  } catch {
    return undefined;
  }
}

const entryUrl = () => settings.payment.gatewayUrl.replace(/\/+$/, '') + '/entry';

/** An outcome message of the gateway's page: {outcome, result}, or undefined. */
function outcomeOf(data: unknown): { outcome: PaymentOutcome; result: PaymentResult } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { outcome, result } = data as { outcome?: unknown; result?: unknown };
  if (!OUTCOMES.includes(outcome as PaymentOutcome)) return undefined;
  if (typeof result !== 'object' || result === null) return undefined;
  const referenceNo = (result as { referenceNo?: unknown }).referenceNo;
  if (typeof referenceNo !== 'string' && typeof referenceNo !== 'number') return undefined;
  return {
    outcome: outcome as PaymentOutcome,
    result: { ...(result as PaymentResult), referenceNo: String(referenceNo) },
  };
}

/**
 * The full-window frame of the gateway's page while a payment runs. It takes one outcome per
 * request, and only from its own frame, at the gateway's origin, for the pending reference.
 */
export function PaymentGatewayHost() {
  const [pending, setPending] = useState<PaymentRequest | null>(null);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);

  useEffect(() => {
    showRequest = (request) => setPending(request);
    return () => {
      showRequest = null;
    };
  }, []);

  useEffect(() => {
    if (!pending || !frame) return undefined;
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = entryUrl();
    form.target = FRAME_NAME;
    form.style.display = 'none';
    for (const [name, value] of Object.entries(pending)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = String(value);
      form.appendChild(input);
    }
    document.body.appendChild(form);
    form.submit();
    form.remove();

    const origin = gatewayOrigin();
    let done = false;
    const onMessage = (event: MessageEvent) => {
      if (done || event.source !== frame.contentWindow) return;
      if (origin === undefined || event.origin !== origin) return;
      const read = outcomeOf(event.data);
      if (!read || read.result.referenceNo !== pending.referenceNo) return;
      done = true;
      window.removeEventListener('message', onMessage);
      setPending(null);
      emitOutcome(read.outcome, read.result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, pending]);

  if (!pending) return null;
  return createElement('iframe', {
    name: FRAME_NAME,
    ref: setFrame,
    title: 'Payment',
    'data-testid': 'paymentGatewayFrame',
    style: {
      position: 'fixed',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      border: 0,
      zIndex: 100000,
      background: 'white',
    },
  });
}
