/*
 * Shows a booking as a row with its time, service, customer, length and status, and passes
 * requests to cancel up through `onCancel`. The card changes nothing itself: the owner of the list
 * decides what a request leads to. The time and subtitle are built once as strings and used for
 * both the visible text and the spoken labels, so the two agree. Language and date format come
 * from hooks, not from props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import { useFormatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { bookingStatusLabelKey, isStay, nightsOf, type Booking } from '@/models/booking';
import { StatusChip } from '@/screens/bookings/status_chip';
import { palette, themeValues } from '@/theme';
import { AppCard } from '@/widgets/ui';

/**
 * One booking of the day list. A long press asks to cancel it, and so does the cancel
 * button at its end, which keyboards and screen readers reach as well.
 */
function BookingCardView({
  booking,
  night,
  onCancel,
}: {
  booking: Booking;
  /** For a stay, which of its nights the listed day is (1 for check-in night). */
  night: number | null;
  /**
   * Gets the whole booking, so the list can share one function among its cards.
   */
  onCancel: (booking: Booking) => void;
}) {
  const tr = useTr();
  const format = useFormatDate();
  // "10:00" over "AM" in English; Spanish reads the 24-hour clock, "15:30", with no period.
  const lang = useLang();
  // At 15:30 this gives "15:30" in Spanish and "3:30" otherwise; the period is kept apart because
  // it is drawn on its own smaller line.
  const clock = format(booking.scheduledAt, lang === 'es' ? 'HH:mm' : 'h:mm');
  const period = lang === 'es' ? '' : format(booking.scheduledAt, 'a');
  // The clock and period joined again for spoken labels, such as "3:30 PM". The test on `period`
  // avoids a trailing space in Spanish.
  const when = period ? `${clock} ${period}` : clock;
  // A stay counts nights, any other booking minutes. The second night of a three-night stay passes
  // n "2" and total "3"; a 45-minute job reads "45 min". A stay given no night is shown as its
  // first.
  const length = isStay(booking)
    ? tr('bok_night_of', { n: String(night ?? 1), total: String(nightsOf(booking)) })
    : `${booking.durationMinutes} min`;
  const subtitle = `${booking.customerName} · ${length}`;
  const status = tr(bookingStatusLabelKey(booking.status));
  // Decides whether the hint, the accessibility action and the cancel button at the end are
  // offered.
  const cancellable = booking.status !== 'cancelled';
  return (
    <AppCard style={s.card}>
      <View style={s.outer}>
        <TouchableRipple
          style={s.press}
          borderless
          onLongPress={() => onCancel(booking)}
          accessibilityRole="button"
          accessibilityLabel={`${when}, ${booking.service}, ${subtitle}, ${status}`}
          accessibilityHint={cancellable ? tr('bok_long_press_hint') : undefined}
          accessibilityActions={cancellable ? [{ name: 'longpress', label: tr('bok_cancel_btn') }] : undefined}
          onAccessibilityAction={(e) => {
            // Screen readers report an action by name, so this maps the one declared above to the
            // same callback as the gesture.
            if (e.nativeEvent.actionName === 'longpress') onCancel(booking);
          }}
        >
          <View style={s.row}>
            <View style={s.timeBox}>
              <Text variant="titleSmall" style={s.clock}>
                {clock}
              </Text>
              {period ? (
                <Text variant="labelSmall" style={s.period}>
                  {period}
                </Text>
              ) : null}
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
        </TouchableRipple>
        {cancellable ? (
          <IconButton
            icon="close-circle-outline"
            iconColor={palette.darkRed}
            size={22}
            style={s.cancel}
            onPress={() => onCancel(booking)}
            accessibilityLabel={tr('bok_cancel_named', { time: when, service: booking.service })}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The memo compares props shallowly, so it spares a render only if the list passes the same
 * `onCancel` function and the same booking object each time.
 */
export const BookingCard = memo(BookingCardView);

const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5 },
  outer: { flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1, minWidth: 0, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  cancel: { marginLeft: -4, marginRight: 4 },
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
