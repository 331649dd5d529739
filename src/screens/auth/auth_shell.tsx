import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/l10n/locale';
import { logo } from '@/screens/auth/splash_screen';
import { palette, themeValues } from '@/theme';
import { LanguageToggle } from '@/widgets/language_picker';

/** Shared frame of the login and sign-up screens. */
export function AuthShell({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  const lang = useLang();
  return (
    <SafeAreaView style={s.safe}>
      {/* Android draws edge to edge, so the window does not shrink for the keyboard: the
          form is lifted by padding on every platform to keep the focused field in view. */}
      <KeyboardAvoidingView style={s.flex} behavior="padding">
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <View style={s.column}>
            <LanguageToggle code={lang} />
            <Image source={logo} style={s.logo} accessibilityIgnoresInvertColors />
            <Text variant="headlineMedium" style={s.title} accessibilityRole="header">
              {title}
            </Text>
            <Text variant="bodyLarge" style={s.subtitle}>
              {subtitle}
            </Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  safe: { flex: 1, backgroundColor: themeValues.screenBackground },
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 14 },
  logo: { width: 64, height: 64, borderRadius: 16 },
  title: { fontWeight: '800', color: palette.ink },
  subtitle: { color: themeValues.grey, marginBottom: 8 },
});
