/*
 * Shows the whole call list behind a tab and opens one call's route when its card is tapped. One
 * query feeds QueryView, which picks between the empty state and a FlatList of the loaded calls.
 * The same callsProvider(api) gives the query its options and the pull gesture its key, so both
 * work on one cache entry. Row callbacks are memoized and depend on the language and the router.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useLang, useTr } from '@/l10n/locale_provider';
import type { CallLog } from '@/models/call_log';
import { CallCard } from '@/screens/calls/call_card';
import { formatCallTime, joinParts } from '@/screens/calls/call_format';
import { usePullRefresh } from '@/screens/calls/pull_refresh';
import { callsProvider } from '@/services/calls';
import { useApiClient } from '@/services/providers';
import { EmptyState } from '@/widgets/empty_state';
import { Screen, ScreenAppbar } from '@/widgets/ui';
import { QueryView } from '@/widgets/load_state';
import { useLiveRefreshInterval } from '@/widgets/hooks';

/** The Calls tab: every call the agent answered, newest as the backend sends them. */
export function CallsScreen() {
  const tr = useTr();
  const lang = useLang();
  const router = useRouter();
  const api = useApiClient();
  // refetchInterval stands after the spread, so the live interval wins over one the provider's
  // options might carry.
  const calls = useQuery({ ...callsProvider(api), refetchInterval: useLiveRefreshInterval() });
  const refreshControl = usePullRefresh([callsProvider(api).queryKey]);

  // Encoding keeps an id inside one path segment: "a/b" becomes "/calls/a%2Fb" rather than two
  // segments.
  const open = useCallback((id: string) => router.navigate(`/calls/${encodeURIComponent(id)}`), [router]);
  // lang is a dependency because the time in the subtitle is formatted with it; without it, rows
  // would keep the old language after a switch.
  const renderItem = useCallback(
    ({ item }: { item: CallLog }) => (
      <CallCard
        call={item}
        subtitle={joinParts(formatCallTime(item.startedAt, 'MMM d, h:mm a', lang), item.durationDisplay)}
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
      <ScreenAppbar title={tr('cal_title')} />
      {body}
    </Screen>
  );
}

/**
 * The index keeps keys unique even if two calls share an id: they become "0:a" and "1:a".
 */
function keyOf(call: CallLog, index: number): string {
  return `${index}:${call.id}`;
}

const s = StyleSheet.create({
  list: { padding: 16 },
});
