import { Image, type ImageLoadEventData } from 'expo-image';
import { openURL } from 'expo-linking';
import { type ReactNode, useMemo, useState } from 'react';
import { View, type TextStyle } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { logger } from '@/core/log/logger';
import { withOpacity } from '@/core/theme/colors';
import { INSTRUCTIONS_LINK_COLOR, isAllowedLink } from './instructionsAllowlist';
import { isInline, parseInstructions, type InstructionElement, type InstructionNode } from './instructionsMarkup';

const log = logger('InstructionsView');

export interface InstructionsViewProps {
  /** The server's HTML; cut down to the allowlist before it is shown. */
  html: string;
  color: string;
  testID?: string;
}

const BASE_SIZE = 14;
const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/** What an element hands down to the text inside it. */
interface Flow {
  readonly color: string;
  readonly size: number;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  /** The link the text belongs to. */
  readonly href?: string;
}

function textStyle(flow: Flow): TextStyle {
  const lines = [flow.underline ? 'underline' : '', flow.strike ? 'line-through' : ''].filter(Boolean).join(' ');
  return {
    color: flow.href !== undefined ? INSTRUCTIONS_LINK_COLOR : flow.color,
    fontSize: flow.size,
    lineHeight: Math.round(flow.size * 1.45),
    fontWeight: flow.bold ? 'bold' : 'normal',
    fontStyle: flow.italic ? 'italic' : 'normal',
    textDecorationLine: (lines || 'none') as TextStyle['textDecorationLine'],
  };
}

/** The flow inside an element: its own look added to what it stands in. */
function flowInside(node: InstructionElement, flow: Flow): Flow {
  switch (node.tag) {
    case 'b':
    case 'strong':
      return { ...flow, bold: true };
    case 'i':
    case 'em':
      return { ...flow, italic: true };
    case 'u':
      return { ...flow, underline: true };
    case 's':
      return { ...flow, strike: true };
    case 'small':
    case 'sub':
    case 'sup':
      return { ...flow, size: flow.size * 0.83 };
    case 'a':
      // A link without an address the app opens is plain text.
      return node.href === undefined ? flow : { ...flow, href: node.href, underline: true };
    default:
      if (node.tag in HEADING_SCALE) return { ...flow, bold: true, size: BASE_SIZE * HEADING_SCALE[node.tag] };
      return flow;
  }
}

function openLink(href: string): void {
  if (!isAllowedLink(href)) return;
  openURL(href).catch((error: unknown) => log.error('the link could not be opened', error));
}

/** Text inside a line: nested texts, one per element, each with the whole look of its flow. */
function renderInline(node: InstructionNode, flow: Flow, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const inner = flowInside(node, flow);
  const children = node.children.map((child, index) => renderInline(child, inner, `${key}.${index}`));
  const startsLink = inner.href !== undefined && flow.href === undefined;
  return (
    <AppText
      key={key}
      style={textStyle(inner)}
      {...(startsLink ? { accessibilityRole: 'link' as const, onPress: () => openLink(inner.href as string) } : {})}
    >
      {children}
    </AppText>
  );
}

/** Whether an inline element holds a block somewhere (a paragraph inside a bold run). */
function holdsBlock(node: InstructionElement): boolean {
  const stack: InstructionNode[] = [...node.children];
  while (stack.length > 0) {
    const next = stack.pop() as InstructionNode;
    if (next.kind === 'element') {
      if (!isInline(next)) return true;
      stack.push(...next.children);
    }
  }
  return false;
}

/** One line box: the run of inline nodes between blocks. */
function Line({ nodes, flow, testID }: { nodes: InstructionNode[]; flow: Flow; testID?: string }) {
  const isLink = flow.href !== undefined;
  return (
    <AppText
      testID={testID}
      style={textStyle(flow)}
      {...(isLink ? { accessibilityRole: 'link' as const, onPress: () => openLink(flow.href as string) } : {})}
    >
      {nodes.map((node, index) => renderInline(node, flow, String(index)))}
    </AppText>
  );
}

/** A picture of the instructions, as wide as the panel, in its own proportions once loaded. */
function InstructionImage({ src, alt }: { src: string; alt?: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <Image
      testID="instructions-image"
      source={{ uri: src }}
      accessibilityLabel={alt}
      contentFit="contain"
      onLoad={onLoad}
      style={{ width: '100%', aspectRatio: ratio ?? 2, marginVertical: 4 }}
    />
  );
}

/** The children of a block: runs of inline nodes as lines, blocks as themselves. */
function renderFlow(nodes: InstructionNode[], flow: Flow, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let line: InstructionNode[] = [];
  const endLine = () => {
    if (line.length > 0) out.push(<Line key={`${key}.l${out.length}`} nodes={line} flow={flow} />);
    line = [];
  };
  nodes.forEach((node, index) => {
    if (isInline(node) && (node.kind === 'text' || !holdsBlock(node))) {
      line.push(node);
      return;
    }
    endLine();
    const childKey = `${key}.${index}`;
    if (node.kind === 'element' && isInline(node)) {
      // An inline element around a block: its look goes on to everything inside.
      out.push(...renderFlow(node.children, flowInside(node, flow), childKey));
    } else if (node.kind === 'element') {
      out.push(renderBlock(node, flow, childKey));
    }
  });
  endLine();
  return out;
}

function ListItem({ marker, children, flow }: { marker: string; children: ReactNode; flow: Flow }) {
  return (
    <View testID="marked-list-item" style={{ flexDirection: 'row', marginVertical: 2 }}>
      <AppText style={[textStyle(flow), { minWidth: flow.size * 1.6 }]}>{marker}</AppText>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

function renderBlock(node: InstructionElement, flow: Flow, key: string): ReactNode {
  const inner = flowInside(node, flow);
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={{ height: 1, backgroundColor: withOpacity(flow.color, 0.4), marginVertical: 8 }} />;
    case 'img':
      return node.src === undefined ? null : <InstructionImage key={key} src={node.src} alt={node.alt} />;
    case 'ul':
    case 'ol': {
      let number = 0;
      return (
        <View key={key} style={{ marginVertical: 6 }}>
          {node.children.map((child, index) => {
            const childKey = `${key}.${index}`;
            if (child.kind === 'element' && child.tag === 'li') {
              number += 1;
              return (
                <ListItem key={childKey} marker={node.tag === 'ol' ? `${number}.` : '•'} flow={inner}>
                  {renderFlow(child.children, inner, childKey)}
                </ListItem>
              );
            }
            return <View key={childKey}>{renderFlow([child], inner, childKey)}</View>;
          })}
        </View>
      );
    }
    case 'li':
      // An item outside a list still shows its marker.
      return (
        <ListItem key={key} marker="•" flow={inner}>
          {renderFlow(node.children, inner, key)}
        </ListItem>
      );
    case 'blockquote':
      return (
        <View key={key} style={{ marginVertical: 6, paddingStart: 12, borderStartWidth: 2, borderColor: withOpacity(flow.color, 0.5) }}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
    case 'p':
    case 'pre':
      return (
        <View key={key} style={{ marginVertical: 6 }}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
    default:
      // div and the headings
      return (
        <View key={key} style={node.tag in HEADING_SCALE ? { marginVertical: 6 } : undefined}>
          {renderFlow(node.children, inner, key)}
        </View>
      );
  }
}

/**
 * The phones' rendering of a manual gateway's instructions: the server's HTML is read and cut
 * down to the allowlist first (`parseInstructions`), then drawn as native text, element by
 * element. Links open outside the app, in the browser or the mail or phone app.
 */
export function InstructionsView({ html, color, testID }: InstructionsViewProps) {
  const tree = useMemo(() => parseInstructions(html), [html]);
  const flow: Flow = { color, size: BASE_SIZE, bold: false, italic: false, underline: false, strike: false };
  return <View testID={testID}>{renderFlow(tree, flow, 'i')}</View>;
}
