import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFormatDate } from '@/l10n/date_format';
import { useTr } from '@/l10n/locale_provider';
import { BookingStatus, type Booking } from '@/models/booking';
import { StatusChip } from '@/screens/bookings/status_chip';
import { palette, themeValues } from '@/theme';
import { AppCard } from '@/widgets/ui';

/** One booking of the day list; a long press asks to cancel it. */
function BookingCardView({ booking, onLongPress }: { booking: Booking; onLongPress: (booking: Booking) => void }) {
  const tr = useTr();
  const format = useFormatDate();
  const clock = format(booking.scheduledAt, 'h:mm');
  const period = format(booking.scheduledAt, 'a');
  const subtitle = `${booking.customerName} · ${booking.durationMinutes} min`;
  const status = tr(BookingStatus.labelKey(booking.status));
  return (
    <AppCard
      style={s.card}
      onLongPress={() => onLongPress(booking)}
      accessibilityLabel={`${clock} ${period}, ${booking.service}, ${subtitle}, ${status}`}
      accessibilityHint={tr('bok_long_press_hint')}
      accessibilityActions={[{ name: 'longpress', label: tr('bok_cancel_btn') }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'longpress') onLongPress(booking);
      }}
    >
      <View style={s.row}>
        <View style={s.timeBox}>
          <Text variant="titleSmall" style={s.clock}>
            {clock}
          </Text>
          <Text variant="labelSmall" style={s.period}>
            {period}
          </Text>
        </View>
        <View style={s.body}>
          <Text variant="titleMedium" style={s.title} numberOfLines={1}>
            {booking.service}
          </Text>
          <Text variant="bodyMedium" style={s.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <StatusChip status={booking.status} />
      </View>
    </AppCard>
  );
}

export const BookingCard = memo(BookingCardView);

const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  timeBox: {
    width: 56,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: palette.indigoWash,
  },
  clock: { fontWeight: '700', color: palette.blue },
  period: { color: palette.blue },
  body: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  subtitle: { color: themeValues.grey },
});
