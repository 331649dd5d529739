/*
 * Shows the bookings of one selected day below a calendar that switches between a day strip and a
 * month grid. One query loads the whole list; the dots and the day's cards are both derived from
 * it, so choosing a day needs no request. The selected day and the visible month are separate
 * state: paging the grid does not change the cards. Adding and cancelling go to the API first and
 * then invalidate the bookings query, which brings the fresh list back through the same path.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, FAB, Text } from 'react-native-paper';

import { dateLocaleFor, useLang, useTr } from '@/l10n/locale_provider';
import { Booking } from '@/models/booking';
import { BookingCard } from '@/screens/bookings/booking_card';
import { firstOfMonth, markedDaysOf, onDay } from '@/screens/bookings/calendar';
import { CrossFade } from '@/screens/bookings/cross_fade';
import { DayStrip } from '@/screens/bookings/day_strip';
import { failureReason, loadErrorText } from '@/screens/failure_reason';
import { _MonthGrid } from '@/screens/bookings/month_grid';
import { NewBookingSheet, type NewBookingInput } from '@/screens/bookings/new_booking_sheet';
import { useApiClient } from '@/services/providers';
import { bookingsProvider, queryKeys } from '@/services/queries';
import { EmptyState } from '@/widgets/empty_state';
import { useDialog, useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';
import { Screen, ScreenAppbar } from '@/widgets/ui';
import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';
import { LoadErrorView, LoadingView } from '@/widgets/load_state';

/**
 * One shared empty set, so the `markedDays` prop keeps its identity for as long as there are no
 * dots.
 */
const NO_DAYS: ReadonlySet<string> = new Set();
/**
 * Kept outside the component as the one place that says which time puts a booking on a day, for
 * both the dots and the day list.
 */
const timeOf = (b: Booking) => b.scheduledAt;

/** The Bookings tab: a day strip or month calendar above the bookings of one day. */
export function BookingsScreen() {
  const tr = useTr();
  const lang = useLang();
  const locale = dateLocaleFor(lang);
  const api = useApiClient();
  const queryClient = useQueryClient();
  const dialog = useDialog();
  const snack = useSnack();
  const mounted = useMounted();
  const bookings = useQuery(bookingsProvider(api));

  // Starts with the current time of day included, so it has to be compared by day and not by
  // instant.
  const [selectedDay, setSelectedDayState] = useState(() => new Date());
  // Moved by the grid's arrows only. Choosing a day or pressing the today button leaves it where
  // it was.
  const [visibleMonth, setVisibleMonth] = useState(() => firstOfMonth(new Date()));
  const [expanded, setExpanded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The day a new booking is made for is read when "Add booking" is pressed.
  const selectedDayRef = useRef(selectedDay);
  // Changes the ref and the state together. Setting the state alone would leave `addBooking` using
  // the previous day. The empty dependency list keeps the function's identity for both calendars.
  const setSelectedDay = useCallback((d: Date) => {
    selectedDayRef.current = d;
    setSelectedDayState(d);
  }, []);

  // Dots only for a settled load: none while loading, reloading or after an error.
  const settled = bookings.status === 'success' && !bookings.isFetching;
  // Stays filled during a reload, so the cards remain on screen while the dots are gone for the
  // moment.
  const data = bookings.data;
  const markedDays = useMemo(() => (settled && data ? markedDaysOf(data.map(timeOf)) : NO_DAYS), [settled, data]);
  // Recomputed only when the list or the day changes; before the first load it is empty.
  const dayBookings = useMemo(() => (data ? onDay(data, selectedDay, timeOf) : []), [data, selectedDay]);

  // Marks the bookings as stale, which makes the mounted query fetch again.
  const reload = useCallback(() => queryClient.invalidateQueries({ queryKey: queryKeys.bookings() }), [queryClient]);

  const _showNewBooking = () => setSheetOpen(true);

  // Lets a failed request reject, because the sheet relies on that to stay open and show the
  // reason. The reload is not awaited, so the sheet can close without waiting for the new list,
  // and a failed reload is not reported as a failed add.
  const addBooking = async (input: NewBookingInput) => {
    const booking = Booking.manual({ day: selectedDayRef.current, ...input, generalService: tr('bok_general') });
    await api.addBooking(booking);
    // The sheet closes itself once this resolves.
    void reload();
  };

  // Asks first, then cancels and reloads. A failure skips both invalidations and leaves the list
  // as it is.
  const _cancelBooking = useCallback(
    async (booking: Booking) => {
      const phone = booking.customerPhone.trim();
      const name = booking.customerName;
      // The body depends on whether the phone has at least seven digits once everything else is
      // stripped: "555-0142" leaves seven and names the number, while "555-014" leaves six and
      // gets the text without a phone.
      const confirmed = await dialog({
        title: tr('bok_cancel_title'),
        body: /\d{7}/.test(phone.replace(/\D/g, ''))
          ? tr('bok_cancel_sms', { name, phone })
          : tr('bok_cancel_no_phone', { name }),
        actions: [
          { label: tr('bok_keep'), value: false },
          { label: tr('bok_cancel_btn'), value: true },
        ],
      });
      // Compared with `true` so that closing the dialog without an answer counts as keeping the
      // booking.
      if (confirmed !== true) return;
      try {
        await api.cancelBooking(booking.id);
        void reload();
        // The stand-in texts the customer; the text shows in Messages.
        void queryClient.invalidateQueries({ queryKey: ['messages'] });
      } catch (e) {
        // Shown only while the screen is still mounted; after that the failure passes silently.
        if (mounted()) snack(tr('bok_cancel_failed', { e: failureReason(e, tr) }));
      }
    },
    [api, dialog, mounted, queryClient, reload, snack, tr],
  );

  // Follows the grid's month while it is open and the selected day's month otherwise, so closing
  // the grid can change the title.
  const headerTitle = format(expanded ? visibleMonth : selectedDay, 'MMMM yyyy', { locale });

  // The order of the cases matters: with no data yet or after an error `dayBookings` can be empty
  // as well, and testing it first would claim that the day has no bookings.
  let dayList;
  if (bookings.status === 'pending') {
    dayList = <LoadingView label={tr('bok_loading')} />;
  } else if (bookings.status === 'error') {
    // Takes the place of the list only, so the calendar above stays usable. The retry control is
    // told about a running fetch through `retrying`.
    dayList = (
      <LoadErrorView
        text={tr('bok_error', { e: loadErrorText(bookings.error, tr) })}
        onRetry={() => void bookings.refetch()}
        retrying={bookings.isFetching}
      />
    );
  } else if (dayBookings.length === 0) {
    dayList = <EmptyState icon="calendar-blank-outline" title={tr('bok_empty_title')} subtitle={tr('bok_empty_sub')} />;
  } else {
    // The key adds the position to the id, so two bookings with the same id still get distinct
    // keys.
    dayList = (
      <FlatList
        data={dayBookings}
        keyExtractor={(b, i) => `${b.id}-${i}`}
        renderItem={({ item }) => <BookingCard booking={item} onCancel={_cancelBooking} />}
        contentContainerStyle={s.listContent}
      />
    );
  }

  return (
    <Screen>
      <ScreenAppbar title={tr('bok_title')} />
      <View style={s.header}>
        <Pressable
          style={s.headerToggle}
          onPress={() => setExpanded((x) => !x)}
          accessibilityRole="button"
          accessibilityLabel={`${headerTitle}, ${tr(expanded ? 'bok_show_days' : 'bok_show_month')}`}
          accessibilityState={{ expanded }}
        >
          <Text variant="titleMedium" style={s.headerTitle}>
            {headerTitle}
          </Text>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color="#111827" />
        </Pressable>
        {expanded ? null : (
          <Button mode="text" onPress={() => setSelectedDay(new Date())}>
            {tr('bok_today')}
          </Button>
        )}
      </View>
      <CrossFade
        showSecond={expanded}
        first={<DayStrip selectedDay={selectedDay} markedDays={markedDays} onDaySelected={setSelectedDay} />}
        second={
          <_MonthGrid
            month={visibleMonth}
            selectedDay={selectedDay}
            markedDays={markedDays}
            onMonthChanged={setVisibleMonth}
            onDaySelected={setSelectedDay}
          />
        }
      />
      <Divider />
      <View style={s.dayList}>{dayList}</View>
      <FAB
        icon="plus"
        label={tr('bok_new')}
        accessibilityLabel={tr('bok_new')}
        onPress={_showNewBooking}
        style={s.fab}
        color="#FFFFFF"
      />
      {sheetOpen ? (
        <NewBookingSheet
          dayLabel={format(selectedDay, 'EEEE, MMMM d', { locale })}
          onDismiss={() => setSheetOpen(false)}
          onSubmit={addBooking}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the button that floats over
 * the lower right corner.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  headerToggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  headerTitle: { fontWeight: '700', color: '#111827' },
  dayList: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: themeValues.buttonBackground },
});
