/*
 * Offers two ways to switch the app between English and Spanish, both tied to appLocaleAtom in the
 * Jotai store. The segmented picker reads the atom and hands a new choice to setAppLocale, while
 * the pill writes the atom directly and highlights whichever code its caller passes in.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { appLocaleAtom, setAppLocale, useTr, type LangCode } from '@/l10n/locale';
import { palette, themeValues } from '@/theme';

/** Two-segment switch that changes the UI language for good (saved across restarts). */
export function AppLanguagePicker() {
  const store = useStore();
  const lang = useAtomValue(appLocaleAtom);
  return (
    <SegmentedButtons
      density="small"
      value={lang}
      onValueChange={(v) => {
        // Tapping the segment already chosen does nothing: with lang 'en', a tap on English gives
        // v 'en' and setAppLocale is not called. The call is not awaited.
        if (v !== lang) void setAppLocale(store, v);
      }}
      buttons={[
        { value: 'en', label: 'English', showSelectedCheck: false, accessibilityLabel: 'English' },
        { value: 'es', label: 'Español', showSelectedCheck: false, accessibilityLabel: 'Español' },
      ]}
    />
  );
}

/**
 * Holds no state: the parent decides which chip is selected, and the radio role relies on the
 * radiogroup around it. The spoken name is separate because the visible text is only a short code.
 */
function LangChip({
  label,
  selected,
  onTap,
  a11y,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  a11y: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={a11y}
      accessibilityState={{ checked: selected }}
      style={[s.chip, selected && { backgroundColor: colors.primary }]}
    >
      <Text style={[s.chipText, { color: selected ? palette.white : themeValues.grey }]}>{label}</Text>
    </Pressable>
  );
}

/** Compact EN/ES pill of the sign-in screens; changes the running app only. */
export function LanguageToggle({ code }: { code: LangCode }) {
  const store = useStore();
  const tr = useTr();
  // Bypasses setAppLocale, so this choice is not saved from here.
  const set = (lang: LangCode) => store.set(appLocaleAtom, lang);
  return (
    <View style={s.pill} accessibilityRole="radiogroup" accessibilityLabel={tr('a11y_language')}>
      <LangChip label="EN" a11y={tr('aib_lang_en')} selected={code === 'en'} onTap={() => set('en')} />
      <LangChip label="ES" a11y={tr('aib_lang_es')} selected={code === 'es'} onTap={() => set('es')} />
    </View>
  );
}

const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    backgroundColor: palette.grey100,
    borderRadius: 999,
    padding: 3,
  },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  chipText: { fontWeight: '700', fontSize: 13 },
});
