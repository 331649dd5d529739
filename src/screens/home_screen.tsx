/*
 * Builds the home page from two polled queries and a stored business record. HomeScreen owns the
 * calls query and the list; HomeBlocks, its header, shows the business and hands the figures to
 * TodayFigures, which runs the second query. The queries fail and load separately, so one can show
 * an error while the other shows data. The pull gesture names both query keys, because it sits on
 * the one list that holds everything. Presses navigate, copy the number or show a short message.
 */
import { useQuery } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import { useLang, useTr } from '@/l10n/locale_provider';
import type { CallLog } from '@/models/call_log';
import type { DashboardStats } from '@/models/dashboard_stats';
import { CallCard } from '@/screens/calls/call_card';
import { formatCallTime, joinParts } from '@/screens/calls/call_format';
import { usePullRefresh } from '@/screens/calls/pull_refresh';
import { callsProvider } from '@/services/calls';
import { statsProvider } from '@/services/dashboard';
import { businessProvider, useApiClient } from '@/services/providers';
import { themeValues } from '@/theme';
import { useSnack } from '@/widgets/feedback';
import { useLiveRefreshInterval, useMounted } from '@/widgets/hooks';
import { SectionHeader } from '@/widgets/section_header';
import { StatCard } from '@/widgets/stat_card';
import { AppCard, Screen } from '@/widgets/ui';
import { Icon } from '@/widgets/icon';
import { QueryView } from '@/widgets/load_state';

/**
 * Applied with slice, which copies, so the cached list keeps its full length; a shorter list is
 * shown whole.
 */
const RECENT_CALLS = 5;

/** Home: the business, today's figures, the week's estimate and the latest calls. */
export function HomeScreen() {
  const tr = useTr();
  const lang = useLang();
  const router = useRouter();
  const snack = useSnack();
  const api = useApiClient();
  // The interval is set after the spread and so overrides one from the provider. This key is the
  // same as in the refresh list below, which lets a pull reload this very query.
  const calls = useQuery({ ...callsProvider(api), refetchInterval: useLiveRefreshInterval() });
  const refreshControl = usePullRefresh([statsProvider(api).queryKey, callsProvider(api).queryKey]);

  // Kept stable across renders because renderItem depends on it. Encoding turns an id like "a/b"
  // into "a%2Fb", a single route segment.
  const open = useCallback(
    (id: string) => router.navigate(`/calls/${encodeURIComponent(id)}`, { withAnchor: true }),
    [router],
  );
  // Changing the language must rebuild this callback, since the formatted time depends on it. The
  // line break in the subtitle puts the outcome summary below time and duration.
  const renderItem = useCallback(
    ({ item }: { item: CallLog }) => (
      <CallCard
        call={item}
        subtitle={`${joinParts(formatCallTime(item.startedAt, 'h:mm a', lang), item.durationDisplay)}\n${item.outcomeSummary}`}
        onOpen={open}
      />
    ),
    [lang, open],
  );

  // data is read only after the success check; in the other states the list gets no rows and the
  // footer's QueryView speaks for the request. The header stays visible in either case, because it
  // is not part of the rows.
  return (
    <Screen>
      <Appbar.Header elevated={false} mode="small">
        <Appbar.Content title="Calyra" titleStyle={s.appTitle} accessibilityRole="header" />
        <Appbar.Action
          icon="bell-outline"
          onPress={() => snack(tr('hom_no_notifications'))}
          accessibilityLabel={tr('hom_notifications')}
        />
      </Appbar.Header>
      <FlatList
        data={calls.status === 'success' ? calls.data.slice(0, RECENT_CALLS) : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={s.list}
        refreshControl={refreshControl}
        ListHeaderComponent={<HomeBlocks />}
        ListFooterComponent={
          // The calls themselves are the list's rows; this stands in for them while they load or failed.
          <QueryView query={calls} errorKey="hom_calls_error" inline>
            {() => null}
          </QueryView>
        }
      />
      <FAB
        icon="creation"
        label={tr('hom_assistant')}
        accessibilityLabel={tr('hom_assistant')}
        style={s.fab}
        color="#FFFFFF"
        onPress={() => router.push('/assistant')}
      />
    </Screen>
  );
}

/**
 * An id alone would clash if the backend sent a call twice; with the index the keys are "0:a" and
 * "1:a".
 */
function keyOf(call: CallLog, index: number): string {
  return `${index}:${call.id}`;
}

/** Blocks above the recent calls: name, date, agent number, figures, revenue, heading. */
function HomeBlocks() {
  const tr = useTr();
  const lang = useLang();
  const router = useRouter();
  // Can be empty before a business is known, so the name and the phone row each check for it
  // below.
  const business = useAtomValue(businessProvider);
  // The same formatter used for call times prints today's date here, with a pattern of weekday,
  // month and day. It takes the clock at render time.
  return (
    <View style={s.blocks}>
      <View>
        <Text variant="headlineSmall" style={s.bold} accessibilityRole="header">
          {business ? business.name : tr('hom_your_business')}
        </Text>
        <Text variant="bodyMedium" style={s.muted}>
          {formatCallTime(new Date(), 'EEEE, MMMM d', lang)}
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
  const tr = useTr();
  const snack = useSnack();
  // Gives a function rather than a flag, so the answer is current when it is asked for after the
  // await.
  const mounted = useMounted();
  // Turns the three possible outcomes of the clipboard write (a value, false, or a rejection) into
  // one boolean, then picks the message from it. Since a failed write is caught here, the press
  // handler can drop the promise with void.
  const copy = async () => {
    let copied: boolean;
    try {
      // Only an explicit false counts as a refusal; a write that resolves with undefined is still
      // reported as copied.
      copied = (await Clipboard.setStringAsync(number)) !== false;
    } catch {
      // A rejected write ends in the same failure message as a false result.
      copied = false;
    }
    // The user may leave the screen while the write is running; the check then suppresses a
    // message that no longer belongs to what is shown.
    if (mounted()) snack(tr(copied ? 'aib_phone_copied' : 'hom_copy_failed'));
  };
  // The whole row is one button, so its label names the action and the number together instead of
  // leaving the icons to explain it.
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
  const api = useApiClient();
  // Polls at the live interval like the calls, but under its own key, so either query can refresh
  // without the other.
  const stats = useQuery({ ...statsProvider(api), refetchInterval: useLiveRefreshInterval() });
  return (
    <QueryView query={stats} errorKey="hom_stats_error" inline>
      {(data) => <FiguresAndRevenue stats={data} />}
    </QueryView>
  );
}

/**
 * Receives loaded stats, so nothing here handles a loading or failed state. The counts are turned
 * into strings for StatCard, and a count of 0 shows as "0" rather than as an empty card.
 */
function FiguresAndRevenue({ stats }: { stats: DashboardStats }) {
  const tr = useTr();
  const router = useRouter();
  // revenueDisplay is used as it comes, in both the visible text and the card's label, so what is
  // read aloud matches what is seen. withAnchor places the settings stack's anchor route below the
  // revenue page, for going back.
  return (
    <>
      <View style={s.statsRow}>
        <StatCard
          style={s.flex}
          label={tr('hom_answered')}
          value={String(stats.callsAnswered)}
          icon="phone"
          color="#1D4ED8"
          onTap={() => router.navigate('/calls')}
        />
        <StatCard
          style={s.flex}
          label={tr('hom_jobs')}
          value={String(stats.jobsBooked)}
          icon="calendar-month"
          color="#10B981"
          onTap={() => router.navigate('/bookings')}
        />
        <StatCard
          style={s.flex}
          label={tr('hom_missed')}
          value={String(stats.missedCalls)}
          icon="phone-missed"
          color="#EF4444"
          onTap={() => router.navigate('/calls')}
        />
      </View>
      <AppCard
        onPress={() => router.navigate('/settings/roi', { withAnchor: true })}
        accessibilityLabel={`${tr('hom_revenue_week')}: ${stats.revenueDisplay}`}
      >
        <View style={s.revenueRow}>
          <Icon name="trending-up" size={26} color="#10B981" />
          <View style={s.flex}>
            <Text variant="bodySmall" style={s.muted}>
              {tr('hom_revenue_week')}
            </Text>
            <Text variant="headlineSmall" style={s.bold}>
              {stats.revenueDisplay}
            </Text>
          </View>
          <Icon name="chevron-right" size={24} color={themeValues.grey} />
        </View>
      </AppCard>
    </>
  );
}

/**
 * One sheet serves the screen and its header blocks. The list's bottom padding of 96 leaves room
 * for the absolutely placed button, so the last call can be scrolled out from under it. flex: 1 is
 * used both to share the stat row evenly and to let the revenue text take the space between its
 * icons.
 */
const s = StyleSheet.create({
  appTitle: { fontSize: themeValues.appBarTitleSize, fontWeight: '700', color: themeValues.appBarTitleColor },
  list: { padding: 16, paddingBottom: 96 },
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
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
  },
  phoneText: { fontWeight: '600' },
  statsRow: { flexDirection: 'row', gap: 10 },
  revenueRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: themeValues.buttonBackground },
});
