import { Platform } from 'react-native';

type KeyDown = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Props that let Space choose a radio on the web, as Enter already does (the browser
 * only gives Space to buttons). Spread them on the radio, or on a view around it.
 */
export function spaceChooses(onChoose: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyDown) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault?.();
      onChoose();
    },
  };
}
