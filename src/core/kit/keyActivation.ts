/**
 * Which keys run a control's action where the platform does not run it by itself: `enterOrSpace`
 * for links, `space` for check boxes and list options (Enter already presses those).
 */
export type ActivationKeys = 'enterOrSpace' | 'space';

/**
 * Props that let a keyboard press a control. The phones' screen readers and keyboards press
 * every control through `onPress` already, so nothing is added here.
 */
export function keyActivation(_keys: ActivationKeys, _onPress: () => void): object {
  return {};
}

/**
 * Props for an option of an open list: Space chooses it, the arrow keys, Home and End move
 * along the list, Escape closes it. The phones have no such keys, so nothing is added here.
 */
export function optionKeys(_onChoose: () => void, _onClose: () => void): object {
  return {};
}

/** Gives an element the keyboard focus; on the phones the screen reader moves it instead. */
export function focusElement(_element: { focus?: () => void } | null | undefined): void {}
