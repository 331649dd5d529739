import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import type { DashboardStats } from '@/models/dashboard_stats';
import { weeklyRoiFigures } from '@/models/roi_report';
import { loadErrorText } from '@/screens/failure_reason';
import { useApiClient } from '@/services/providers';
import { statsProvider } from '@/services/queries';
import { LoadErrorView, LoadingView } from '@/widgets/load_state';
import { StatCard } from '@/widgets/stat_card';
import { Screen, ScreenAppbar } from '@/widgets/ui';

const REVENUE_CARD = '#1E3A8A';

/** The week's estimate and figures, scaled from the dashboard's day. */
export function RoiReportScreen() {
  const tr = useTr();
  const router = useRouter();
  const api = useApiClient();
  const stats = useQuery(statsProvider(api));
  const back = () => (router.canGoBack() ? router.back() : router.replace('/settings'));

  let body;
  if (stats.status === 'pending') body = <LoadingView />;
  else if (stats.status === 'error')
    body = (
      <LoadErrorView
        text={tr('roi_error', { e: loadErrorText(stats.error, tr) })}
        onRetry={() => void stats.refetch()}
        retrying={stats.isFetching}
      />
    );
  else body = <RoiBody stats={stats.data} />;

  return (
    <Screen>
      <ScreenAppbar title={tr('roi_title')} onBack={back} />
      {body}
    </Screen>
  );
}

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
      <View style={s.row}>
        <StatCard style={s.cell} label={tr('roi_calls')} value={f.callsAnswered} icon="phone" color="#1D4ED8" />
        <StatCard style={s.cell} label={tr('roi_bookings')} value={f.bookings} icon="calendar-month" color="#10B981" />
      </View>
      <View style={s.row}>
        <StatCard style={s.cell} label={tr('roi_conversion')} value={f.conversion} icon="percent" color="#8B5CF6" />
        <StatCard style={s.cell} label={tr('roi_missed')} value={f.missed} icon="phone-missed" color="#EF4444" />
      </View>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  revenue: { backgroundColor: REVENUE_CARD, borderRadius: 16, padding: 20, gap: 8 },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
