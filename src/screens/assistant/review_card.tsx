/*
 * Renders one proposal from its props alone and keeps no state of its own. The item's state picks
 * what appears below the change rows: buttons while a decision is open or running, an outcome line
 * once it is settled. Presses go straight to the two callbacks, and the result returns as a new
 * item.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import type { AssistantChange } from '@/models/assistant';
import type { ProposalItem } from '@/screens/assistant/use_assistant_chat';
import { palette, themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/**
 * A change the assistant proposes: what changes, old → new, with Confirm and Dismiss
 * while it waits, then "Live for callers now" or "Dismissed".
 */
export function ReviewCard({
  item,
  maxWidth,
  onConfirm,
  onDismiss,
}: {
  item: ProposalItem;
  maxWidth: number;
  /**
   * Called without arguments, so the caller has to bind the proposal id and the action that decide
   * in useAssistantChat expects.
   */
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const tr = useTr();
  // The error is independent of the state. A failed decision returns the card to 'pending' with an
  // error set, so the message and the enabled buttons show together until the next attempt clears
  // it.
  const { state, error } = item;
  // The two running states count as open so that the buttons stay in place and can show progress;
  // 'applied' and 'dismissed' remove them.
  const open = state === 'pending' || state === 'confirming' || state === 'dismissing';
  // Locks both buttons whichever was pressed, so a confirm and a dismiss cannot overlap from here.
  // In 'confirming', Confirm shows the spinner and Dismiss is just disabled.
  const busy = state === 'confirming' || state === 'dismissing';

  // Each row is a single accessible element, so a screen reader speaks this label instead of the
  // separate texts. Only null means there was no earlier value: an empty string still takes the
  // old-to-new wording. The visible row makes the same null test, and the two must stay in step.
  const rowLabel = (c: AssistantChange) =>
    c.before === null
      ? tr('asi_change_row_new', { label: c.label, after: c.after })
      : tr('asi_change_row', { label: c.label, before: c.before, after: c.after });

  // Rows can use their index as key because a state update copies the item and keeps the same
  // proposal, so the changes are not reordered under a mounted card.
  return (
    <View role="group" aria-label={tr('asi_review')} style={[s.card, { maxWidth }]}>
      <View style={s.header}>
        <Icon name="pencil-circle-outline" size={18} color={themeValues.buttonBackground} />
        <Text variant="titleSmall" style={s.title}>
          {tr('asi_review')}
        </Text>
      </View>
      {item.proposal.changes.map((c, i) => (
        <View key={i} style={s.row} accessible accessibilityLabel={rowLabel(c)}>
          <Text variant="bodyMedium" style={s.label}>
            {c.label}
          </Text>
          <View style={s.values}>
            {c.before === null ? (
              <Text variant="labelMedium" style={s.newTag}>
                {tr('asi_new')}
              </Text>
            ) : (
              <Text variant="bodyMedium" style={s.before}>
                {c.before}
              </Text>
            )}
            <Icon name="arrow-right" size={16} color={themeValues.grey} />
            <Text variant="bodyMedium" style={s.after}>
              {c.after}
            </Text>
          </View>
        </View>
      ))}
      {state === 'applied' ? (
        <View style={s.outcome}>
          <Icon name="check-circle" size={18} color={themeValues.success} />
          <Text variant="labelLarge" style={s.live}>
            {tr('asi_live_now')}
          </Text>
        </View>
      ) : null}
      {state === 'dismissed' ? (
        <Text variant="bodySmall" style={[s.outcome, s.muted]}>
          {tr('asi_dismissed')}
        </Text>
      ) : null}
      {error ? (
        <Text variant="bodySmall" style={s.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {open ? (
        <View style={s.actions}>
          <Button
            mode="text"
            onPress={onDismiss}
            disabled={busy}
            loading={state === 'dismissing'}
            accessibilityLabel={tr('asi_dismiss')}
          >
            {tr('asi_dismiss')}
          </Button>
          <Button
            mode="contained"
            onPress={onConfirm}
            disabled={busy}
            loading={state === 'confirming'}
            buttonColor={themeValues.buttonBackground}
            accessibilityLabel={tr('aid_confirm_btn')}
          >
            {tr('aid_confirm_btn')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The values row wraps, so a long old or new value moves to the next line instead of running out
 * of the card.
 */
const s = StyleSheet.create({
  card: {
    flexShrink: 1,
    backgroundColor: themeValues.surface,
    borderColor: themeValues.cardBorder,
    borderWidth: 1,
    borderRadius: themeValues.cardRadius,
    padding: 12,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700', color: themeValues.textStrong },
  row: { gap: 2 },
  label: { color: themeValues.textStrong },
  values: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  before: { color: themeValues.grey, textDecorationLine: 'line-through' },
  after: { color: themeValues.textStrong, fontWeight: '700' },
  newTag: { color: themeValues.buttonBackground, fontWeight: '700' },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  live: { color: themeValues.success },
  muted: { color: themeValues.grey },
  error: { color: palette.red },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
