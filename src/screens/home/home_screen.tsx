/*
 * Builds the home page as a single scrolling list: HomeBlocks is its header, the latest calls are
 * its rows, and the footer reports on the calls request. The calls query drives both rows and
 * footer, while the header loads its own figures. A pull on the list refreshes both sources. The
 * assistant button floats above the list and scrolls with nothing.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { joinParts } from '@/models/call_format';
import { durationDisplay, type CallLog } from '@/models/call_log';
import { HomeBlocks } from '@/screens/home/home_blocks';
import { callKeys, useCallsQuery } from '@/services/data/calls';
import { dashboardKeys } from '@/services/data/dashboard';
import { palette, themeValues } from '@/theme';
import { CallCard } from '@/widgets/call_card';
import { useSnack } from '@/widgets/feedback';
import { QueryView } from '@/widgets/load_state';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { Screen } from '@/widgets/ui';

/**
 * Upper limit for the rows: eight loaded calls give five, three give three.
 */
const RECENT_CALLS = 5;

/** Home: the business, today's figures, the week's estimate and the latest calls. */
export function HomeScreen() {
  const tr = useTr();
  const snack = useSnack();
  const lang = useLang();
  const router = useRouter();
  const calls = useCallsQuery();
  // The figures are loaded inside HomeBlocks, but the gesture belongs to this list, so their key
  // has to be named here next to that of the calls.
  const refreshControl = usePullRefresh([dashboardKeys.stats(), callKeys.list()]);

  // The id is encoded so that a slash or question mark in it cannot change the route.
  const open = useCallback(
    (id: string) => router.navigate(`/calls/${encodeURIComponent(id)}`, { withAnchor: true }),
    [router],
  );
  // The subtitle has two lines: time and duration, then the summary, as in "4:40 PM · 2m 05s"
  // above "Summary 0".
  const renderItem = useCallback(
    ({ item }: { item: CallLog }) => (
      <CallCard
        call={item}
        subtitle={`${joinParts(formatDate(item.startedAt, 'h:mm a', lang), durationDisplay(item.durationSeconds))}\n${item.outcomeSummary}`}
        onOpen={open}
      />
    ),
    [lang, open],
  );

  // Rows exist only in the success state, and there the footer's child renders null, so loaded
  // calls are not shown twice.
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
        color={palette.white}
        onPress={() => router.push('/assistant')}
      />
    </Screen>
  );
}

/**
 * The position is part of the key, so repeated ids still give distinct keys.
 */
function keyOf(call: CallLog, index: number): string {
  return `${index}:${call.id}`;
}

/**
 * The bottom padding of 96 lets the last row scroll clear of the floating button, which is pinned
 * 16 from the edge.
 */
const s = StyleSheet.create({
  appTitle: { fontSize: themeValues.appBarTitleSize, fontWeight: '700', color: themeValues.appBarTitleColor },
  list: { padding: 16, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: themeValues.buttonBackground },
});
