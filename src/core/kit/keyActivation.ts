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
