import createDOMPurify from 'dompurify';
import { useMemo } from 'react';
import { View } from 'react-native';

import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_WITH_CONTENT, INSTRUCTIONS_LINK_COLOR, isAllowedImage, isAllowedLink } from './instructionsAllowlist';
import type { InstructionsViewProps } from './InstructionsView';

export type { InstructionsViewProps } from './InstructionsView';

// An instance of our own, so that the hooks below apply to the instructions alone.
const purifier = createDOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href === null || !isAllowedLink(href)) node.removeAttribute('href');
    // A link leaves the app's page for a tab of its own, which cannot reach back into it.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
    // Readable on the dark panel, where the browser's own blue is not.
    if (node.hasAttribute('href')) node.setAttribute('style', `color: ${INSTRUCTIONS_LINK_COLOR}; text-decoration: underline`);
  }
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    if (src === null || !isAllowedImage(src)) node.removeAttribute('src');
  }
});

/** The instructions cleaned to the allowlist; what is left is put into one element. */
function sanitizeInstructions(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES, 'target', 'rel'],
    // As on the phones: what these hold is never text to read.
    ADD_FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The browser's rendering: the cleaned markup in one element, styled by the browser's defaults. */
export function InstructionsView({ html, color, testID }: InstructionsViewProps) {
  const clean = useMemo(() => sanitizeInstructions(html), [html]);
  return (
    <View testID={testID}>
      {/* The server's text reads in its own direction, whatever the app's language. */}
      <div dir="auto" style={{ color, fontFamily: 'Inter, sans-serif', overflowWrap: 'anywhere' }} dangerouslySetInnerHTML={{ __html: clean }} />
    </View>
  );
}
