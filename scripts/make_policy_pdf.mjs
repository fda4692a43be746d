// Writes assets/policy/pelmarall_policy.pdf, the terms document shown before sign-in, from the
// text below: A4 pages of Helvetica text, no images, no dependencies. Run it again after an edit:
//   node scripts/make_policy_pdf.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The base is the script's own folder, so the output path is the same from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'assets', 'policy', 'pelmarall_policy.pdf');

// Headings start with "# "; an empty line is a paragraph break.
const TERMS = `
# PelmarAll Terms and Conditions
These terms apply to the PelmarAll app and to the services it opens: Pelmar Mart, the microfinance section and the sibling apps of the group. By signing in you accept them. Please read them before you tick the box on the sign-in screen.

# 1. Your account
You sign in with your mobile phone number and a four-digit code that we send to that number by SMS. The code is for you alone: do not pass it on. Anyone who signs in with your number and code acts on your account. Keep your profile (name, date of birth, e-mail) accurate. You must be at least fifteen years old to use an account.

# 2. Orders
An order is placed when the app shows it as placed. Prices are in kip and include the discounts shown in the cart. Stores set their own stock and may refuse or cancel an item that is no longer available; you will see the change in the order's status. A cart holds the products of one store at a time.

# 3. Payment
You can pay cash on delivery (delivery orders only), on the credit balance that your account shows, or with the OnePay QR payment of BCEL. A OnePay order is confirmed when the bank confirms the payment. Credit used for an order is taken from your balance at once.

# 4. Delivery and pick-up
Delivery is available inside the delivery area shown when you choose an address. Pick-up orders are collected at the store with the QR code of the order. Delivery times are estimates.

# 5. Microfinance
Loan products and the loan application form are offered by the group's microfinance company. Sending an application is not a loan agreement: the lender decides on each application and contacts you. Interest rates and terms are those shown in the app on the day you apply.

# 6. Your data
We keep your phone number, profile, delivery addresses, orders and chat messages to run your account and your orders. Your device's position is used to find stores and check the delivery area; it is read only while you use these features. A push token lets us send you order and chat messages; you can turn notifications off in your phone's settings. We do not sell your data. When you delete your account, your profile and addresses are removed, except what the law requires us to keep.

# 7. Fair use
Do not use the app for anything unlawful, do not try to disturb its services, and do not place orders you do not intend to receive or pay for. We may suspend an account that breaks these terms.

# 8. Changes
We may update these terms. The app always shows the current version; if you keep using the app after a change, the new terms apply.

# 9. Contact
For questions about these terms, your account or an order, use the contact screen of the app or the chat with our team.
`;

/**
 * A4 in PDF points, with y counted up from the bottom edge. The text column is 595 - 2 * 56 = 483
 * points wide.
 */
const PAGE = { width: 595, height: 842, margin: 56 };
/**
 * F1 and F2 must match the font resource names that build() gives each page; wrap() also reads F2
 * as bold.
 */
const BODY = { font: 'F1', size: 11, leading: 15 };
const HEADING = { font: 'F2', size: 13, leading: 19 };

// Helvetica advance widths (1/1000 em) for the printable ASCII range, from the standard metrics.
const HELVETICA = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778,
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556,
  556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
// Bold headings are measured with the regular widths plus a margin of error.
const textWidth = (text, size, bold) =>
  (Array.from(text).reduce((sum, ch) => sum + (HELVETICA[ch.charCodeAt(0) - 32] ?? 556), 0) * size * (bold ? 1.08 : 1)) / 1000;

/**
 * Fills lines greedily: a word that would push the line past the column width starts the next one.
 * A single word wider than the column stays whole on its own line, and text without words gives no
 * lines.
 */
function wrap(text, style) {
  const maxWidth = PAGE.width - 2 * PAGE.margin;
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && textWidth(candidate, style.size, style.font === 'F2') > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Keeps y as the last baseline while the blocks run down the page. The first heading lands at 842
 * - 56 - 10 - 19 = 757.
 */
function layout(source) {
  const pages = [[]];
  let y = PAGE.height - PAGE.margin;
  const place = (text, style, spaceBefore) => {
    // A new page drops the space before the line, so its text starts at the top margin. With y at
    // 70, a body line would land at 55, under the margin of 56, so it goes to 786 - 15 = 771 on
    // the next page.
    if (y - spaceBefore - style.leading < PAGE.margin) {
      pages.push([]);
      y = PAGE.height - PAGE.margin;
    } else {
      y -= spaceBefore;
    }
    y -= style.leading;
    pages[pages.length - 1].push({ text, style, x: PAGE.margin, y });
  };
  // Each source line is a block, so a paragraph has to stay on one line of TERMS: a line break
  // inside it would start a new paragraph.
  for (const block of source.trim().split(/\n/)) {
    if (block.trim() === '') continue;
    const heading = block.startsWith('# ');
    const style = heading ? HEADING : BODY;
    // The gap goes above a block's first line only; its wrapped lines follow at plain leading.
    wrap(heading ? block.slice(2) : block, style).forEach((line, i) => place(line, style, i === 0 ? (heading ? 10 : 4) : 0));
  }
  return pages;
}

/**
 * Parentheses delimit a PDF string. Wrapping can leave the two halves of a pair on different
 * lines, and an unmatched one would break its string.
 */
const escape = (text) => text.replace(/[\\()]/g, (ch) => `\\${ch}`);

function build(pages) {
  const objects = [];
  // push returns the new length, which is never zero here, so add() gives the object's number,
  // counted from 1.
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and page tree take numbers 1 and 2 before their text exists, because each page
  // names its parent while the list of pages is still growing. Both are filled in after the loop.
  const catalog = add(null);
  const pageTree = add(null);
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const pageIds = [];
  pages.forEach((lines, index) => {
    const footer = `${index + 1} / ${pages.length}`;
    // Td moves relative to the current line start, and BT resets that to the origin, so a BT/ET
    // pair for each line lets x and y be page positions.
    const ops = lines.map(({ text, style, x, y }) => `BT /${style.font} ${style.size} Tf ${x} ${y.toFixed(1)} Td (${escape(text)}) Tj ET`);
    // Centred in the bottom margin, below the lowest body line. "1 / 2" is 1946 units wide, 17.5
    // points at size 9, so it starts near x = 288.7.
    ops.push(`BT /F1 9 Tf ${PAGE.width / 2 - textWidth(footer, 9) / 2} 30 Td (${footer}) Tj ET`);
    const stream = ops.join('\n');
    // Length covers the stream's bytes alone, without the line break before endstream.
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const info = add('<< /Title (PelmarAll Terms and Conditions) /Producer (scripts/make_policy_pdf.mjs) >>');

  // The second line is a comment of four bytes above 127, which marks the file as binary. They are
  // one byte each in latin1, so the offsets and the final buffer must use that same encoding.
  let pdf = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the first byte of its "n 0 obj" line.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Entry 0 heads the list of free objects, hence the extra one in the count. An entry must be
  // exactly 20 bytes, so the space before each line break has to stay.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

// Runs before anything is written. The width table is indexed from the space character and has no
// entries beyond ASCII, so a curly quote or a tab stops the script here.
if (/[^\x20-\x7E\n]/.test(TERMS)) throw new Error('the terms text must be printable ASCII (the fonts are not embedded)');
writeFileSync(output, build(layout(TERMS)));
console.log(`wrote ${path.relative(root, output)}`);
