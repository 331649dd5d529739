/*
 * Shows a centred message with a button to /home, all wrapped in RouteGuard. The button replaces
 * the current entry instead of pushing, so going back from home does not land on the unmatched
 * location again.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { RouteGuard } from '@/widgets/route_guard';
import { Screen } from '@/widgets/ui';

/** Shown for a location that matches no screen. */
export function NotFoundScreen() {
  const tr = useTr();
  const router = useRouter();
  return (
    <RouteGuard>
      <Screen>
        <View style={s.body}>
          <Text variant="titleMedium">{tr('common_not_found')}</Text>
          <Button onPress={() => router.replace('/home')}>{tr('common_go_home')}</Button>
        </View>
      </Screen>
    </RouteGuard>
  );
}

const s = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 } });
