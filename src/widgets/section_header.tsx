/*
 * Lays out a title and a text button in one row and keeps no state; a press goes straight to the
 * caller's `onAction`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

/** A bold list heading with one text action at its end. */
export function SectionHeader({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  return (
    <View style={s.row}>
      <Text variant="titleMedium" style={s.title} accessibilityRole="header">
        {title}
      </Text>
      <Button mode="text" compact onPress={onAction} accessibilityLabel={action}>
        {action}
      </Button>
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap within the row instead of pushing the button out.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', flexShrink: 1 },
});
