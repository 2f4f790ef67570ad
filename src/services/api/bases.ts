// The servers' base addresses as the client uses them. They come from the settings and are read
// at the moment of each request, so that tests can point the client at a stand-in server
// started on a free port (`testing.ts`); in the app they never change.

import { settings } from '../../config';

export interface ServerBases {
  /** The store server's base address B (no trailing slash). */
  readonly store: string;
  /** The staff service's base address S. */
  readonly staffService: string;
  /** The staff sign-in address (`HarloTokenUrl`). */
  readonly staffToken: string;
  /** The staff token refresh address (`HarloRefreshUrl`). */
  readonly staffRefresh: string;
  /** The membership gateway's base address M. */
  readonly membership: string;
  /** The eOrder customer-record host. */
  readonly eorderCustomer: string;
  /** The eOrder gateway with its stage path: every gateway request goes below it. */
  readonly eorderGateway: string;
  /** The whole address of appVersion.json on the cloud bucket. */
  readonly appVersionUrl: string;
  /** The cloud authentication service (Apple credentials). */
  readonly cloudAuth: string;
  /** The invoice lookup. */
  readonly invoiceService: string;
  /** The hosted PDF viewer page; the PDF's address, URI-encoded, is appended. */
  readonly pdfViewer: string;
}

const configured: ServerBases = Object.freeze({
  store: settings.store.baseUrl,
  staffService: settings.staff.serviceUrl,
  staffToken: settings.staff.tokenUrl,
  staffRefresh: settings.staff.refreshUrl,
  membership: settings.membership.gatewayUrl,
  eorderCustomer: settings.eorder.customerRecordUrl,
  eorderGateway: settings.eorder.apiBaseUrl,
  appVersionUrl: settings.store.appVersionUrl,
  cloudAuth: settings.social.cloudAuthUrl,
  invoiceService: settings.invoice.serviceUrl,
  pdfViewer: settings.invoice.pdfViewerUrl,
});

let current: ServerBases = configured;

export function serverBases(): ServerBases {
  return current;
}

/** Replaces the bases (null: back to the settings). Only the test hook calls this. */
export function replaceServerBases(bases: ServerBases | null): void {
  current = bases ? Object.freeze({ ...bases }) : configured;
}
