/*
 * Draws the settings hub: a header card for the business, one tile per entry of a fixed table, the
 * language card, the log-out tile and the version. Table tiles navigate to their path, while the
 * log-out tile starts the confirmation hook instead. The tiles and the language card share
 * `IconRow` for their layout, and the texts are looked up through `useTr` during rendering.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { appConfig } from '@/config/app_config';
import { useTr, type StringKey } from '@/l10n/locale';
import { businessTypeLabelKey } from '@/models/business_type';
import { IconRow } from '@/screens/settings/settings_ui';
import { useConfirmLogout } from '@/screens/settings/use_confirm_logout';
import { businessAtom } from '@/services/state/store';
import { themeValues } from '@/theme';
import { Icon, type IconName } from '@/widgets/icon';
import { AppLanguagePicker } from '@/widgets/language_picker';
import { AppCard, Screen, ScreenAppbar } from '@/widgets/ui';

/** The settings screens, in the order the hub lists them. */
const TILES: readonly { icon: IconName; title: StringKey; subtitle: StringKey; path: string }[] = [
  { icon: 'storefront-outline', title: 'set_profile', subtitle: 'set_profile_sub', path: '/settings/profile' },
  { icon: 'clock-outline', title: 'set_hours', subtitle: 'set_hours_sub', path: '/settings/hours' },
  { icon: 'format-list-bulleted', title: 'set_services', subtitle: 'set_services_sub', path: '/settings/services' },
  { icon: 'head-cog-outline', title: 'set_ai', subtitle: 'set_ai_sub', path: '/settings/ai' },
  {
    icon: 'hospital-box-outline',
    title: 'set_escalation',
    subtitle: 'set_escalation_sub',
    path: '/settings/escalation',
  },
  { icon: 'trending-up', title: 'set_roi', subtitle: 'set_roi_sub', path: '/settings/roi' },
  { icon: 'flag-outline', title: 'set_support', subtitle: 'set_support_sub', path: '/settings/support' },
];

/** Settings: which business this is, every settings screen, the app language and log-out. */
export function SettingsScreen() {
  const tr = useTr();
  const router = useRouter();
  // Asking and signing out are left to this hook; the tile only starts it and discards the
  // promise.
  const confirmLogout = useConfirmLogout();
  // The table holds text keys, not texts, so each render translates them anew; texts resolved at
  // module load would stay in one language. A tile's path is also its React key, so two entries
  // must not share a path.
  return (
    <Screen>
      <ScreenAppbar title={tr('nav_settings')} />
      <ScrollView contentContainerStyle={s.list}>
        <BusinessHeader />
        {TILES.map((tile) => (
          <SettingsTile
            key={tile.path}
            icon={tile.icon}
            title={tr(tile.title)}
            subtitle={tr(tile.subtitle)}
            onTap={() => router.navigate(tile.path)}
          />
        ))}
        <LanguageCard />
        <SettingsTile
          icon="logout"
          title={tr('set_logout')}
          subtitle={tr('set_logout_sub')}
          onTap={() => void confirmLogout()}
          destructive
        />
        <Text variant="bodySmall" style={s.version}>
          {tr('set_version', { version: appConfig.version })}
        </Text>
      </ScrollView>
    </Screen>
  );
}

function BusinessHeader() {
  const tr = useTr();
  const { colors } = useTheme();
  // Subscribing here rather than in `SettingsScreen` means a changed business redraws this card
  // without rendering the whole hub again.
  const business = useAtomValue(businessAtom);
  // The fallback title depends on the business being absent, not on its name, so an empty name is
  // shown as it is. Without a business the type line is left out, as there is no type to look up.
  return (
    <AppCard>
      <View style={s.header}>
        <View style={[s.badge, { backgroundColor: colors.primaryContainer }]}>
          <Icon name="storefront-outline" size={26} color={colors.primary} />
        </View>
        <View style={s.flex}>
          <Text variant="titleMedium" style={s.bold} accessibilityRole="header">
            {business ? business.name : tr('hom_your_business')}
          </Text>
          {business ? (
            <Text variant="bodyMedium" style={s.grey}>
              {tr(businessTypeLabelKey(business.type))}
            </Text>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

function LanguageCard() {
  const tr = useTr();
  const { colors } = useTheme();
  // This card gets no `onPress`, unlike the tiles, so presses are left to the picker inside it.
  // The picker's side padding of 16 lines it up with the row above, which pads itself by the same
  // amount.
  return (
    <AppCard>
      <IconRow
        leading={<Icon name="translate" size={24} color={colors.primary} />}
        title={tr('set_language')}
        subtitle={tr('set_language_sub')}
      />
      <View style={s.picker}>
        <AppLanguagePicker />
      </View>
    </AppCard>
  );
}

/**
 * Takes texts that are already translated, so it serves both the table's entries and the log-out
 * tile.
 */
function SettingsTile({
  icon,
  title,
  subtitle,
  onTap,
  destructive = false,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Changes colours only; asking before a destructive action is up to `onTap`.
   */
  destructive?: boolean;
}) {
  const { colors } = useTheme();
  const colour = destructive ? colors.error : colors.primary;
  // The label makes the card one button with a name such as "Hours, Opening hours per day". The
  // screen's tests find tiles by exactly this form, so changing the separator breaks them. An
  // undefined `titleColor` lets `IconRow` keep its normal title colour.
  return (
    <AppCard onPress={onTap} accessibilityLabel={`${title}, ${subtitle}`}>
      <IconRow
        leading={
          <View
            style={[s.tileIcon, { backgroundColor: destructive ? colors.errorContainer : colors.primaryContainer }]}
          >
            <Icon name={icon} size={22} color={colour} />
          </View>
        }
        title={title}
        subtitle={subtitle}
        titleColor={destructive ? colors.error : undefined}
        trailing={<Icon name="chevron-right" size={22} color={themeValues.grey} />}
      />
    </AppCard>
  );
}

/**
 * `paddingBottom` overrides `padding` at the lower edge, leaving 32 under the version line instead
 * of 16. A radius of half the width makes the badge a circle (24 of 48), while 12 of 40 gives the
 * tile icons a rounded square.
 */
const s = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  flex: { flex: 1 },
  bold: { fontWeight: '700', color: themeValues.textStrong },
  grey: { color: themeValues.grey },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  picker: { paddingHorizontal: 16, paddingBottom: 16 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  version: { textAlign: 'center', color: themeValues.grey, marginTop: 8 },
});
