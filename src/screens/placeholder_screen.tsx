/*
 * Renders one translated string twice, as the app bar title and as the centred body text, so a
 * route can have a page with nothing but a string key.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale_provider';
import { Screen, ScreenAppbar } from '@/widgets/ui';

/** A titled screen for areas that are not built yet. */
export function PlaceholderScreen({ titleKey }: { titleKey: StringKey }) {
  const tr = useTr();
  return (
    <Screen>
      <ScreenAppbar title={tr(titleKey)} />
      <View style={s.body}>
        <Text variant="bodyLarge">{tr(titleKey)}</Text>
      </View>
    </Screen>
  );
}

const s = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
