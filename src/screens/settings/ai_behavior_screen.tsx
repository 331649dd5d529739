/*
 * Shows the agent's voice settings and saves tone, greeting and identity disclosure in one press,
 * next to sections that save on their own. The form copies the shared business record into local
 * state once, on mount; edits stay local until the button merges them into the record the save
 * hook supplies. The number card takes the other path and follows the shared record live. One busy
 * lock is created here and passed to both the save hook and the phone section, so that their
 * whole-business saves do not overlap.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TextInput, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { AgentLanguageSection } from '@/screens/settings/agent_language_section';
import { DEFAULT_TONE, TONE_OPTIONS } from '@/screens/settings/agent_settings';
import { ChoiceRow } from '@/screens/settings/choice_row';
import { PhoneNumberSection } from '@/screens/settings/phone_number_section';
import { IconRow, SettingsHeading, SettingsNote } from '@/screens/settings/settings_ui';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { useSettingsSave } from '@/screens/settings/use_settings_save';
import { businessAtom } from '@/services/state/store';
import { themeValues } from '@/theme';
import { ChoiceChips } from '@/widgets/choice_chips';
import { useCopyText } from '@/widgets/copy_text';
import { useBusyLock } from '@/widgets/hooks';
import { Icon } from '@/widgets/icon';
import { AppCard, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/** The longest greeting the backend keeps. */
const GREETING_MAX = 1000;

/**
 * How the agent sounds: tone, greeting and whether it says it is an AI, saved together;
 * above them the agent's number, the business line and the agent's language, which
 * save on their own.
 */
export function AiBehaviorScreen() {
  const tr = useTr();
  const back = useSettingsBack();
  const store = useStore();
  // Read once through the store instead of a subscription: a phone or language change elsewhere on
  // the screen replaces the shared record, and the fields must keep what the user is typing. The
  // initializer runs on mount, so a business that arrives later does not fill the form.
  const [initial] = useState(() => store.get(businessAtom));
  const [tone, setTone] = useState(initial?.aiTone ?? DEFAULT_TONE);
  const [greeting, setGreeting] = useState(initial?.greeting ?? '');
  // Needs `??` and not `||`: a stored false has to stay false, and only a missing value becomes
  // true.
  const [disclosesIdentity, setDisclosesIdentity] = useState(initial?.aiDisclosesIdentity ?? true);
  // Both users must get this same lock. With one lock each, the phone section and this form could
  // send a whole business at the same time, and one save could undo the other's fields.
  const saveLock = useBusyLock();
  const { saving, save } = useSettingsSave('aib_save_failed', { lock: saveLock });

  // Builds the update from the business the save hook passes in, not from `initial`, so a business
  // line or language saved since mount is kept. The greeting is trimmed only in what is sent: "
  // Hi  " goes out as "Hi" while the field keeps its spaces, and a greeting of blanks goes out as
  // an empty string.
  const onSave = () =>
    void save(
      (business) => ({ ...business, aiTone: tone, greeting: greeting.trim(), aiDisclosesIdentity: disclosesIdentity }),
      'aib_saved',
    );

  return (
    <Screen>
      <ScreenAppbar title={tr('set_ai')} onBack={back} />
      <ScrollView contentContainerStyle={s.list} keyboardShouldPersistTaps="handled">
        <AgentNumberCard />
        <PhoneNumberSection saveLock={saveLock} />
        <AgentLanguageSection />

        <SettingsHeading text={tr('aib_tone')} />
        <ChoiceChips
          label={tr('aib_tone')}
          choices={TONE_OPTIONS.map((o) => ({ value: o.tone as string, label: tr(o.labelKey) }))}
          value={tone}
          onChange={setTone}
        />

        <SettingsHeading text={tr('aib_greeting')} />
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          value={greeting}
          onChangeText={setGreeting}
          placeholder={tr('aib_greeting_hint')}
          accessibilityLabel={tr('aib_greeting')}
          maxLength={GREETING_MAX}
          outlineColor={themeValues.inputBorder}
          outlineStyle={{ borderRadius: themeValues.inputRadius }}
          style={s.greeting}
        />

        <SettingsHeading text={tr('aib_identity')} />
        <SettingsNote text={tr('aib_identity_sub')} />
        <AppCard>
          <View accessibilityRole="radiogroup" accessibilityLabel={tr('aib_identity')}>
            <ChoiceRow
              label={tr('aib_identity_yes')}
              subtitle={tr('aib_identity_yes_sub')}
              selected={disclosesIdentity}
              onChoose={() => setDisclosesIdentity(true)}
              strong
            />
            <Divider />
            <ChoiceRow
              label={tr('aib_identity_no')}
              subtitle={tr('aib_identity_no_sub')}
              selected={!disclosesIdentity}
              onChoose={() => setDisclosesIdentity(false)}
              strong
            />
          </View>
        </AppCard>

        <HoldCard />
        <PrimaryButton busy={saving} onPress={onSave}>
          {saving ? tr('prf_saving') : tr('aib_save_btn')}
        </PrimaryButton>
      </ScrollView>
    </Screen>
  );
}

/** The agent's own number, copied with a tap; shown once the business has one. */
export function AgentNumberCard() {
  const tr = useTr();
  const copy = useCopyText('aib_phone_copied', 'aib_copy_failed');
  const { colors } = useTheme();
  // Subscribes to the shared record, so a replaced number appears here without reopening the
  // screen.
  const number = useAtomValue(businessAtom)?.phoneNumber ?? '';
  // Stays below the hook calls, because React needs the same hooks on every render, also while
  // there is no number. A missing business and an empty number both become '' and hide the card.
  if (number === '') return null;
  return (
    <AppCard onPress={() => void copy(number)} accessibilityLabel={tr('aib_copy_number', { number })}>
      <IconRow
        leading={<Icon name="phone-in-talk" size={24} color={colors.primary} />}
        title={tr('aib_agent_phone')}
        trailing={<Icon name="content-copy" size={20} color={colors.primary} />}
      >
        <Text variant="titleMedium">{number}</Text>
      </IconRow>
    </AppCard>
  );
}

/**
 * Explanatory text only: it has no press handler and no state, so it adds nothing to what the
 * button below it saves.
 */
function HoldCard() {
  const { colors } = useTheme();
  const tr = useTr();
  return (
    <AppCard>
      <IconRow
        leading={<Icon name="pause-circle-outline" size={24} color={colors.primary} />}
        title={tr('aib_hold')}
        subtitle={tr('aib_hold_text')}
      />
    </AppCard>
  );
}

const s = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  greeting: { backgroundColor: themeValues.surface, minHeight: 96 },
});
