/*
 * Checks that the check box is exposed as a single named control and that its drawn box follows
 * the ticked state. A small stateful host feeds the reported value back in, so a press travels out
 * through the callback and returns as a new prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { installLanguages } from '../../../../../test-support/languages';
import { AppText } from '@/core/kit/AppText';
import { CustomCheckBox } from '@/core/kit/form/CustomCheckBox';
import { registry } from '@/core/runtime/ControllerRegistry';
import { Themes } from '@/core/theme/themes';

/**
 * The check box takes its value from outside, so this host has to store what it reports; with a
 * fixed false the ticked assertions would fail. Without a caption no child is passed, which leaves
 * the label as the name.
 */
function Box({ label, caption }: { label?: string; caption?: string }) {
  const [value, setValue] = useState(false);
  return (
    <CustomCheckBox value={value} onChanged={setValue} label={label} testID="box">
      {caption === undefined ? undefined : <AppText>{caption}</AppText>}
    </CustomCheckBox>
  );
}

describe('CustomCheckBox', () => {
  beforeEach(() => {
    registry.resetForTests();
    installLanguages({ rememberMe: 'Remember me' });
  });

  it.each([
    ['its label, translated', { label: 'rememberMe' }],
    ['the text drawn beside it', { caption: 'Remember me' }],
  ])('is one check box named by %s, ticked and unticked by a press', (_name, props) => {
    render(<Box {...props} />);
    // Fails if an inner part also took the checkbox role.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  });

  it('keeps its drawn box of 24 by 24 and fills it with the primary colour once ticked', () => {
    render(<Box caption="Remember me" />);
    expect(screen.getByTestId('box-box')).toHaveStyle({ width: 24, height: 24, backgroundColor: 'transparent' });
    // Pressing the caption, not the square, shows that the text belongs to the press area.
    fireEvent.press(screen.getByText('Remember me'));
    expect(screen.getByTestId('box-box')).toHaveStyle({ backgroundColor: Themes.light.primaryColor, borderColor: Themes.light.primaryColor });
  });
});
