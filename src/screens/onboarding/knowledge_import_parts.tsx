/*
 * Provides the two display pieces of the website import step: a card that frames one way of
 * teaching the agent, and the box that reports how an import ended. Neither keeps state or calls
 * the backend; the parent runs the import, passes the outcome down and is called back for an
 * action or a retry. The outcome type ties them to the parent, since its ok flag decides whether
 * there are lines to confirm or a reason to show.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { obStyles, tint } from '@/screens/onboarding/onboarding_ui';
import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/**
 * Derived from Icon's props, so an icon name that Icon does not accept is rejected at compile time
 * here too.
 */
type IconName = ComponentProps<typeof Icon>['name'];

/** How the last website import went: the lines to confirm, or why it failed. */
export type ImportOutcome = { ok: true; lines: string[] } | { ok: false; reason: string };

const GREEN = '#15803D';
/**
 * Used for the failure icon, its heading, and the text and border of the retry button, so they
 * change together.
 */
const RED = '#B91C1C';

/** A card for one way of teaching the agent: icon, texts, an optional action and content. */
export function ImportCard({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  children,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  actionLabel?: string;
  /**
   * The button appears only with an actionLabel and is enabled only with this callback. A parent
   * can therefore keep the label and drop the callback to show the action as unavailable.
   */
  onAction?: () => void;
  children?: ReactNode;
}) {
  // The icon and its box share the theme's primary colour, the box using it through tint at 0.1.
  const theme = useTheme();
  return (
    <View style={s.card}>
      <View style={s.cardHead}>
        <View style={[s.iconBox, { backgroundColor: tint(theme.colors.primary, 0.1) }]}>
          <Icon name={icon} size={24} color={theme.colors.primary} />
        </View>
        <View style={s.flex}>
          <Text variant="titleMedium" style={s.cardTitle}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={obStyles.grey}>
            {subtitle}
          </Text>
        </View>
        {actionLabel ? (
          <Button mode="contained-tonal" onPress={onAction} disabled={!onAction} compact>
            {actionLabel}
          </Button>
        ) : null}
      </View>
      {children ? <View style={s.cardBody}>{children}</View> : null}
    </View>
  );
}

/**
 * The result of a website import: what was saved, with check marks, for the owner to
 * confirm; or the failure with its reason and a way to try again.
 */
export function ImportOutcomeView({
  outcome,
  onRetry,
  retrying,
}: {
  /**
   * The caller renders this view once there is a result; the type has no value for an import that
   * is pending or not yet started.
   */
  outcome: ImportOutcome;
  onRetry: () => void;
  /**
   * Drives both the spinner and the disabled state of the retry button, which blocks repeated
   * presses during a running attempt.
   */
  retrying: boolean;
}) {
  const tr = useTr();
  // The failed case leaves early, so the code after it can read lines without a further check. Its
  // box has the alert role because the owner may need to act on it.
  if (!outcome.ok) {
    return (
      <View style={[s.resultBox, s.failedBox]} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <View style={s.resultRow}>
          <Icon name="alert-circle-outline" size={18} color={RED} />
          <Text variant="titleSmall" style={[s.resultHeading, s.failedText]}>
            {tr('knw_import_failed_title')}
          </Text>
        </View>
        <Text variant="bodyMedium" style={s.resultText}>
          {outcome.reason}
        </Text>
        <Button
          mode="outlined"
          icon="refresh"
          onPress={onRetry}
          loading={retrying}
          disabled={retrying}
          textColor={RED}
          style={s.retry}
        >
          {tr('common_retry')}
        </Button>
      </View>
    );
  }
  // The text of a line serves as its React key, so repeated texts within one outcome would clash.
  // An empty list still shows the heading, with nothing under it.
  return (
    <View style={s.resultBox} accessibilityLiveRegion="polite">
      <Text variant="titleSmall" style={s.resultHeading}>
        {tr('knw_imported')}
      </Text>
      {outcome.lines.map((line) => (
        <View key={line} style={s.resultRow}>
          <Icon name="check" size={16} color={GREEN} />
          <Text variant="bodyMedium" style={s.resultText}>
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flex on resultText makes long lines wrap beside the icon instead of pushing past the edge of
 * the box.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    padding: 16,
    gap: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { fontWeight: '600', color: '#111827' },
  cardBody: { gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  resultBox: { backgroundColor: '#ECFDF3', borderRadius: 12, padding: 12, gap: 6, alignSelf: 'stretch' },
  failedBox: { backgroundColor: '#FEF2F2' },
  resultHeading: { fontWeight: '600', color: '#111827' },
  failedText: { color: RED },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultText: { flex: 1, color: '#111827' },
  retry: { alignSelf: 'flex-start', borderColor: RED },
});
