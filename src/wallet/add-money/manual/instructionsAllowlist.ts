// What the payment instructions of a manual gateway may hold. They come from the server as HTML
// and are shown inside the app, so they are cut down to text formatting, headings, lists, links
// and pictures before they are shown: no scripts, styles, frames, forms or event attributes, on
// every platform alike.

export const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li',
  'a', 'img',
] as const;

/**
 * Elements that go together with everything inside them: what they hold is code, styling,
 * another document or a form's controls, never text to read. Any other element outside the
 * allowlist goes and leaves its text.
 */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'xmp', 'plaintext', 'title', 'head',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'canvas', 'audio', 'video',
  'form', 'input', 'button', 'select', 'textarea', 'datalist',
];

export const ALLOWED_ATTRIBUTES: readonly string[] = ['href', 'src', 'alt', 'title'];

/**
 * The colour of the instructions' links, underlined, on the dark panel they are shown on
 * (8.4:1 against it; the browser's own blue reads at 1.9:1 there).
 */
export const INSTRUCTIONS_LINK_COLOR = '#8ab4f8';

/** A link may lead to a web page over https, an e-mail address or a phone number. */
export function isAllowedLink(href: string): boolean {
  return /^(?:https:|mailto:|tel:)/i.test(href.trim());
}

/** A picture is loaded over https only. */
export function isAllowedImage(src: string): boolean {
  return /^https:/i.test(src.trim());
}
