// What the payment instructions of a manual gateway may hold. They come from the server as HTML
// and are shown inside the app, so they are cut down to text formatting, headings, lists, links
// and pictures before they are shown: no scripts, styles, frames, forms or event attributes, on
// every platform alike.

export const ALLOWED_TAGS: readonly string[] = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li',
  'a', 'img',
];

export const ALLOWED_ATTRIBUTES: readonly string[] = ['href', 'src', 'alt', 'title'];

/** A link may lead to a web page over https, an e-mail address or a phone number. */
export function isAllowedLink(href: string): boolean {
  return /^(?:https:|mailto:|tel:)/i.test(href.trim());
}

/** A picture is loaded over https only. */
export function isAllowedImage(src: string): boolean {
  return /^https:/i.test(src.trim());
}
