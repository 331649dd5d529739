/*
 * Takes the call id from the route, loads that call and lays it out as one scrolling list. The
 * transcript lines are the rows, the caller's details and the recording card sit in the list
 * header, and the two contact buttons form its footer. QueryView decides between loading, error
 * and content, so the parts below it receive a loaded call. Playback state lives inside the
 * recording card and lasts only as long as that card stays mounted.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Linking, StyleSheet, View } from 'react-native';
import { Button, IconButton, ProgressBar, Text, useTheme } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { dialableNumber } from '@/models/call_format';
import { durationDisplay, type CallLog, type TranscriptLine } from '@/models/call_log';
import { TranscriptBubble } from '@/screens/calls/transcript_bubble';
import { usePlayback } from '@/screens/calls/use_playback';
import { useCallQuery } from '@/services/data/calls';
import { palette, themeValues } from '@/theme';
import { CallAvatar } from '@/widgets/call_avatar';
import { CallOutcomeChip } from '@/widgets/call_outcome_chip';
import { useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';
import { QueryView } from '@/widgets/load_state';
import { AppCard, Screen, ScreenAppbar } from '@/widgets/ui';

/** One call in full: who, when, how it ended, the recording and the transcript. */
export function CallDetailScreen() {
  const tr = useTr();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a string, an array or not at all. ['c1', 'x'] gives "c1", and
  // a missing or empty one gives "".
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  const call = useCallQuery(id);

  const back = useCallback(() => {
    // When the screen was opened directly there is no history to go back to, so the calls list
    // takes its place instead of being pushed on top of it.
    if (router.canGoBack()) router.back();
    else router.replace('/calls');
  }, [router]);

  return (
    <Screen>
      <ScreenAppbar title={tr('cdt_title')} onBack={back} />
      <QueryView query={call} errorKey="cdt_error">
        {/* Keyed by the call: when the route shows another call that is already loaded, its
            recording starts stopped at the beginning instead of taking over this one's position. */}
        {(data) => <CallBody key={id} call={data} />}
      </QueryView>
    </Screen>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render and need not
 * redraw its rows for a new one.
 */
function renderLine({ item }: { item: TranscriptLine }) {
  return <TranscriptBubble line={item} />;
}

/**
 * The position serves as the key because two lines may have the same speaker and text. This holds
 * as long as lines are not inserted or reordered while the list is shown.
 */
function lineKey(_line: TranscriptLine, index: number): string {
  return String(index);
}

/**
 * Header and footer belong to the list itself, so they scroll with the transcript and still appear
 * when it is empty; the note then takes the place of the rows. Putting the list inside a
 * ScrollView instead would defeat its row virtualisation.
 */
function CallBody({ call }: { call: CallLog }) {
  const tr = useTr();
  return (
    <FlatList
      data={call.transcript}
      keyExtractor={lineKey}
      renderItem={renderLine}
      contentContainerStyle={s.list}
      ListHeaderComponent={
        <View style={s.blocks}>
          <HeaderCard call={call} />
          {call.hasRecording ? <RecordingCard /> : null}
          <Text variant="titleMedium" style={s.heading} accessibilityRole="header">
            {tr('cdt_transcript')}
          </Text>
          {call.transcript.length === 0 ? (
            <Text variant="bodyMedium" style={s.muted}>
              {tr('cdt_no_transcript')}
            </Text>
          ) : null}
        </View>
      }
      ListFooterComponent={<CallActions number={call.fromNumber} />}
    />
  );
}

/**
 * The date pattern is the English layout; formatDate adapts it to the language, so "Wednesday, Dec
 * 16 · 9:05 AM" becomes "miércoles, 16 dic · 09:05" in Spanish.
 */
function HeaderCard({ call }: { call: CallLog }) {
  const tr = useTr();
  const lang = useLang();
  return (
    <AppCard>
      <View style={s.cardBody}>
        <View style={s.headerRow}>
          <CallAvatar size={44} />
          <View style={s.flex}>
            <Text variant="titleMedium" style={s.bold}>
              {call.callerName}
            </Text>
            <Text variant="bodySmall" style={s.muted}>
              {call.fromNumber}
            </Text>
          </View>
          <CallOutcomeChip outcome={call.outcome} />
        </View>
        <Text variant="bodyMedium">{formatDate(call.startedAt, 'EEEE, MMM d · h:mm a', lang)}</Text>
        <Text variant="bodyMedium">{tr('cdt_duration', { d: durationDisplay(call.durationSeconds) })}</Text>
        <View style={s.summary}>
          <Text variant="bodyMedium">{call.outcomeSummary}</Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Playback is simulated: the card gets no call and passes nothing to usePlayback, which moves the
 * bar by 0.02 every 300 ms. A run therefore lasts 15 seconds whatever the call's duration.
 */
function RecordingCard() {
  const tr = useTr();
  const theme = useTheme();
  // One toggle covers three cases: it pauses while playing, resumes from the paused position, and
  // starts over from 0 once progress has reached 1.
  const { isPlaying, progress, toggle } = usePlayback();
  return (
    <AppCard>
      <View style={s.cardBody}>
        <Text variant="titleSmall" style={s.bold}>
          {tr('cdt_recording')}
        </Text>
        <View style={s.playRow}>
          <IconButton
            mode="contained"
            icon={isPlaying ? 'pause' : 'play'}
            containerColor={theme.colors.primary}
            iconColor={theme.colors.onPrimary}
            onPress={toggle}
            accessibilityLabel={tr(isPlaying ? 'cdt_pause' : 'cdt_play')}
          />
          <View style={s.flex}>
            <ProgressBar progress={progress} accessibilityLabel={tr('cdt_recording')} />
          </View>
        </View>
        <Text variant="bodySmall" style={s.muted}>
          {tr('cdt_playback_note')}
        </Text>
      </View>
    </AppCard>
  );
}

/** Call back in the phone's dialer, or open the text conversation with the caller. */
function CallActions({ number }: { number: string }) {
  const tr = useTr();
  const router = useRouter();
  const snack = useSnack();
  const mounted = useMounted();

  // Opening the dialer can fail, and the failure is handled in here, so the button can discard the
  // returned promise.
  const callBack = async () => {
    const dial = dialableNumber(number);
    // Without digits there is nothing to dial, and the press quietly does nothing.
    if (!dial) return;
    try {
      await Linking.openURL(`tel:${dial}`);
    } catch {
      // The screen may have been closed while the dialer was opening, so the message is shown only
      // if it is still mounted.
      if (mounted()) snack(tr('cdt_dial_failed'));
    }
  };
  const sendSms = () => {
    const to = number.trim();
    if (!to) return;
    // Escaping keeps the number a single path segment, with "+" sent as %2B. withAnchor asks the
    // router to put the target navigator's anchor route, if it has one, beneath the conversation,
    // so that back leads there.
    router.navigate(`/messages/${encodeURIComponent(to)}`, { withAnchor: true });
  };

  return (
    <View style={s.actions}>
      {/* Compact margins leave room for the longer Spanish labels at phone width. */}
      <Button mode="outlined" compact style={s.flex} icon="phone" onPress={() => void callBack()}>
        {tr('cdt_callback')}
      </Button>
      <Button mode="outlined" compact style={s.flex} icon="message-outline" onPress={sendSms}>
        {tr('cdt_sms')}
      </Button>
    </View>
  );
}

/**
 * The shared flex style makes an element take the free width: it pushes the outcome chip to the
 * card's edge, stretches the progress bar, and splits the action row evenly between its two
 * buttons.
 */
const s = StyleSheet.create({
  list: { padding: 16 },
  blocks: { gap: 14, marginBottom: 10 },
  cardBody: { padding: 16, gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  muted: { color: themeValues.grey },
  heading: { fontWeight: '700', marginTop: 4 },
  summary: { backgroundColor: palette.grey100, borderRadius: 10, padding: 12, minHeight: 40 },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16 },
});
