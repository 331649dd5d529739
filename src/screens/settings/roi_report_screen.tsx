/*
 * Presents the dashboard's statistics as a weekly report. The outer component runs the query and
 * leaves loading, failure and retry to the query view, which calls the body only with data. The
 * body turns that data into ready-made figures in one call and lays them out as a revenue card
 * above two rows of two cards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import type { DashboardStats } from '@/models/dashboard_stats';
import { weeklyRoiFigures } from '@/models/roi_report';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { useStatsQuery } from '@/services/data/dashboard';
import { businessSettingsColors } from '@/theme';
import { QueryView } from '@/widgets/load_state';
import { StatCard } from '@/widgets/stat_card';
import { Screen, ScreenAppbar } from '@/widgets/ui';

const c = businessSettingsColors;

/** The week's estimate and figures, scaled from the dashboard's day. */
export function RoiReportScreen() {
  const tr = useTr();
  const back = useSettingsBack();
  // Polling is switched off here, so this screen does not ask for repeated reads of the figures.
  const stats = useStatsQuery({ poll: false });
  return (
    <Screen>
      <ScreenAppbar title={tr('set_roi')} onBack={back} />
      <QueryView query={stats} errorKey="roi_error">
        {(data) => <RoiBody stats={data} />}
      </QueryView>
    </Screen>
  );
}

/**
 * Kept apart from the screen so that it can take loaded stats as given and needs no case for
 * missing data. The revenue card is one accessible element whose label holds title and amount;
 * that label replaces the texts inside, the disclaimer included, for a screen reader. Each row is
 * keyed by its first card's label, so those labels must differ.
 */
function RoiBody({ stats }: { stats: DashboardStats }) {
  const tr = useTr();
  const f = weeklyRoiFigures(stats);
  return (
    <ScrollView contentContainerStyle={s.page}>
      <View style={s.revenue} accessible accessibilityLabel={`${tr('roi_revenue')}: ${f.revenue}`}>
        <Text variant="titleSmall" style={s.white}>
          {tr('roi_revenue')}
        </Text>
        <Text variant="displayMedium" style={[s.white, s.bold]}>
          {f.revenue}
        </Text>
        <Text variant="bodySmall" style={s.white}>
          {tr('roi_disclaimer')}
        </Text>
      </View>
      {[
        [
          { label: tr('roi_calls'), value: f.callsAnswered, icon: 'phone', color: c.calls },
          { label: tr('nav_bookings'), value: f.bookings, icon: 'calendar-month', color: c.bookings },
        ],
        [
          { label: tr('roi_conversion'), value: f.conversion, icon: 'percent', color: c.conversion },
          { label: tr('hom_missed'), value: f.missed, icon: 'phone-missed', color: c.missed },
        ],
      ].map((row) => (
        <View key={row[0].label} style={s.row}>
          {row.map((card) => (
            <StatCard key={card.label} style={s.cell} {...card} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `cell` gives both cards of a row an equal share of its width.
 */
const s = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  revenue: { backgroundColor: c.revenueCard, borderRadius: 16, padding: 20, gap: 8 },
  white: { color: c.onRevenueCard },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
