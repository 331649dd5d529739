import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const HIDDEN = {
  pointerEvents: 'none' as const,
  importantForAccessibility: 'no-hide-descendants' as const,
  accessibilityElementsHidden: true,
  'aria-hidden': true,
};

/**
 * Shows `first` or `second`, cross-fading when the choice changes. The incoming view
 * sets the size; the outgoing one fades out over it (clipped) and is dropped at the end.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  duration = 220,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  duration?: number;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // The side that was fully shown when the last fade ended.
  const [settled, setSettled] = useState(showSecond);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(showSecond);
    });
    return () => animation.stop();
  }, [showSecond, duration, progress]);

  const fading = settled !== showSecond;
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={s.root}>
      {!showSecond || fading ? (
        <Animated.View
          key="first"
          style={[{ opacity: firstOpacity }, showSecond ? s.over : null]}
          {...(showSecond ? HIDDEN : null)}
        >
          {first}
        </Animated.View>
      ) : null}
      {showSecond || fading ? (
        <Animated.View
          key="second"
          style={[{ opacity: progress }, showSecond ? null : s.over]}
          {...(showSecond ? null : HIDDEN)}
        >
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  root: { overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
