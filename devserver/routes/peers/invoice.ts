// The invoice service and its hosted PDF viewer, mounted under "/peer/invoice":
//
//   GET ?id=<order number>          bearer: a customer's token -> {file_url} of that customer's order
//   GET /files/:number.pdf          the order's invoice, a small PDF
//   GET /viewer?embedded=true&url=  a viewer page showing the PDF under a toolbar
//
// Only the caller's own orders have an invoice here: any other number (or no bearer) is refused.

import { devPeerPaths, devPdfViewerPath } from '../../../src/config/devDefaults';
import { json, refuse, text, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { sessionOf } from '../store/auth';
import { orders } from '../store/data';
import { onThisServer } from '../store/consumer/data';

/**
 * The anchors and the character set leave out slashes and dots, so a number that passes can go
 * straight into the file address below. An empty `id` fails as well, because at least one
 * character is needed.
 */
const NUMBER = /^[0-9A-Za-z-]{1,32}$/;

/**
 * Searches by the order number the customer sees, not by the key of the record, so it scans the
 * orders and returns the first match, or undefined.
 */
function orderOf(state: DevState, number: string) {
  return Object.values(orders(state)).find((order) => order.order_increment_id === number);
}

/** A one-page PDF naming the order, with a correct cross-reference table. */
export function invoicePdf(number: string, total: string): string {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so they are dropped:
  // "A(1)" is drawn as "A1". Left in, an unbalanced one would break the content stream.
  const line = (s: string) => s.replace(/[()\\]/g, '');
  const content = [
    'BT /F1 20 Tf 60 760 Td (Harlo Life - Tax Invoice) Tj ET',
    `BT /F1 12 Tf 60 730 Td (Order ${line(number)}) Tj ET`,
    `BT /F1 12 Tf 60 710 Td (Grand total RM ${line(total)}) Tj ET`,
  ].join('\n');
  // The position here fixes the object number: index 0 becomes object 1. The references "2 0 R" to
  // "5 0 R" and the trailer's "/Root 1 0 R" rely on it, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's first
    // character: 9 for the first one, right after "%PDF-1.4" and its newline. Lengths count
    // characters, which equal bytes only while the text stays ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts the free entry 0 too, so five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline: offset 9 becomes "0000000009 00000 n ".
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function register(router: Router, state: DevState): void {
  router.get(devPeerPaths.invoice, (req) => {
    const found = sessionOf(req, state);
    if (!found || found.session.kind !== 'customer') {
      return refuse(401, 'The invoice service needs a signed-in customer.');
    }
    const number = req.query.get('id') ?? '';
    // Tests seed odd answers for a number: {invoiceAnswers: {<number>: <answer>}}.
    const seeded = state.invoiceAnswers;
    // Seeded answers come after the sign-in check but before the order lookup, so a test can seed
    // a number that has no order. The own-property check keeps inherited names such as
    // "constructor" from counting as seeds.
    if (isPlainRecord(seeded) && Object.prototype.hasOwnProperty.call(seeded, number)) {
      return json(seeded[number]);
    }
    // A malformed number, an unknown one and another customer's order all end in the same 404.
    const order = NUMBER.test(number) ? orderOf(state, number) : undefined;
    if (!order || order.customer_id !== found.customer.customer_id) {
      return refuse(404, 'No invoice for this order.');
    }
    return json({
      file_url: onThisServer(req.headers, `${devPeerPaths.invoice}/files/${number}.pdf`),
    });
  });
  router
    .scope(devPeerPaths.invoice)
    .get('/files/:file', (req) => {
      const match = /^([0-9A-Za-z-]{1,32})\.pdf$/.exec(req.params.file ?? '');
      const order = match ? orderOf(state, match[1]) : undefined;
      if (!order || !match) return refuse(404, 'No such invoice.');
      return text(invoicePdf(match[1], String(order.grand_total ?? '')), 200, 'application/pdf');
    })
    .get(devPdfViewerPath, (req) => {
      const url = req.query.get('url') ?? '';
      // Only an http or https address reaches the link and the object; for anything else both
      // attributes stay empty.
      const safe = /^https?:\/\//.test(url) ? escapeHtml(url) : '';
      const name = url.split('/').pop() ?? '';
      return text(
        `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Document viewer</title>
<style>body{margin:0;font-family:sans-serif}[role=toolbar]{background:#323639;color:#fff;padding:8px 12px}
object{border:0;width:100%;height:calc(100vh - 40px)}.fallback{padding:24px;font-size:18px;color:#333}</style></head>
<body><div role="toolbar" data-testid="viewer-toolbar">Document viewer - <a href="${safe}" download>Download</a></div>
<object data-testid="viewer-document" type="application/pdf" data="${safe}"><p class="fallback">${escapeHtml(name)}: this browser shows no PDF here. Use Download.</p></object></body></html>`,
        200,
        'text/html; charset=utf-8',
      );
    });
}
