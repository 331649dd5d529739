import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import {
  sliderPosition,
  steppedTimeout,
  TIMEOUT_MAX,
  TIMEOUT_MIN,
  TIMEOUT_STEP,
  timeoutLabel,
} from '@/screens/settings/escalation_logic';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The transfer timeout: a 15–60 s slider in 5 s steps with its value as text beside it.
 * In the web build the slider also takes focus and answers the arrow, Page, Home and
 * End keys, since it has no keyboard handling of its own there.
 */
export function TimeoutSlider({
  seconds,
  onChange,
  label,
}: {
  seconds: number;
  onChange: (seconds: number) => void;
  label: string;
}) {
  const tr = useTr();
  const { colors } = useTheme();
  const text = timeoutLabel(seconds);
  const onKeyDown = (e: KeyEvent) => {
    // Every target is worked out from the current prop, so a key press builds on the last value
    // the parent accepted. Page keys move one step, the same as the arrows: from 30, PageUp asks
    // for one 5 s step up.
    const next: Record<string, number> = {
      ArrowRight: steppedTimeout(seconds, 1),
      ArrowUp: steppedTimeout(seconds, 1),
      PageUp: steppedTimeout(seconds, 1),
      ArrowLeft: steppedTimeout(seconds, -1),
      ArrowDown: steppedTimeout(seconds, -1),
      PageDown: steppedTimeout(seconds, -1),
      Home: TIMEOUT_MIN,
      End: TIMEOUT_MAX,
    };
    // Other keys, Tab among them, keep their browser behaviour; the default is suppressed only for
    // handled keys, which would otherwise also scroll the page.
    if (!(e.key in next)) return;
    e.preventDefault();
    onChange(next[e.key]);
  };
  // The cast lets props outside the slider's declared type be spread in; on a phone nothing is
  // added.
  const webKeys = Platform.OS === 'web' ? ({ focusable: true, onKeyDown } as object) : {};
  return (
    <View style={s.row}>
      <Slider
        style={s.slider}
        value={sliderPosition(seconds)}
        minimumValue={TIMEOUT_MIN}
        maximumValue={TIMEOUT_MAX}
        step={TIMEOUT_STEP}
        onValueChange={onChange}
        minimumTrackTintColor={colors.primary}
        thumbTintColor={colors.primary}
        accessibilityLabel={label}
        accessibilityValue={{
          min: TIMEOUT_MIN,
          max: TIMEOUT_MAX,
          now: Math.round(seconds),
          text: tr('esc_seconds', { seconds: String(Math.round(seconds)) }),
        }}
        {...webKeys}
      />
      <Text variant="bodyLarge" style={s.value} importantForAccessibility="no">
        {text}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, height: 40 },
  value: { fontWeight: '600', minWidth: 40, textAlign: 'right' },
});
