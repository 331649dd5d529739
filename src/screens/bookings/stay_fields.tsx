/*
 * Lets the user pick a room and step the number of nights, and shows the check-out day that
 * follows. The parent owns both values and the error text: edits go up through callbacks and
 * return as props. The room control depends on the catalogue query: chips when it yields usable
 * names, nothing while it is pending, and a text field once it has ended without any.
 */
import { addDays } from 'date-fns/addDays';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Text } from 'react-native-paper';

import { useFormatDate } from '@/l10n/date_format';
import { useTr } from '@/l10n/locale';
import { MAX_NIGHTS } from '@/models/booking';
import { ChoiceChips } from '@/screens/bookings/choice_chips';
import { useRoomsQuery } from '@/services/data/catalogue';
import { themeValues } from '@/theme';
import { AppTextInput } from '@/widgets/ui';

/**
 * Whichever control is shown, the room travels as a plain name, so the parent handles a picked
 * room and a typed one alike.
 */
type Props = {
  checkIn: Date;
  room: string;
  onRoom: (room: string) => void;
  /** Said under the rooms when none is chosen. */
  roomError: string | null;
  /**
   * Expected to lie between 1 and `MAX_NIGHTS`. The buttons stop at both ends, but a value passed
   * in from outside that range is shown as it is.
   */
  nights: number;
  onNights: (nights: number) => void;
};

/**
 * Has no year, so a stay over New Year shows just weekday, month and day on both sides.
 */
const DAY_PATTERN = 'EEE, MMM d';

/**
 * What a hotel books: one of its rooms (from the catalogue; typed when it lists none),
 * the check-in day and the number of nights, with the check-out day it gives.
 */
export function StayFields({ checkIn, room, onRoom, roomError, nights, onNights }: Props) {
  const tr = useTr();
  const format = useFormatDate();
  // A failed load is no longer pending and has no data, so it ends at the text field and a room
  // can still be entered.
  const rooms = useRoomsQuery(true);
  // Missing data counts as an empty list. Inactive rooms and blank names are dropped, and the rest
  // are trimmed so that the chip's value equals its label.
  const names = (rooms.data ?? []).filter((r) => r.isActive && r.name.trim() !== '').map((r) => r.name.trim());
  // The name is the chip's value, so two rooms called "Suite" and "Suite " would be
  // indistinguishable; the set keeps one, in the order of first appearance.
  const unique = [...new Set(names)];
  return (
    <View style={s.block}>
      <Text variant="labelLarge" style={s.label} nativeID="stay-room-label">
        {tr('bok_room')}
      </Text>
      {unique.length > 0 ? (
        <ChoiceChips
          labelledBy="stay-room-label"
          options={unique.map((n) => ({ value: n, label: n }))}
          selected={room}
          onSelect={onRoom}
        />
      ) : rooms.isPending ? null : (
        <AppTextInput label={tr('bok_room_name')} value={room} onChangeText={onRoom} error={roomError !== null} />
      )}
      {roomError ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={s.helper}>
          {roomError}
        </HelperText>
      ) : null}
      <View style={s.nightsRow}>
        <Text variant="bodyLarge" style={s.nights} accessibilityLiveRegion="polite">
          {tr(nights === 1 ? 'bok_one_night' : 'bok_nights', { n: String(nights) })}
        </Text>
        <IconButton
          icon="minus"
          mode="outlined"
          accessibilityLabel={tr('bok_fewer_nights')}
          disabled={nights <= 1}
          onPress={() => onNights(nights - 1)}
        />
        <IconButton
          icon="plus"
          mode="outlined"
          accessibilityLabel={tr('bok_more_nights')}
          disabled={nights >= MAX_NIGHTS}
          onPress={() => onNights(nights + 1)}
        />
      </View>
      <Text variant="bodyMedium" style={s.label}>
        {tr('bok_check_in_out', {
          in: format(checkIn, DAY_PATTERN),
          out: format(addDays(checkIn, nights), DAY_PATTERN),
        })}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  block: { gap: 6 },
  helper: { paddingHorizontal: 0 },
  label: { color: themeValues.grey },
  nightsRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nights: { flex: 1, fontWeight: '600' },
});
