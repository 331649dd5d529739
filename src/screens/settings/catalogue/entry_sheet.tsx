/*
 * Holds one catalogue entry while it is typed and hands it to the caller's onSubmit. The inputs
 * write to a single EntryForm through change. On submit, readEntryForm either refuses a field,
 * which is kept as problem and shown under that input, or returns values that go to save. save
 * then dismisses the sheet or puts the failure text above the button. isRoom picks the wording,
 * the default name and whether guests or minutes are asked for.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import { entryCategories, entryIsRoom, initialEntryForm, readEntryForm, type EntryForm, type FormField } from '@/models/catalogue_form';
import type { CatalogueRow, EntryValues } from '@/models/catalogue_rows';
import { actionFailure } from '@/services/data/catalogue_failures';
import { CategoryChoice } from '@/widgets/category_choice';
import { useBusyAction, useMounted } from '@/widgets/hooks';
import { SheetFrame } from '@/widgets/sheet_frame';
import { AppTextInput, PrimaryButton } from '@/widgets/ui';

type Props = {
  /** The entry to change, or null to add one. */
  row: CatalogueRow | null;
  categories: readonly string[];
  isHotel: boolean;
  onDismiss: () => void;
  /** Sends the entry; rejects when the backend did not take it. */
  onSubmit: (values: EntryValues) => Promise<void>;
};

/**
 * The add/edit sheet. It stays open while its request runs and closes only once the entry
 * is saved; a refused input or a failed request is said in the sheet, with what was typed
 * kept and the button ready again.
 */
export function EntrySheet({ row, categories, isHotel, onDismiss, onSubmit }: Props) {
  const tr = useTr();
  const mounted = useMounted();
  // Computed once, at mount. A later change of row or categories does not reset what was typed, so
  // showing another entry needs a newly mounted sheet.
  const [form, setForm] = useState<EntryForm>(() => initialEntryForm(row, categories));
  // A refusal tied to one field, found before anything is sent. The error below is the text of a
  // failed request, which belongs to no field.
  const [problem, setProblem] = useState<{ field: FormField; key: StringKey } | null>(null);
  const [error, setError] = useState<string | null>(null);

  const isRoom = entryIsRoom(form, isHotel, row);
  // Merges into the latest form, so two changes made before a render both count. An edit clears
  // both messages, even one about another field: typing in the name also removes a price error.
  const change = (changes: Partial<EntryForm>) => {
    setForm((f) => ({ ...f, ...changes }));
    setProblem(null);
    setError(null);
  };

  const save = useBusyAction(async (values: EntryValues) => {
    setError(null);
    try {
      await onSubmit(values);
      // The sheet may have been dismissed while the request ran, which does not cancel it. The
      // check avoids dismissing a second time after that.
      if (mounted()) onDismiss();
    } catch (e) {
      if (mounted()) setError(actionFailure(e, tr, 'svc_add_failed'));
    }
  });

  const submit = () => {
    // Without this return, a press during a request would read the form again and could put a
    // field message up while the earlier values are still being sent.
    if (save.busy) return;
    const reading = readEntryForm(form, { row, isHotel, defaultName: tr(isRoom ? 'svc_room_new' : 'svc_new') });
    if (reading.ok) void save.run(reading.values);
    else setProblem({ field: reading.field, key: reading.key });
  };

  const heading = row
    ? tr(isRoom ? 'svc_edit_room' : 'svc_edit_service')
    : tr(isRoom ? 'svc_add_room' : 'svc_add_service');
  // Gives the message only when the current problem names this field, otherwise null, so the
  // layout can call it under an input without checking first.
  const fieldError = (field: FormField) =>
    problem?.field === field ? (
      <HelperText type="error" visible style={s.helper}>
        {tr(problem.key)}
      </HelperText>
    ) : null;

  // Guests and minutes share one place in the layout but are separate fields of the form, so
  // minutes already typed are still there if the entry turns into a room and back.
  return (
    <SheetFrame title={heading} onDismiss={onDismiss}>
      {/* An existing room stays a room: its category cannot change. */}
      {row?.isRoom ? null : (
        <CategoryChoice
          categories={entryCategories(row, categories)}
          value={form.category}
          onChange={(category) => change({ category })}
        />
      )}
      <AppTextInput
        label={tr('svc_name')}
        value={form.name}
        onChangeText={(name) => change({ name })}
        maxLength={200}
      />
      <AppTextInput
        label={tr('svc_description')}
        value={form.description}
        onChangeText={(description) => change({ description })}
        maxLength={2000}
        multiline
      />
      <View style={s.pair}>
        <View style={s.half}>
          <AppTextInput
            label={tr('svc_price')}
            value={form.price}
            onChangeText={(price) => change({ price })}
            keyboardType="decimal-pad"
            left={<TextInput.Affix text="$" />}
            error={problem?.field === 'price'}
            maxLength={16}
          />
          {fieldError('price')}
        </View>
        <View style={s.half}>
          {isRoom ? (
            <AppTextInput
              label={tr('svc_capacity')}
              value={form.guests}
              onChangeText={(guests) => change({ guests })}
              keyboardType="number-pad"
              error={problem?.field === 'guests'}
              maxLength={4}
            />
          ) : (
            <AppTextInput
              label={tr('svc_minutes')}
              value={form.minutes}
              onChangeText={(minutes) => change({ minutes })}
              keyboardType="number-pad"
              error={problem?.field === 'minutes'}
              maxLength={5}
            />
          )}
          {fieldError(isRoom ? 'guests' : 'minutes')}
        </View>
      </View>
      {error ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={s.helper}>
          {error}
        </HelperText>
      ) : null}
      <PrimaryButton onPress={submit} loading={save.busy} busy={save.busy}>
        {tr(row ? 'svc_save' : 'svc_add')}
      </PrimaryButton>
    </SheetFrame>
  );
}

const s = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  helper: { paddingHorizontal: 0 },
});
