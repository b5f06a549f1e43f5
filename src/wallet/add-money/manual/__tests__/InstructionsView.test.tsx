/*
 * Renders one piece of mixed HTML with the phones' InstructionsView and checks what is drawn and
 * what is gone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InstructionsView } from '../InstructionsView';

/**
 * The words steal, display:none, typed and x.example occur just in parts that must go, so finding
 * one in the output shows a leak.
 */
const DETAILS =
  '<p>Pay to <b>account 42</b> and <i>keep</i> the <strong>receipt</strong></p>' +
  '<ul><li>first step</li><li>second step</li></ul><ol><li>numbered</li></ol>' +
  '<script>steal()</script><style>p{display:none}</style><iframe src="https://x.example"></iframe>' +
  '<form><input value="typed"></form>' +
  '<p onclick="steal()" style="color:red">help</p><a href="javascript:steal()">bad link</a><a href="https://ok.example">good link</a>';

/**
 * Merges nested style arrays into one object, so a single property can be read.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('InstructionsView on the phones', () => {
  beforeEach(() => {
    render(<InstructionsView html={DETAILS} color="#123456" testID="instructions" />);
  });

  it('draws bold and italic text as such', () => {
    expect(flat('account 42').fontWeight).toBe('bold');
    expect(flat('receipt').fontWeight).toBe('bold');
    expect(flat('keep').fontStyle).toBe('italic');
  });

  it('draws both lists with their markers', () => {
    expect(screen.getByText('first step')).toBeTruthy();
    expect(screen.getByText('second step')).toBeTruthy();
    expect(screen.getByText('numbered')).toBeTruthy();
    // Each item carries its marker: a drawn dot in the bulleted list, its number in the other.
    expect(screen.getAllByTestId('marked-list-item')).toHaveLength(3);
    expect(screen.getByText(/^1\.\s*$/)).toBeTruthy();
  });

  it('drops scripts, styles, frames and forms with their content, and every attribute beyond the allowlist', () => {
    // Searching the whole serialised tree also catches text left in a prop, not just text on
    // screen.
    const json = JSON.stringify(screen.toJSON());
    expect(json).not.toContain('steal');
    expect(json).not.toContain('display:none');
    expect(json).not.toContain('typed');
    expect(json).not.toContain('x.example');
    // The inline red is dropped, so the paragraph falls back to the base colour.
    expect(flat('help').color).toBe('#123456');
    // A refused address costs the link its href, not its text.
    expect(screen.getByText('bad link')).toBeTruthy();
  });
});
