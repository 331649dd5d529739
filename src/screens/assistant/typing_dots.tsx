/*
 * Draws a looping wait indicator from one animated clock running from 0 to 1. Each dot maps its
 * own third of the clock to an opacity, with dotOpacity supplying both end values.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

const TYPING_CYCLE_MS = 900;

/** Opacity of dot `i` (0–2) at clock value `t` (0–1): they light up one after another. */
export function dotOpacity(t: number, i: number): number {
  // A dot climbs during its third and then stays lit: at t = 0.5, dot 0 is at 1, dot 1 at 0.3 +
  // 0.7 × 0.5 = 0.65 and dot 2 at 0.3.
  return 0.3 + 0.7 * Math.min(1, Math.max(0, 3 * t - i));
}

/** Three grey dots that light up in turn while a reply is awaited. */
export function TypingDots({ accessibilityLabel }: { accessibilityLabel: string }) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: TYPING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [clock]);
  return (
    <View style={s.row} accessible accessibilityLabel={accessibilityLabel} accessibilityRole="progressbar">
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            s.dot,
            {
              opacity: clock.interpolate({
                inputRange: [i / 3, (i + 1) / 3],
                outputRange: [dotOpacity(i / 3, i), dotOpacity((i + 1) / 3, i)],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 4, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.grey400 },
});
