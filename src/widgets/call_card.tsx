/*
 * Turns a call and a ready-made subtitle into a pressable row that hands the call's id to its
 * parent. Name, subtitle and outcome are also joined into one spoken label for the whole card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { callOutcomeLabelKey, type CallLog } from '@/models/call_log';
import { themeValues } from '@/theme';
import { CallAvatar } from '@/widgets/call_avatar';
import { CallOutcomeChip } from '@/widgets/call_outcome_chip';
import { AppCard } from '@/widgets/ui';

/** One call as a tappable card: avatar, caller, a short description, outcome pill. */
export const CallCard = memo(function CallCard({
  call,
  subtitle,
  onOpen,
}: {
  call: CallLog;
  subtitle: string;
  /**
   * Must keep its identity between renders, as `call` must: memo compares props shallowly, so a
   * new inline function would redraw the card each time.
   */
  onOpen: (id: string) => void;
}) {
  const tr = useTr();
  // Looked up here for the spoken label only, where line breaks in the subtitle become commas:
  // "Haircut\n10:00" reads "Haircut, 10:00".
  const outcome = tr(callOutcomeLabelKey(call.outcome));
  return (
    <AppCard
      style={s.card}
      onPress={() => onOpen(call.id)}
      accessibilityLabel={`${call.callerName}, ${subtitle.replace(/\n/g, ', ')}, ${outcome}`}
    >
      <View style={s.row}>
        <CallAvatar />
        <View style={s.texts}>
          <Text variant="titleSmall" style={s.title} numberOfLines={1}>
            {call.callerName}
          </Text>
          <Text variant="bodySmall" style={s.sub} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        </View>
        <CallOutcomeChip outcome={call.outcome} />
      </View>
    </AppCard>
  );
});

const s = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
  sub: { color: themeValues.grey },
});
