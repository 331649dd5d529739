/*
 * Asks whether the AI should disclose what it is, and saves the answer only after a confirmation
 * dialog. Pressing an option changes local state alone; the shared onboarding draft is written
 * once the dialog returns true, and then the test-call step opens. Going back to the phone step
 * therefore drops an unconfirmed choice. HoursReview sits on the same page but takes no props, and
 * the confirmation reads nothing from it.
 */
import { useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { HoursReview } from '@/screens/onboarding/hours_review';
import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { obStyles, ScrollPage, SelectCard } from '@/screens/onboarding/onboarding_ui';
import { palette, themeValues, tint } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { useBusyAction } from '@/widgets/hooks';
import { Icon } from '@/widgets/icon';
import { PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * Derived from the Icon component's own props, so a name Icon does not accept fails type checking.
 */
type IconName = ComponentProps<typeof Icon>['name'];

export function AiIdentityScreen() {
  const { tr, dialog, mounted } = useAppTools();
  const router = useRouter();
  const updateDraft = useUpdateDraft();
  // Starts on the recommended answer every time the screen opens.
  const [discloses, setDiscloses] = useState(true);

  // One question at a time: a second press while the dialog is up is ignored.
  const confirm = useBusyAction(async () => {
    // Fixed before the wait, so the answer saved is the one the dialog described, even if the
    // selection has changed by the time it closes.
    const choice = discloses;
    const answer = await dialog<boolean>({
      title: tr('aid_dialog_title'),
      body: tr(choice ? 'aid_dialog_yes' : 'aid_dialog_no'),
      actions: [
        { label: tr('aid_back'), value: false, mode: 'text' },
        { label: tr('aid_confirm_btn'), value: true, mode: 'contained' },
      ],
    });
    // Any result other than true counts as a refusal, including no value at all. The mounted check
    // matters because the dialog can outlive the screen, and a late answer must neither write the
    // draft nor move the user elsewhere.
    if (answer !== true || !mounted()) return;
    // The draft is updated before navigation, so the next step starts with the choice in place.
    updateDraft({ aiDisclosesIdentity: choice });
    router.replace('/onboarding/test-call');
  });
  const confirmAndContinue = confirm.run;

  // Both options read the same boolean, one directly and one negated, so exactly one is selected
  // at a time.
  return (
    <Screen>
      <ScreenAppbar title={tr('aid_title')} onBack={() => router.replace('/onboarding/phone')} />
      <ScrollPage>
        <View style={s.column}>
          <Text variant="headlineSmall" style={s.heading} accessibilityRole="header">
            {tr('aid_heading')}
          </Text>
          <Text variant="bodyLarge" style={obStyles.grey}>
            {tr('aid_sub')}
          </Text>
          <View accessibilityRole="radiogroup" style={s.group}>
            <IdentityOption
              icon="check-decagram"
              title={tr('aid_yes')}
              pill={tr('aid_recommended')}
              body={tr('aid_yes_sub')}
              selected={discloses}
              onPress={() => setDiscloses(true)}
            />
            <IdentityOption
              icon="account"
              title={tr('aid_no')}
              body={tr('aid_no_sub')}
              selected={!discloses}
              onPress={() => setDiscloses(false)}
            />
          </View>
          <HoursReview />
          <PrimaryButton onPress={() => void confirmAndContinue()}>{tr('aid_confirm')}</PrimaryButton>
        </View>
      </ScrollPage>
    </Screen>
  );
}

/**
 * One radio choice drawn on a SelectCard. It holds no state: the parent decides what is selected
 * and reacts to the press.
 */
function IdentityOption({
  icon,
  title,
  pill,
  body,
  selected,
  onPress,
}: {
  icon: IconName;
  title: string;
  pill?: string;
  body: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Shared by the leading icon and the radio mark, so both change together with the selection.
  const colour = selected ? theme.colors.primary : themeValues.grey;
  // The card's tint is turned off here, which leaves the coloured icons and the filled radio mark
  // to show the selection alongside whatever SelectCard draws for it. Without a pill text the
  // badge is left out and takes no space.
  return (
    <SelectCard selected={selected} onPress={onPress} tinted={false} accessibilityLabel={title}>
      <Icon name={icon} size={28} color={colour} />
      <View style={s.texts}>
        <View style={s.titleRow}>
          <Text variant="titleMedium" style={s.title}>
            {title}
          </Text>
          {pill ? (
            <View style={[s.pill, { backgroundColor: tint(theme.colors.primary, 0.12) }]}>
              <Text variant="labelSmall" style={{ color: theme.colors.primary }}>
                {pill}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="bodyMedium" style={obStyles.grey}>
          {body}
        </Text>
      </View>
      <Icon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={colour} />
    </SelectCard>
  );
}

/**
 * A radius of 999 is far beyond half the pill's height, so its ends are fully round at any text
 * size. titleRow wraps, which moves the pill below a long title instead of squeezing it.
 */
const s = StyleSheet.create({
  column: { gap: 16 },
  group: { gap: 12 },
  heading: { fontWeight: '800', color: palette.ink },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { fontWeight: '600', color: palette.ink },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});
