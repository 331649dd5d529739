/*
 * Renders the month grid once per language and checks that its weekday letters follow that
 * language and start on Monday.
 */
import { screen } from '@testing-library/react-native';

import { MonthGrid } from '@/screens/bookings/month_grid';
import { renderWithApp } from '@/test-utils';

const DECEMBER = new Date(2026, 11, 1);

describe('MonthGrid weekday initials', () => {
  test.each([
    ['en', 'M T W T F S S'],
    ['es', 'L M X J V S D'],
  ] as const)('in %s read %s, Monday first', (lang, initials) => {
    renderWithApp(
      <MonthGrid
        month={DECEMBER}
        selectedDay={DECEMBER}
        markedDays={new Set()}
        onMonthChanged={() => {}}
        onDaySelected={() => {}}
        today={DECEMBER}
      />,
      { lang },
    );
    // The pattern takes single capital letters, which leaves out day numbers, and the option also
    // finds text hidden from screen readers.
    const letters = screen
      .getAllByText(/^[A-Z]$/, { includeHiddenElements: true })
      .map((t) => t.props.children as string);
    expect(letters.join(' ')).toBe(initials);
  });
});
