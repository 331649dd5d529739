/*
 * Greets a new user and offers two ways on: start onboarding at the business type, or log in. It
 * keeps no state, and both buttons replace the route, so going back does not return here.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTr } from '@/l10n/locale';
import { palette, themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';
import { PrimaryButton } from '@/widgets/ui';

export function WelcomeScreen() {
  const tr = useTr();
  const router = useRouter();
  const theme = useTheme();
  // The emblem is decoration and is hidden from screen readers with two props, because iOS reads
  // the first and Android the second.
  return (
    <SafeAreaView style={s.safe}>
      <ScrollView contentContainerStyle={s.content}>
        <View style={s.flex} />
        <View
          style={[s.emblem, { backgroundColor: theme.colors.primary }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Icon name="face-agent" size={44} color={palette.white} />
        </View>
        <Text style={s.headline} accessibilityRole="header">
          {tr('welcome_headline')}
        </Text>
        <Text variant="bodyLarge" style={s.body}>
          {tr('welcome_body')}
        </Text>
        <View style={s.flex} />
        <PrimaryButton onPress={() => router.replace('/onboarding/business-type')}>
          {tr('welcome_get_started')}
        </PrimaryButton>
        <Button onPress={() => router.replace('/login')} style={s.secondary}>
          {tr('welcome_have_account')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two flex spacers share the free height equally: 200 points left over give 100 above the
 * emblem and 100 above the buttons. Below 48 points each stays at 24 and the page scrolls. Content
 * stops widening at 560 and is centred on wider screens.
 */
const s = StyleSheet.create({
  safe: { flex: 1, backgroundColor: themeValues.screenBackground },
  content: { flexGrow: 1, padding: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
  flex: { flexGrow: 1, minHeight: 24 },
  emblem: { width: 84, height: 84, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 28 },
  headline: { fontSize: 40, lineHeight: 46, fontWeight: '900', color: palette.ink, marginBottom: 16 },
  body: { color: themeValues.grey, lineHeight: 24 },
  secondary: { marginTop: 8 },
});
