import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { useDialogSubmit } from '@/widgets/feedback';
import { AppTextInput } from '@/widgets/ui';

/** The business-number dialog's text and its one-line phone input; Enter in it saves. */
export function OwnerNumberField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const tr = useTr();
  const [text, setText] = useState(initial);
  const submit = useDialogSubmit();
  return (
    <View style={s.body}>
      <Text variant="bodyMedium">{tr('aib_phone_dialog_body')}</Text>
      <AppTextInput
        label={tr('aib_phone_label')}
        placeholder={tr('phc_owner_hint')}
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChange(value);
        }}
        keyboardType="phone-pad"
        autoComplete="tel"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
        maxLength={32}
      />
    </View>
  );
}

const s = StyleSheet.create({ body: { gap: 12 } });
