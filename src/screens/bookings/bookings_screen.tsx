/*
 * Keeps the chosen day and the visible month as local state and derives the header, the dots and
 * the day's list from them and the bookings query. The day strip and the month grid both report a
 * pick through setSelectedDay, so they share one selected day. A new booking goes from the sheet
 * through addBooking to the add mutation, and a cancellation goes from a card through a dialog to
 * the cancel mutation. Neither path edits the list here; rows and dots change only when the
 * query's data does.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, FAB, Text } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang } from '@/l10n/locale';
import { bookingSpan, manualBooking, stayBooking, type Booking } from '@/models/booking';
import { dayOfSpan, firstOfMonth, markedDaysOf, onDay } from '@/models/calendar';
import { BookingCard } from '@/screens/bookings/booking_card';
import { CrossFade } from '@/screens/bookings/cross_fade';
import { DayStrip } from '@/screens/bookings/day_strip';
import { MonthGrid } from '@/screens/bookings/month_grid';
import { NewBookingSheet, type NewBookingInput } from '@/screens/bookings/new_booking_sheet';
import { failureReason } from '@/services/api/failure_reason';
import { useAddBooking, useBookingsQuery, useCancelBooking } from '@/services/data/bookings';
import { businessAtom } from '@/services/state/store';
import { palette, themeValues } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { EmptyState } from '@/widgets/empty_state';
import { Icon } from '@/widgets/icon';
import { QueryView } from '@/widgets/load_state';
import { Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * One shared empty set keeps the markedDays prop identical between renders, so the memoized
 * DayStrip does not redraw just because nothing is settled.
 */
const NO_DAYS: ReadonlySet<string> = new Set();
/** A number the stand-in can text about a cancellation (seven digits or more). */
const hasPhoneOnFile = (b: Booking) => b.customerPhone.replace(/\D/g, '').length >= 7;

/** The Bookings tab: a day strip or month calendar above the bookings of one day. */
export function BookingsScreen() {
  const { tr, dialog, snack, mounted } = useAppTools();
  const lang = useLang();
  const bookings = useBookingsQuery();
  // With no business in the store this is false, and the sheet then gets a null stayFrom.
  const hotel = useAtomValue(businessAtom)?.type === 'hotel';

  const [selectedDay, setSelectedDayState] = useState(() => new Date());
  // Held apart from selectedDay so that paging through months does not change the day whose
  // bookings are listed.
  const [visibleMonth, setVisibleMonth] = useState(() => firstOfMonth(new Date()));
  const [expanded, setExpanded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The day a new booking is made for is read when "Add booking" is pressed.
  const selectedDayRef = useRef(selectedDay);
  // The ref is written along with the state so that addBooking reads the latest day even when an
  // older closure runs. The empty dependency list keeps this function's identity stable, which
  // DayStrip's memo needs to skip renders.
  const setSelectedDay = useCallback((d: Date) => {
    selectedDayRef.current = d;
    setSelectedDayState(d);
  }, []);

  // Dots only for a settled load: none while loading, reloading or after an error.
  const settled = bookings.status === 'success' && !bookings.isFetching;
  const data = bookings.data;
  // Works on spans rather than start times, so a three-night stay from 17 December marks the 17th,
  // 18th and 19th.
  const markedDays = useMemo(() => (settled && data ? markedDaysOf(data.map(bookingSpan)) : NO_DAYS), [settled, data]);
  // Does not look at settled: while a reload runs, rows from data already held can stay listed
  // although the dots are gone.
  const dayBookings = useMemo(() => (data ? onDay(data, selectedDay, bookingSpan) : []), [data, selectedDay]);

  const addMutation = useAddBooking();
  const cancelMutation = useCancelBooking();
  // The promise-returning form is needed because both handlers below await the outcome, and a
  // failure must reach them as a rejection.
  const add = addMutation.mutateAsync;
  const cancel = cancelMutation.mutateAsync;

  const showNewBooking = () => setSheetOpen(true);

  // A failed add is not caught here, so the rejection passes on to the sheet that called onSubmit.
  const addBooking = async (input: NewBookingInput) => {
    const day = selectedDayRef.current;
    // The presence of input.stay, not the business type, picks the kind of booking. Later spreads
    // win, so a key found in both input.stay and input takes its value from input.
    const booking = input.stay
      ? stayBooking({ checkIn: day, ...input.stay, ...input })
      : manualBooking({ day, ...input, generalService: tr('bok_general') });
    // The sheet closes itself once this resolves.
    await add(booking);
  };

  const cancelBooking = useCallback(
    async (booking: Booking) => {
      const confirmed = await dialog({
        title: tr('bok_cancel_title'),
        body: hasPhoneOnFile(booking)
          ? tr('bok_cancel_body', { name: booking.customerName, phone: booking.customerPhone.trim() })
          : tr('bok_cancel_no_phone', { name: booking.customerName }),
        actions: [
          { label: tr('bok_keep'), value: false },
          { label: tr('bok_cancel_btn'), value: true },
        ],
      });
      // Only an explicit true goes on to cancel; the keep button's false, or a dialog that ends
      // with no value, leaves the booking alone.
      if (confirmed !== true) return;
      try {
        await cancel(booking.id);
      } catch (e) {
        // The request can outlast the screen, so the message is shown only while it is still
        // mounted.
        if (mounted()) snack(tr('bok_cancel_failed', { e: failureReason(e, tr) }));
      }
    },
    [cancel, dialog, mounted, snack, tr],
  );

  // With 16 December selected and the grid paged to January, the expanded header reads January and
  // the collapsed one December.
  const headerTitle = formatDate(expanded ? visibleMonth : selectedDay, 'MMMM yyyy', lang);

  // Emptiness is judged for the selected day, so a load with bookings only on other days still
  // shows the empty state. The row index in the key keeps keys distinct even if two bookings share
  // an id.
  const dayList = (
    <QueryView
      query={bookings}
      errorKey="bok_error"
      loadingLabel={tr('bok_loading')}
      isEmpty={() => dayBookings.length === 0}
      empty={<EmptyState icon="calendar-blank-outline" title={tr('bok_empty_title')} subtitle={tr('bok_empty_sub')} />}
    >
      {() => (
        <FlatList
          data={dayBookings}
          keyExtractor={(b, i) => `${b.id}-${i}`}
          renderItem={({ item }) => (
            <BookingCard booking={item} night={dayOfSpan(bookingSpan(item), selectedDay)} onCancel={cancelBooking} />
          )}
          contentContainerStyle={s.listContent}
        />
      )}
    </QueryView>
  );

  // The sheet is mounted only while sheetOpen is true, so whatever state it holds starts afresh at
  // each opening.
  return (
    <Screen>
      <ScreenAppbar title={tr('nav_bookings')} />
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
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={palette.ink} />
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
          <MonthGrid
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
        onPress={showNewBooking}
        style={s.fab}
        color={palette.white}
      />
      {sheetOpen ? (
        <NewBookingSheet
          dayLabel={formatDate(selectedDay, 'EEEE, MMMM d', lang)}
          stayFrom={hotel ? selectedDay : null}
          onDismiss={() => setSheetOpen(false)}
          onSubmit={addBooking}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which is
 * positioned over the list.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  headerToggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  headerTitle: { fontWeight: '700', color: palette.ink },
  dayList: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: themeValues.buttonBackground },
});
