/** Keys that activate a control the way a browser's own controls do. A phone has no such keys. */
export type ActivationKey = 'Enter' | ' ';

export function activateOn(_key: ActivationKey, _onPress: () => void): object {
  return {};
}
