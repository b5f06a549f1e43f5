// @ts-check
// The backend's information pages, which the app opens in its web view.

/** @type {Record<string, { title: string, body: string }>} */
const PAGES = {
  'privacy-policy': {
    title: 'Privacy Policy',
    body: `
      <p>We keep the data you give us (your name, e-mail address, phone number and identity
      documents) only to run your account, to check your identity and to settle your trades.</p>
      <h2>What we collect</h2>
      <ul>
        <li>Account details: name, e-mail address, password (stored hashed) and phone number.</li>
        <li>Identity documents that you upload for verification.</li>
        <li>Trades, offers, wallet movements and the payment evidence you upload.</li>
      </ul>
      <h2>What we do not do</h2>
      <p>We do not sell your data and do not share it with advertisers. Payment providers receive
      only what they need to process a payment you start.</p>
      <h2>Your choices</h2>
      <p>You can update your profile at any time and ask us to close your account and delete
      your data by writing to privacy@example.com.</p>`,
  },
  'about-us': {
    title: 'About Us',
    body: `
      <p>We run a peer-to-peer marketplace where people exchange currencies directly with each
      other. Sellers publish ads, buyers pick the rate that suits them, and the money waits in
      escrow until both sides have done their part.</p>
      <p>Every member verifies their e-mail address and identity, so you always know who you
      are trading with.</p>`,
  },
  'contact-us': {
    title: 'Contact Us',
    body: `
      <p>Questions about a trade, a payment or your account? We answer every message within one
      working day.</p>
      <ul>
        <li>E-mail: support@example.com</li>
        <li>Phone: +1 555 0100 (Monday to Friday, 9:00 to 17:00)</li>
      </ul>`,
  },
};

/**
 * The closing slash is part of the prefix, so "/page" and "/pages/about-us" don't match, and
 * cutting off the prefix's length leaves a bare key of PAGES.
 */
const PAGE_PREFIX = '/page/';

/** The HTML of the page at `urlPath`, or null when there is no such page. @param {string} urlPath */
export function infoPage(urlPath) {
  if (!urlPath.startsWith(PAGE_PREFIX)) return null;
  // One trailing slash is dropped, so "/page/about-us/" and "/page/about-us" both look up
  // "about-us"; with two, the key would be "about-us/" and find nothing. The lookup is
  // case-sensitive and uses the rest of the text as it stands, so a query string must be cut off
  // before the call: "about-us?x=1" is no key.
  const page = PAGES[urlPath.slice(PAGE_PREFIX.length).replace(/\/$/, '')];
  // A bare "/page/" ends here too, since its key is the empty text.
  if (!page) return null;
  // Title and body go in as they are, without escaping, because the bodies are markup themselves;
  // a literal "&" or "<" in PAGES has to be written as an entity. The title is used twice, for the
  // document and for the heading, so a body starts below it, with h2 for its sections. The styles
  // are inline, so the page needs no second request.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1d1d1d; background: #f3f6ff; line-height: 1.5; }
  h1 { color: #171436; font-size: 24px; margin-top: 0; }
  h2 { color: #171436; font-size: 18px; }
</style>
</head>
<body>
<h1>${page.title}</h1>
${page.body}
</body>
</html>
`;
}
