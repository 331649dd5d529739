/*
 * Stacks an icon, a value and a label inside an `AppCard`, which decides from `onTap` whether the
 * card is a button or plain content. The card is named with label and value together, such as
 * "Orders: 12", so the full label is still announced when the visible one is cut after two lines.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { themeValues, tint } from '@/theme';
import { Icon } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui';

/** One figure: a coloured icon, the value in large type and a short label. */
export function StatCard({
  label,
  value,
  icon,
  color,
  onTap,
  style,
}: {
  label: string;
  value: string;
  /**
   * Cast to `never` below, so the compiler does not catch an unknown icon name.
   */
  icon: string;
  /**
   * Used at full strength for the icon and passed through `tint` with 0.12 for the box behind it.
   */
  color: string;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AppCard style={style} onPress={onTap} accessibilityLabel={`${label}: ${value}`}>
      <View style={s.body}>
        <View style={[s.iconBox, { backgroundColor: tint(color, 0.12) }]}>
          <Icon name={icon as never} size={20} color={color} />
        </View>
        <Text variant="headlineSmall" style={s.value}>
          {value}
        </Text>
        <Text variant="labelSmall" style={s.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </AppCard>
  );
}

const s = StyleSheet.create({
  body: { padding: 12, gap: 6 },
  iconBox: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '700' },
  label: { color: themeValues.grey },
});
