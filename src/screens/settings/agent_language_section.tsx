/*
 * Lists the agent languages as radio rows and sends a new choice to the backend. A press goes to
 * setLanguage, which drops choices that need no request, then to the busy action, which reports
 * the result in a snack.
 */
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AGENT_LANGUAGE_OPTIONS } from '@/screens/settings/agent_settings';
import { ChoiceRow } from '@/screens/settings/choice_row';
import { SettingsHeading, SettingsNote } from '@/screens/settings/settings_ui';
import { useSetAgentLanguage } from '@/services/data/business';
import { businessAtom } from '@/services/state/store';
import { useAppTools } from '@/widgets/app_tools';
import { useBusyAction } from '@/widgets/hooks';
import { AppCard } from '@/widgets/ui';

/**
 * The language the agent speaks on calls. A choice is sent at once on its own endpoint;
 * the mark follows the app's business, so it moves only once the backend took it.
 */
export function AgentLanguageSection() {
  const { tr, store, snack, mounted } = useAppTools();
  const business = useAtomValue(businessAtom);
  // English is marked while there is no business.
  const selected = business?.agentLanguage ?? 'en';
  const setAgentLanguage = useSetAgentLanguage();
  // The error is caught here, so a failed request ends in a snack and not in an unhandled
  // rejection. The snacks are skipped if the owner has left the settings meanwhile.
  const change = useBusyAction(async (language: string) => {
    try {
      await setAgentLanguage.mutateAsync(language);
      if (mounted()) snack(tr('aib_lang_saved'));
    } catch {
      if (mounted()) snack(tr('aib_lang_failed'));
    }
  });

  const setLanguage = (language: string) => {
    // Reads the store at the moment of the press, not the value from the last render. Without a
    // business, or when the language is already set, no request is sent.
    const current = store.get(businessAtom);
    if (!current || current.agentLanguage === language) return;
    void change.run(language);
  };

  // Dividers go between the rows only, so the first row has none above it.
  return (
    <View style={s.section}>
      <SettingsHeading text={tr('aib_language')} />
      <SettingsNote text={tr('aib_language_sub')} />
      <AppCard>
        <View accessibilityRole="radiogroup" accessibilityLabel={tr('aib_language')}>
          {AGENT_LANGUAGE_OPTIONS.map((option, index) => (
            <Fragment key={option.value}>
              {index > 0 ? <Divider /> : null}
              <ChoiceRow
                label={tr(option.labelKey)}
                subtitle={option.subKey ? tr(option.subKey) : null}
                selected={selected === option.value}
                busy={change.busy && selected === option.value}
                onChoose={() => setLanguage(option.value)}
              />
            </Fragment>
          ))}
        </View>
      </AppCard>
    </View>
  );
}

const s = StyleSheet.create({
  section: { gap: 8 },
});
