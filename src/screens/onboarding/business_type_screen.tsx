/*
 * Lets the owner pick one business type from a fixed list and continue to the details step. The
 * selection has no local state: a press writes straight to the shared onboarding draft, and the
 * changed draft re-renders the screen with the new card marked. A choice therefore survives going
 * back to the welcome step, and a draft that already has a type opens with it selected.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import {
  BUSINESS_TYPES,
  businessTypeLabelKey,
  businessTypeTaglineKey,
  type BusinessType,
} from '@/models/business_type';
import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { obStyles, SelectCard } from '@/screens/onboarding/onboarding_ui';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { palette, themeValues, tint } from '@/theme';
import { Icon } from '@/widgets/icon';
import { PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * Taken from Icon's props, so the table below can hold only names that Icon accepts.
 */
type IconName = ComponentProps<typeof Icon>['name'];

/**
 * The Record type demands an entry for each BusinessType, so adding a type without an icon fails
 * to compile instead of rendering a blank box.
 */
const TYPE_ICONS: Readonly<Record<BusinessType, IconName>> = {
  restaurant: 'silverware-fork-knife',
  plumbing: 'pipe-wrench',
  hvac: 'snowflake',
  salon: 'content-cut',
  clinic: 'hospital-box-outline',
  hotel: 'bed',
  other: 'storefront-outline',
};

export function BusinessTypeScreen() {
  const tr = useTr();
  const router = useRouter();
  const theme = useTheme();
  const draft = useAtomValue(onboardingDraftAtom);
  const updateDraft = useUpdateDraft();

  // Selection is derived from the draft on each call, so at most one card can match. The label key
  // feeds both the visible title and the accessibility label, which keeps them the same.
  const renderItem = ({ item }: { item: BusinessType }) => {
    const selected = draft.type === item;
    return (
      <SelectCard
        selected={selected}
        onPress={() => updateDraft({ type: item })}
        accessibilityLabel={tr(businessTypeLabelKey(item))}
      >
        <View style={[s.iconBox, { backgroundColor: tint(theme.colors.primary, 0.1) }]}>
          <Icon name={TYPE_ICONS[item]} size={26} color={theme.colors.primary} />
        </View>
        <View style={s.texts}>
          <Text variant="titleMedium" style={s.label}>
            {tr(businessTypeLabelKey(item))}
          </Text>
          <Text variant="bodyMedium" style={obStyles.grey}>
            {tr(businessTypeTaglineKey(item))}
          </Text>
        </View>
        {selected ? <Icon name="check-circle" size={24} color={theme.colors.primary} /> : null}
      </SelectCard>
    );
  };

  // extraData names the value the rows depend on besides their data. BUSINESS_TYPES itself does
  // not change on a press, so a list comparing its data alone would have no reason to redraw. The
  // button sits outside the list, so it stays in view while the cards scroll, and it is disabled
  // only while the draft's type is null.
  return (
    <Screen>
      <ScreenAppbar title={tr('btype_title')} onBack={() => router.replace('/onboarding/welcome')} />
      <FlatList
        data={BUSINESS_TYPES}
        keyExtractor={(t) => t}
        renderItem={renderItem}
        extraData={draft.type}
        ListHeaderComponent={
          <Text variant="bodyLarge" style={[obStyles.grey, s.subtitle]}>
            {tr('btype_subtitle')}
          </Text>
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={s.list}
        accessibilityRole="radiogroup"
      />
      <View style={s.footer}>
        <PrimaryButton disabled={draft.type === null} onPress={() => router.replace('/onboarding/details')}>
          {tr('btype_continue')}
        </PrimaryButton>
      </View>
    </Screen>
  );
}

/**
 * Placed between cards only, not after the last one, where the list's bottom padding takes over.
 */
function Separator() {
  return <View style={s.sep} />;
}

/**
 * The list's bottom padding and the footer's top padding, 8 each, leave 16 between the last card
 * and the button when scrolled to the end.
 */
const s = StyleSheet.create({
  list: { padding: 20, paddingBottom: 8 },
  subtitle: { marginBottom: 16 },
  sep: { height: 12 },
  iconBox: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontWeight: '600', color: palette.ink },
  footer: { padding: 20, paddingTop: 8, backgroundColor: themeValues.screenBackground },
});
