/*
 * Renders HTML through the phones' InstructionsView and inspects the resulting native tree. The
 * first group draws one mixed sample before each test and looks at styles, list markers, links,
 * pictures and what has been dropped. The second group renders its own markup: a script directly
 * after text, and very deep nesting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { interFace } from '@/core/theme/fonts';
import { InstructionsView } from '../InstructionsView';
import { INSTRUCTIONS_LINK_COLOR } from '../instructionsAllowlist';

// Returns a promise because the link handler calls catch on the result; a mock returning undefined
// would throw on press.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * Mixes accepted markup with pieces that must vanish or lose something: a script, a style, a
 * frame, a form, inline attributes, a javascript link and a plain http picture.
 */
const DETAILS =
  '<p>Pay to <b>account 42</b> and <i>keep</i> the <strong>receipt</strong></p>' +
  '<ul><li>first step</li><li>second step</li></ul><ol><li>numbered</li></ol>' +
  '<script>steal()</script><style>p{display:none}</style><iframe src="https://x.example"></iframe>' +
  '<form><input value="typed"></form>' +
  '<p onclick="steal()" style="color:red">help</p><a href="javascript:steal()">bad link</a><a href="https://ok.example">good link</a>' +
  '<h2>Reference</h2><img src="https://pics.example/bank.png" alt="Bank logo"><img src="http://pics.example/plain.png" alt="plain">';

/**
 * Merges a text's style, which may be nested arrays, into one object so single properties can be
 * compared.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('InstructionsView on the phones', () => {
  beforeEach(() => {
    // Empties the recorded calls but keeps the openURL implementation, so links still get their
    // promise.
    jest.clearAllMocks();
    render(<InstructionsView html={DETAILS} color="#123456" testID="instructions" />);
  });

  it('draws bold, italic and heading text as such', () => {
    expect(flat('account 42').fontFamily).toBe(interFace(700));
    expect(flat('receipt').fontFamily).toBe(interFace(700));
    expect(flat('keep').fontStyle).toBe('italic');
    // The surrounding line keeps the regular weight: bold applies to the nested texts and does not
    // leak outwards.
    expect(flat('Pay to account 42 and keep the receipt').fontFamily).toBe(interFace(400));
    // An h2 is scaled by 1.5 from the base size of 14, which gives 21.
    expect(flat('Reference')).toMatchObject({ fontFamily: interFace(700), fontSize: 21 });
  });

  it('draws both lists with their markers', () => {
    expect(screen.getByText('first step')).toBeTruthy();
    expect(screen.getByText('second step')).toBeTruthy();
    expect(screen.getByText('numbered')).toBeTruthy();
    // Each item carries its marker: a dot in the bulleted list, its number in the other.
    expect(screen.getAllByTestId('marked-list-item')).toHaveLength(3);
    // Two dots and one "1." account for the three items; the counter belongs to the numbered list,
    // so the bulleted items do not advance it.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
  });

  it('drops scripts, styles, frames and forms with their content, and every attribute beyond the allowlist', () => {
    // The serialized tree contains props as well as text, so a leftover attribute would be found
    // too.
    const json = JSON.stringify(screen.toJSON());
    expect(json).not.toContain('steal');
    expect(json).not.toContain('display:none');
    expect(json).not.toContain('typed');
    expect(json).not.toContain('x.example');
    // The paragraph asked for red; the colour passed to the view wins because the style attribute
    // is not carried over.
    expect(flat('help').color).toBe('#123456');
  });

  it('draws a link in the readable colour, underlined, as a link that opens its address', () => {
    const link = screen.getByText('good link');
    expect(flat('good link')).toMatchObject({ color: INSTRUCTIONS_LINK_COLOR, textDecorationLine: 'underline' });
    expect(link.props.accessibilityRole).toBe('link');
    fireEvent.press(link);
    expect(Linking.openURL).toHaveBeenCalledWith('https://ok.example');
  });

  it('leaves a link the app does not open as plain text', () => {
    // A link node without an href hands its surrounding flow on unchanged, hence the normal
    // colour, no underline and no press handler.
    expect(flat('bad link')).toMatchObject({ color: '#123456', textDecorationLine: 'none' });
    expect(screen.getByText('bad link').props.onPress).toBeUndefined();
  });

  it('shows an https picture with its text, and no other', () => {
    const pictures = screen.getAllByTestId('instructions-image');
    // Flattening accepts a source given as a single object or as an array. The http picture has to
    // be missing from the result.
    expect(pictures.map((picture) => picture.props.source).flat()).toEqual([{ uri: 'https://pics.example/bank.png' }]);
    expect(pictures[0].props.accessibilityLabel).toBe('Bank logo');
  });
});

describe('InstructionsView on what broke it', () => {
  it('shows no text of a script that follows text', () => {
    render(<InstructionsView html="text<script>x()</script>" color="#ffffff" testID="instructions" />);
    expect(screen.getByText('text')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('x()');
  });

  // The renderer treats these tags differently: div as a block, b as inline text, and li outside a
  // list as an item with its own marker.
  it.each(['div', 'b', 'li'])('draws 2,000 nested <%s> elements, with their text', (tag) => {
    const html = `${`<${tag}>`.repeat(2000)}deep inside${`</${tag}>`.repeat(2000)}`;
    render(<InstructionsView html={html} color="#ffffff" testID="instructions" />);
    expect(screen.getByText('deep inside')).toBeTruthy();
  });
});
