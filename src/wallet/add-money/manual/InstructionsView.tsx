import { openURL } from 'expo-linking';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderHTMLProps } from 'react-native-render-html';

import { logger } from '@/core/log/logger';
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, isAllowedImage, isAllowedLink } from './instructionsAllowlist';

const log = logger('InstructionsView');

export interface InstructionsViewProps {
  /** The server's HTML; cleaned before it is shown. */
  html: string;
  color: string;
  testID?: string;
}

const allowedTags = new Set(ALLOWED_TAGS);
const allowedAttributes = new Set(ALLOWED_ATTRIBUTES);

interface DomElement {
  name: string;
  attribs: Record<string, string>;
}

/** Strips an element down to the allowed attributes, with https, mailto and tel links and https pictures. */
function cleanAttributes(element: DomElement): void {
  for (const name of Object.keys(element.attribs)) {
    const value = element.attribs[name] ?? '';
    const keep =
      allowedAttributes.has(name) &&
      (name !== 'href' || isAllowedLink(value)) &&
      (name !== 'src' || (element.name === 'img' && isAllowedImage(value)));
    if (!keep) delete element.attribs[name];
  }
}

const ignoreDomNode: NonNullable<RenderHTMLProps['ignoreDomNode']> = (node) => {
  const element = node as unknown as Partial<DomElement> & { type?: string };
  // Elements outside the allowlist go with their content (scripts, styles, frames, forms).
  return element.type === 'tag' || element.type === 'script' || element.type === 'style' ? !allowedTags.has(element.name ?? '') : false;
};

/** The phones' rendering: the instructions drawn as native text, limited to the allowlist. */
export function InstructionsView({ html, color, testID }: InstructionsViewProps) {
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ fontSize: 14, color }), [color]);
  return (
    <View testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={width}
        baseStyle={baseStyle}
        ignoreDomNode={ignoreDomNode}
        domVisitors={{ onElement: (element) => cleanAttributes(element as unknown as DomElement) }}
        renderersProps={{
          a: {
            onPress: (_event, href) => {
              if (!isAllowedLink(href)) return;
              openURL(href).catch((error: unknown) => log.error('the link could not be opened', error));
            },
          },
        }}
      />
    </View>
  );
}
