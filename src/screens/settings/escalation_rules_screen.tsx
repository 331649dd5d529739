/*
 * Lets the owner edit the transfer number, the ring time and the urgent keywords. The form works
 * on a copy of the business taken on the first render, and the store is not touched while typing.
 * Save checks the number first, then hands the shared save hook a function that lays these three
 * values over a business, so the other fields pass through unchanged. The hook's saving flag
 * drives the button.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Divider, HelperText, IconButton, Switch, Text } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import { phoneProblem } from '@/models/money';
import { withKeyword, withoutKeyword } from '@/screens/settings/escalation_logic';
import { SettingsHeading, SettingsNote } from '@/screens/settings/settings_ui';
import { TimeoutSlider } from '@/screens/settings/timeout_slider';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { useSettingsSave } from '@/screens/settings/use_settings_save';
import { businessAtom } from '@/services/state/store';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/** The longest keyword and transfer number the backend keeps. */
const KEYWORD_MAX = 80;
const NUMBER_MAX = 32;

/** Where transfers ring, how long they ring, and which words raise an urgent alert. */
export function EscalationRulesScreen() {
  const tr = useTr();
  const back = useSettingsBack();
  const store = useStore();
  // Read once without subscribing, so a later change of the stored business does not overwrite
  // what is being typed.
  const [initial] = useState(() => store.get(businessAtom));
  const [transferNumber, setTransferNumber] = useState(initial?.transferNumber ?? '');
  // The default of 30 applies only when no value exists. A stored 90 stays 90 here, even though
  // the slider stops at 60.
  const [timeout, setTimeoutSeconds] = useState(initial?.transferTimeoutSeconds ?? 30);
  const [keywords, setKeywords] = useState<readonly string[]>(initial?.urgentKeywords ?? []);
  const [keywordInput, setKeywordInput] = useState('');
  const [pushAlerts, setPushAlerts] = useState(true);
  // Holds the text key, not the translated message, so the message is translated on each render.
  const [numberError, setNumberError] = useState<StringKey | null>(null);
  const { saving, save } = useSettingsSave('esc_save_failed');

  const addKeyword = () => {
    // Null means only white space was typed; the list and the input then stay as they are.
    const next = withKeyword(keywords, keywordInput);
    if (!next) return;
    setKeywords(next);
    setKeywordInput('');
  };

  const onSave = () => {
    // A transfer to a number that cannot be dialled would never connect.
    const problem = phoneProblem(transferNumber);
    // Set even when there is no problem, so a message from an earlier attempt goes away.
    setNumberError(problem);
    if (problem) return;
    // The edits are laid over the business the hook passes in, not over the first-render copy. The
    // timeout is rounded but not clamped: 42.6 is sent as 43 and an untouched 90 as 90. The key
    // after the function names the success message.
    void save(
      (business) => ({
        ...business,
        transferNumber: transferNumber.trim(),
        transferTimeoutSeconds: Math.round(timeout),
        urgentKeywords: [...keywords],
      }),
      'esc_saved',
    );
  };

  // Keywords may repeat, so the chip key joins index and text: two "flood" entries become
  // "0:flood" and "3:flood". Taps count as handled while the keyboard is open, so a button works
  // on the first press. The keyword input submits without losing focus, so several words can be
  // typed in a row.
  return (
    <Screen>
      <ScreenAppbar title={tr('set_escalation')} onBack={back} />
      <ScrollView contentContainerStyle={s.list} keyboardShouldPersistTaps="handled">
        <SettingsHeading text={tr('esc_heading')} />
        <SettingsNote text={tr('esc_body')} />
        <AppTextInput
          label={tr('esc_transfer_number')}
          value={transferNumber}
          onChangeText={(text) => {
            setTransferNumber(text);
            // The message belongs to the text that was refused, so any edit removes it until the
            // next Save.
            setNumberError(null);
          }}
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={NUMBER_MAX}
          error={numberError !== null}
        />
        {numberError ? (
          <HelperText type="error" visible>
            {tr(numberError)}
          </HelperText>
        ) : null}
        <View style={s.row}>
          <Text variant="bodyLarge">{tr('esc_timeout')}</Text>
          <TimeoutSlider seconds={timeout} onChange={setTimeoutSeconds} label={tr('esc_timeout')} />
        </View>
        <Divider />
        <SettingsHeading text={tr('esc_keywords')} />
        <SettingsNote text={tr('esc_keywords_body')} />
        <View style={s.chips}>
          {keywords.map((keyword, index) => (
            <Chip
              key={`${index}:${keyword}`}
              onClose={() => setKeywords((list) => withoutKeyword(list, keyword))}
              closeIconAccessibilityLabel={tr('esc_remove_keyword', { keyword })}
              accessibilityLabel={keyword}
              style={s.chip}
              textStyle={s.chipText}
            >
              {keyword}
            </Chip>
          ))}
        </View>
        <View style={s.row}>
          <AppTextInput
            label={tr('esc_keyword_label')}
            placeholder={tr('esc_hint')}
            value={keywordInput}
            onChangeText={setKeywordInput}
            onSubmitEditing={addKeyword}
            submitBehavior="submit"
            returnKeyType="done"
            maxLength={KEYWORD_MAX}
            style={s.flex}
          />
          <IconButton icon="plus" mode="contained" onPress={addKeyword} accessibilityLabel={tr('esc_add_keyword')} />
        </View>
        <View style={s.row}>
          <Text variant="bodyLarge" style={s.flex}>
            {tr('esc_push')}
          </Text>
          <Switch value={pushAlerts} onValueChange={setPushAlerts} accessibilityLabel={tr('esc_push')} />
        </View>
        <PrimaryButton busy={saving} onPress={onSave}>
          {saving ? tr('prf_saving') : tr('esc_save')}
        </PrimaryButton>
      </ScrollView>
    </Screen>
  );
}

/**
 * The flex style gives the keyword input the width left over by the plus button, and does the same
 * for the switch's label.
 */
const s = StyleSheet.create({
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A long keyword is cut short rather than pushing its remove control off the screen.
  chip: { maxWidth: '100%' },
  chipText: { flexShrink: 1 },
});
