import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import { failureOf } from '@/services/api/api_exception';
import { loadErrorText } from '@/services/api/failure_reason';
import { themeValues } from '@/theme';

/**
 * A centred spinner while a screen's data loads. `inline` for a block inside a page
 * that scrolls (it takes only the room it needs).
 */
export function LoadingView({ label, inline = false }: { label?: string; inline?: boolean }) {
  return (
    <View style={inline ? s.inline : s.centre}>
      <ActivityIndicator accessibilityLabel={label} />
    </View>
  );
}

/**
 * A screen's load-failure text with a Retry button. Loaded values are kept all
 * session, so without the button one failure would stay until the app restarts.
 */
export function LoadErrorView({ text, onRetry, retrying }: { text: string; onRetry: () => void; retrying: boolean }) {
  const tr = useTr();
  return (
    <View style={s.centre}>
      <Text variant="bodyMedium" style={s.text} accessibilityRole="alert">
        {text}
      </Text>
      <Button mode="text" onPress={onRetry} disabled={retrying}>
        {tr('svc_retry')}
      </Button>
    </View>
  );
}

export type QueryViewProps<T> = {
  query: Pick<UseQueryResult<T>, 'status' | 'data' | 'error' | 'isFetching' | 'refetch'>;
  /** The failure line; its "{e}" is filled with the reason. */
  errorKey: StringKey;
  /** The spinner's accessible name. */
  loadingLabel?: string;
  /** A spinner that takes only the room it needs, for a block inside a scrolling page. */
  inline?: boolean;
  /** Shown instead of `children` when `isEmpty` says the loaded value is empty. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
};

/**
 * The small "Offline" line over values loaded before, while the latest reload of them
 * got no answer. They stay on screen; the next reload that gets through removes it.
 */
export function OfflineNote() {
  const tr = useTr();
  return (
    <Text variant="labelSmall" style={s.offline} accessibilityRole="alert">
      {tr('common_offline_note')}
    </Text>
  );
}

/** True when values are on hand but their latest reload never reached the server. */
export function staleOffline(query: Pick<UseQueryResult<unknown>, 'status' | 'data' | 'error'>): boolean {
  return query.status === 'error' && query.data !== undefined && failureOf(query.error).kind === 'offline';
}

/**
 * One query's four states: a spinner while it loads, the failure with Retry, the empty
 * view, or the data. Every screen that shows backend values draws them through this.
 * Values loaded before stay shown, with the Offline note, when a reload finds no connection.
 */
export function QueryView<T>({ query, errorKey, loadingLabel, inline, empty, isEmpty, children }: QueryViewProps<T>) {
  const tr = useTr();
  if (query.status === 'pending') return <LoadingView label={loadingLabel} inline={inline} />;
  const offline = staleOffline(query);
  if (query.status === 'error' && !offline) {
    return (
      <LoadErrorView
        text={tr(errorKey, { e: loadErrorText(query.error, tr) })}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  }
  const data = query.data as T;
  const body = empty !== undefined && isEmpty?.(data) ? empty : children(data);
  if (!offline) return <>{body}</>;
  return (
    <>
      <OfflineNote />
      {body}
    </>
  );
}

const s = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  inline: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', color: themeValues.grey },
  offline: { textAlign: 'center', color: themeValues.grey, paddingVertical: 2 },
});
