/*
 * Loads the calls and shows them as a scrolling list of cards, each opening the detail route for
 * its id. QueryView chooses between spinner, error, empty view and list, and a pull on the list
 * reloads the same query. Rows keep the order in which the backend sent them.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { joinParts } from '@/models/call_format';
import { durationDisplay, type CallLog } from '@/models/call_log';
import { callKeys, useCallsQuery } from '@/services/data/calls';
import { CallCard } from '@/widgets/call_card';
import { EmptyState } from '@/widgets/empty_state';
import { QueryView } from '@/widgets/load_state';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { Screen, ScreenAppbar } from '@/widgets/ui';

/** The Calls tab: every call the agent answered, newest as the backend sends them. */
export function CallsScreen() {
  const tr = useTr();
  const lang = useLang();
  const router = useRouter();
  const calls = useCallsQuery();
  const refreshControl = usePullRefresh([callKeys.list()]);

  // The id is escaped so that one containing a slash still makes a single path segment. The stable
  // function spares the cards a new onOpen on each render.
  const open = useCallback((id: string) => router.navigate(`/calls/${encodeURIComponent(id)}`), [router]);
  // Depends on the language because the subtitle is built here, for example "Dec 16, 9:05 AM · 2m
  // 05s"; a language switch must give the list a new function to redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: CallLog }) => (
      <CallCard
        call={item}
        subtitle={joinParts(formatDate(item.startedAt, 'MMM d, h:mm a', lang), durationDisplay(item.durationSeconds))}
        onOpen={open}
      />
    ),
    [lang, open],
  );

  const body = (
    <QueryView
      query={calls}
      errorKey="hom_calls_error"
      isEmpty={(list) => list.length === 0}
      empty={<EmptyState icon="phone-outline" title={tr('cal_empty_title')} subtitle={tr('cal_empty_sub')} />}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={s.list}
          refreshControl={refreshControl}
          // A screenful at once; the rest of the (at most 50) calls follow in one step once the tab switch has settled.
          initialNumToRender={12}
          maxToRenderPerBatch={40}
          updateCellsBatchingPeriod={16}
        />
      )}
    </QueryView>
  );

  return (
    <Screen>
      <ScreenAppbar title={tr('nav_calls')} />
      {body}
    </Screen>
  );
}

/**
 * The position keeps keys unique even if the backend sends the same id twice: "0:b" and "1:b". In
 * return, a new call at the top shifts every later key, so those rows are mounted anew.
 */
function keyOf(call: CallLog, index: number): string {
  return `${index}:${call.id}`;
}

const s = StyleSheet.create({
  list: { padding: 16 },
});
