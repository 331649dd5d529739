/*
 * Draws the state of the rate checks from a model passed in by the parent, and keeps no state
 * itself. The model supplies the loading, error and data values along with the actions to reload,
 * start a check and apply a run. Wording and colours come from `rate_sync_format`, so this code
 * decides only what appears and which buttons can be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, ProgressBar, Text } from 'react-native-paper';

import { useLang, useTr } from '@/l10n/locale';
import { needsApproval, type RateSyncRun } from '@/models/rate_sync';
import { fmtWhen, rateColors, runStatusLine, runTileNote } from '@/screens/settings/profile/rate_sync_format';
import type { RateSyncCardModel } from '@/screens/settings/profile/use_rate_sync_card';
import { themeValues } from '@/theme';
import { AppCard } from '@/widgets/ui';

/** Sync status, "Check rates now" and the recent checks with their Apply buttons. */
export function RateSyncCard({ model }: { model: RateSyncCardModel }) {
  const tr = useTr();
  const lang = useLang();
  // Exactly one body shows, tested in this order: loading hides an older error, and an error hides
  // the data. The test is `error !== null`, so an empty message still counts as an error. If all
  // three are unset, the body shows a blank last-check time and the "no runs" text.
  const { loading, error, data } = model;
  // The header stays outside those branches, so the refresh button remains in place after an error
  // and is disabled only while loading.
  return (
    <AppCard accessibilityLabel={tr('prf_rates_status_title')}>
      <View style={s.body}>
        <View style={s.header}>
          <Text variant="titleSmall" style={s.bold} accessibilityRole="header">
            {tr('prf_rates_status_title')}
          </Text>
          <IconButton
            icon="refresh"
            size={20}
            onPress={model.reload}
            disabled={loading}
            accessibilityLabel={tr('svc_retry')}
          />
        </View>
        {loading ? (
          <ProgressBar indeterminate accessibilityLabel={tr('prf_rates_status_title')} />
        ) : error !== null ? (
          <Text style={{ color: rateColors.failed }} accessibilityRole="alert">
            {error}
          </Text>
        ) : (
          <>
            <Text style={s.grey}>
              {tr('prf_rates_last_check', { when: data ? fmtWhen(data.status.lastRateSyncAt, lang, tr) : '' })}
            </Text>
            {data?.status.lastRun ? <ColoredText line={runStatusLine(data.status.lastRun, tr)} /> : null}
            <Button
              mode="contained-tonal"
              icon={model.syncing ? undefined : 'sync'}
              loading={model.syncing}
              disabled={model.syncing}
              onPress={() => void model.syncNow()}
              style={s.syncButton}
            >
              {model.syncing ? tr('prf_rates_syncing') : tr('prf_rates_sync_now')}
            </Button>
            {data && data.runs.length > 0 ? (
              <>
                <Text variant="titleSmall" style={s.bold} accessibilityRole="header">
                  {tr('prf_rates_history')}
                </Text>
                {data.runs.map((run, i) => (
                  <RunTile key={run.id || `run-${i}`} run={run} model={model} />
                ))}
              </>
            ) : (
              <Text style={s.grey}>{tr('prf_rates_no_runs')}</Text>
            )}
          </>
        )}
      </View>
    </AppCard>
  );
}

/**
 * Takes text and colour as one value, so a line cannot be shown in the colour of another state.
 */
function ColoredText({ line }: { line: { text: string; color: string } }) {
  return <Text style={{ color: line.color }}>{line.text}</Text>;
}

/**
 * One row of the history. The note and the Apply button both depend on `needsApproval`, so a row
 * that says updates are waiting is also the one that offers the button. The check time is repeated
 * as the button's hint, since several rows can carry the same label.
 */
function RunTile({ run, model }: { run: RateSyncRun; model: RateSyncCardModel }) {
  const tr = useTr();
  const lang = useLang();
  // Looked up by run id, so applying one check disables its own button and leaves rows with other
  // ids usable. Runs that share an id, including an empty one, would show as busy together; the
  // list's `run-0` style fallback covers only the React key.
  const busy = model.applying.has(run.id);
  return (
    <View style={s.tile}>
      <View style={s.tileText}>
        <Text>{fmtWhen(run.fetchedAt, lang, tr)}</Text>
        <ColoredText line={runTileNote(run, tr)} />
      </View>
      {needsApproval(run) ? (
        <Button
          mode="contained"
          compact
          disabled={busy}
          onPress={() => void model.applyRun(run)}
          accessibilityHint={fmtWhen(run.fetchedAt, lang, tr)}
        >
          {busy ? tr('prf_rates_syncing') : tr('prf_rates_apply')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `tileText` takes the free width, which keeps the Apply button at the row's end and lets a long
 * error wrap beside it.
 */
const s = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  grey: { color: themeValues.grey },
  syncButton: { marginVertical: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  tileText: { flex: 1, gap: 2 },
});
