/*
 * Lays out one onboarding option as a section with an icon, title and subtitle in the head row, an
 * optional button at its end and optional content below. It holds no state: the parent supplies
 * the texts, the action and the body, and the colours of the icon come from the current theme.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { obStyles } from '@/screens/onboarding/onboarding_ui';
import { palette, tint } from '@/theme';
import { Icon } from '@/widgets/icon';

/**
 * Taken from the Icon component's own props, so the names accepted here follow whatever Icon
 * accepts.
 */
type IconName = ComponentProps<typeof Icon>['name'];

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
   * Leaving this out while giving an actionLabel shows the button disabled; giving it without a
   * label shows no button at all.
   */
  onAction?: () => void;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={obStyles.section}>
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

const s = StyleSheet.create({
  flex: { flex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { fontWeight: '600', color: palette.ink },
  cardBody: { gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
