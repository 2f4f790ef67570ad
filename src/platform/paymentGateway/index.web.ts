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
const BAR_HEIGHT = 48;

/** The error of the outcome when the shopper leaves the page before the gateway has answered. */
export const PAYMENT_PAGE_LEFT = 'The payment page was left before the payment ended.';
const OUTCOMES: readonly PaymentOutcome[] = ['success', 'failed', 'canceled'];

let showRequest: ((request: PaymentRequest) => void) | null = null;
/** Ends the pending payment as left by the shopper; null while none runs. */
let leaveRequest: (() => void) | null = null;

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
 * The full-window frame of the gateway's page while a payment runs, under a bar whose "Cancel"
 * leaves it whatever the page does (a page that refuses, hangs or never loads). It takes one
 * outcome per request, and only from its own frame, at the gateway's origin, for the pending
 * reference. Leaving is reported as a failure, so that the order's own state decides the result:
 * a payment the store already holds is not shown as failed.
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
    const end = (outcome: PaymentOutcome, result: PaymentResult) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      leaveRequest = null;
      setPending(null);
      emitOutcome(outcome, result);
    };
    const onMessage = (event: MessageEvent) => {
      if (done || event.source !== frame.contentWindow) return;
      if (origin === undefined || event.origin !== origin) return;
      const read = outcomeOf(event.data);
      if (!read || read.result.referenceNo !== pending.referenceNo) return;
      end(read.outcome, read.result);
    };
    window.addEventListener('message', onMessage);
    leaveRequest = () =>
      end('failed', {
        referenceNo: pending.referenceNo,
        transactionId: '',
        error: PAYMENT_PAGE_LEFT,
      });
    return () => {
      done = true;
      leaveRequest = null;
      window.removeEventListener('message', onMessage);
    };
  }, [frame, pending]);

  if (!pending) return null;
  const layer = {
    position: 'fixed',
    left: 0,
    width: '100%',
    border: 0,
    zIndex: 100000,
    background: 'white',
  } as const;
  return createElement(
    'div',
    null,
    createElement(
      'div',
      {
        style: {
          ...layer,
          top: 0,
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: '0 8px',
          borderBottom: '1px solid #e0e0e0',
          fontFamily: 'sans-serif',
        },
      },
      createElement(
        'button',
        {
          type: 'button',
          'data-testid': 'paymentGatewayCancel',
          onClick: () => leaveRequest?.(),
          style: {
            border: 0,
            background: 'none',
            color: '#1d4f91',
            fontSize: 16,
            padding: '8px 12px',
            cursor: 'pointer',
          },
        },
        '\u2039 Cancel',
      ),
      createElement('span', { style: { fontSize: 16, color: '#333' } }, 'Payment'),
    ),
    createElement('iframe', {
      name: FRAME_NAME,
      ref: setFrame,
      title: 'Payment',
      'data-testid': 'paymentGatewayFrame',
      style: { ...layer, top: BAR_HEIGHT, height: `calc(100% - ${BAR_HEIGHT}px)` },
    }),
  );
}
