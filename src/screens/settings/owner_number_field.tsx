/*
 * Keeps the typed phone text and the refusal message in local state, and reports each edit to the
 * parent through `onChange`. The parent needs those reports because its dialog answers only with
 * the button pressed, not with the text. Nothing is validated here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { useDialogSubmit } from '@/widgets/feedback';
import { AppTextInput } from '@/widgets/ui';

/**
 * The business-number dialog's text and its one-line phone input; Enter in it saves.
 * `problem` is why the number shown was refused, until it is typed again.
 */
export function OwnerNumberField({
  initial,
  problem,
  onChange,
}: {
  initial: string;
  problem?: string;
  onChange: (text: string) => void;
}) {
  const tr = useTr();
  const [text, setText] = useState(initial);
  // Copied into state so that typing can clear it. Like `initial`, the prop is read only on mount,
  // and later values are ignored.
  const [shown, setShown] = useState(problem);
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
          setShown(undefined);
          onChange(value);
        }}
        keyboardType="phone-pad"
        autoComplete="tel"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
        maxLength={32}
        error={!!shown}
      />
      {shown ? (
        <HelperText type="error" visible>
          {shown}
        </HelperText>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({ body: { gap: 12 } });
