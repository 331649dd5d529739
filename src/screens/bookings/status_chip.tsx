import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { bookingStatusLabelKey, type BookingStatus } from '@/models/booking';
import { bookingStatusColors, themeValues } from '@/theme';

/** The status pill of a booking: its label in the status colour on a light tint of it. */
function StatusChip({ status }: { status: BookingStatus }) {
  const tr = useTr();
  const color = bookingStatusColors[status];
  return (
    <View style={[s.pill, { backgroundColor: `${color}1F` }]}>
      <Text variant="labelMedium" style={[s.label, { color }]}>
        {tr(bookingStatusLabelKey(status))}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  pill: { borderRadius: themeValues.chipRadius, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center' },
  label: { fontWeight: '600' },
});

export { StatusChip };
