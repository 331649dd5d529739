/*
 * Draws the part of the home page that sits above its call rows. The business record comes from a
 * shared atom and is shown at once, while the figures come from a query and appear when it has
 * data. The two sources are independent, so a failed figures request leaves the name, date and
 * number in place. Taps lead to the calls, bookings and revenue settings routes, or copy the phone
 * number.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { revenueDisplay, type DashboardStats } from '@/models/dashboard_stats';
import { useStatsQuery } from '@/services/data/dashboard';
import { businessAtom } from '@/services/state/store';
import { palette, themeValues } from '@/theme';
import { useCopyText } from '@/widgets/copy_text';
import { Icon } from '@/widgets/icon';
import { QueryView } from '@/widgets/load_state';
import { SectionHeader } from '@/widgets/section_header';
import { StatCard } from '@/widgets/stat_card';
import { AppCard } from '@/widgets/ui';

/** Blocks above the recent calls: name, date, agent number, figures, revenue, heading. */
export function HomeBlocks() {
  const tr = useTr();
  const lang = useLang();
  const router = useRouter();
  // May be null. The heading then falls back to a translated text and the phone row is left out;
  // an empty phoneNumber hides that row too.
  const business = useAtomValue(businessAtom);
  // The date is read during render, so it changes when this component next renders, not at
  // midnight by itself.
  return (
    <View style={s.blocks}>
      <View>
        <Text variant="headlineSmall" style={s.bold} accessibilityRole="header">
          {business ? business.name : tr('hom_your_business')}
        </Text>
        <Text variant="bodyMedium" style={s.muted}>
          {formatDate(new Date(), 'EEEE, MMMM d', lang)}
        </Text>
      </View>
      {business && business.phoneNumber !== '' ? <AgentNumber number={business.phoneNumber} /> : null}
      <TodayFigures />
      <SectionHeader
        title={tr('hom_recent_calls')}
        action={tr('hom_see_all')}
        onAction={() => router.navigate('/calls')}
      />
    </View>
  );
}

/** The agent's own number; a tap copies it exactly as stored. */
function AgentNumber({ number }: { number: string }) {
  // The accessibility label joins the translated action and the number, as in "Copy number +1
  // 415-555-0100", because the Pressable is announced as one button.
  const tr = useTr();
  // The hook takes two text keys, one for a successful copy and one for a failed one, so this
  // component needs no result handling of its own.
  const copyText = useCopyText('aib_phone_copied', 'hom_copy_failed');
  // The press handler discards the returned promise with void, since nothing here waits for the
  // copy to end.
  const copy = () => copyText(number);
  return (
    <Pressable
      onPress={() => void copy()}
      style={s.phoneRow}
      accessibilityRole="button"
      accessibilityLabel={`${tr('hom_copy_number')} ${number}`}
    >
      <Icon name="phone" size={16} color={themeValues.grey} />
      <Text variant="bodyMedium" style={s.phoneText}>
        {number}
      </Text>
      <Icon name="content-copy" size={14} color={themeValues.grey} />
    </Pressable>
  );
}

/** Today's counts and, once loaded, the week's revenue estimate. */
function TodayFigures() {
  // QueryView calls its child function with loaded data, so FiguresAndRevenue can take stats as a
  // plain, non-null prop. While the request has no data or has failed, QueryView fills this place
  // and the revenue card is absent as well.
  const stats = useStatsQuery();
  return (
    <QueryView query={stats} errorKey="hom_stats_error" inline>
      {(data) => <FiguresAndRevenue stats={data} />}
    </QueryView>
  );
}

/**
 * The three counts and the revenue come from the same stats object, so they appear and change
 * together. Answered and missed calls both lead to the unfiltered calls route.
 */
function FiguresAndRevenue({ stats }: { stats: DashboardStats }) {
  const tr = useTr();
  const router = useRouter();
  // The card's label repeats the heading and the amount, for example "Est. revenue this week: $0",
  // so both are read out as one item. withAnchor asks the router to put the target stack's anchor
  // route underneath, which gives the settings page something to go back to.
  return (
    <>
      <View style={s.statsRow}>
        <StatCard
          style={s.flex}
          label={tr('hom_answered')}
          value={String(stats.callsAnswered)}
          icon="phone"
          color={palette.blue}
          onTap={() => router.navigate('/calls')}
        />
        <StatCard
          style={s.flex}
          label={tr('hom_jobs')}
          value={String(stats.jobsBooked)}
          icon="calendar-month"
          color={palette.green}
          onTap={() => router.navigate('/bookings')}
        />
        <StatCard
          style={s.flex}
          label={tr('hom_missed')}
          value={String(stats.missedCalls)}
          icon="phone-missed"
          color={palette.red}
          onTap={() => router.navigate('/calls')}
        />
      </View>
      <AppCard
        onPress={() => router.navigate('/settings/roi', { withAnchor: true })}
        accessibilityLabel={`${tr('hom_revenue_week')}: ${revenueDisplay(stats)}`}
      >
        <View style={s.revenueRow}>
          <Icon name="trending-up" size={26} color={palette.green} />
          <View style={s.flex}>
            <Text variant="bodySmall" style={s.muted}>
              {tr('hom_revenue_week')}
            </Text>
            <Text variant="headlineSmall" style={s.bold}>
              {revenueDisplay(stats)}
            </Text>
          </View>
          <Icon name="chevron-right" size={24} color={themeValues.grey} />
        </View>
      </AppCard>
    </>
  );
}

/**
 * flex: 1 is shared by the stat cards, to split their row evenly, and by the revenue text, to push
 * the chevron to the right edge. In a 320 wide row the two gaps of 10 leave 300, so 100 for each
 * of the three cards.
 */
const s = StyleSheet.create({
  blocks: { gap: 14, marginBottom: 8 },
  bold: { fontWeight: '700' },
  muted: { color: themeValues.grey },
  flex: { flex: 1 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: themeValues.chipRadius,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
  },
  phoneText: { fontWeight: '600' },
  statsRow: { flexDirection: 'row', gap: 10 },
  revenueRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
});
