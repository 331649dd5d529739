/*
 * Shows the owner's number as a tappable card and a button that requests a new agent number. Both
 * flows ask through a dialog first, then call the backend, and check that the screen is still
 * mounted before showing anything further. The owner's number is saved as part of the whole
 * business, while a replacement goes through its own mutation. Rendering follows the business
 * atom, but the handlers read the store when they run, because a dialog or request may have
 * outlived the render that started them.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { readOwnerNumber } from '@/screens/settings/agent_settings';
import { OwnerNumberField } from '@/screens/settings/owner_number_field';
import { IconRow } from '@/screens/settings/settings_ui';
import { useSettingsSave } from '@/screens/settings/use_settings_save';
import { useReplaceNumber } from '@/services/data/business';
import { businessAtom } from '@/services/state/store';
import { themeValues } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { ForwardingSteps } from '@/widgets/forwarding_steps';
import { useBusyAction, type BusyLock } from '@/widgets/hooks';
import { Icon } from '@/widgets/icon';
import { AppCard } from '@/widgets/ui';

/**
 * The owner's business line (set, changed or removed, then how to forward it) and a
 * brand-new agent number on request. `saveLock` keeps its save from overlapping the
 * screen's own, since both send the whole business.
 */
export function PhoneNumberSection({ saveLock }: { saveLock?: BusyLock }) {
  const { tr, store, dialog, snack, mounted } = useAppTools();
  const { colors } = useTheme();
  const business = useAtomValue(businessAtom);
  const ownerSave = useSettingsSave('aib_phone_save_failed', { lock: saveLock });
  const replaceNumberOnBackend = useReplaceNumber();
  // Failures are caught inside the action, so they end in a message and do not reach the caller of
  // `replace.run()`.
  const replace = useBusyAction(async () => {
    try {
      const { number } = await replaceNumberOnBackend.mutateAsync();
      if (mounted()) snack(tr('aib_new_number', { number }));
    } catch {
      if (mounted()) snack(tr('aib_replace_failed'));
    }
  });

  const showForwardingSteps = async () => {
    // Read again here because this runs after a save. Without an agent number there is nothing to
    // forward to, so no dialog opens.
    const agentNumber = store.get(businessAtom)?.phoneNumber ?? '';
    if (agentNumber === '') return;
    await dialog({
      title: tr('aib_fwd_title'),
      body: <ForwardingSteps agentNumber={agentNumber} place="settings" />,
      actions: [{ label: tr('aib_done'), value: true, mode: 'contained' }],
    });
  };

  /**
   * Opens the business-line dialog, with `draft` in it when a save of it just failed, and
   * `problem` under the input when it was refused.
   */
  const editOwnerNumber = async (draft?: string, problem?: string) => {
    const current = store.get(businessAtom);
    if (!current || ownerSave.saving) return;
    // A plain mutable holder: the field writes each edit into it, and it is read once the dialog
    // closes. No re-render is needed because the field keeps its own state.
    const typed = { text: draft ?? current.ownerNumber };
    const answer = await dialog<'save' | 'cancel'>({
      title: tr('aib_phone_owner_title'),
      body: <OwnerNumberField initial={typed.text} problem={problem} onChange={(text) => (typed.text = text)} />,
      actions: [
        { label: tr('set_cancel'), value: 'cancel' },
        { label: tr('svc_save'), value: 'save', mode: 'contained' },
      ],
    });
    // Any answer other than 'save' drops the draft.
    if (answer !== 'save') return;
    const entry = readOwnerNumber(typed.text.trim());
    if (entry.kind === 'invalid') {
      // Calls itself with the text exactly as typed, so the owner corrects the entry instead of
      // starting over. The loop ends when the entry is accepted or the dialog is cancelled.
      if (mounted()) await editOwnerNumber(typed.text, tr('common_phone_invalid'));
      return;
    }
    // An entry that is neither invalid nor a number to save becomes an empty string, which is how
    // a removed number is stored. The same empty string picks the "removed" message below and
    // skips the forwarding steps.
    const digits = entry.kind === 'save' ? entry.digits : '';
    // The change is given as a function of the business, so only `ownerNumber` is replaced and the
    // other fields pass through.
    const saved = await ownerSave.save(
      (b) => ({ ...b, ownerNumber: digits }),
      digits === '' ? 'aib_phone_removed' : 'aib_phone_saved',
    );
    if (!mounted()) return;
    // A failed save reopens the dialog with the draft but no message under the input, since the
    // number itself was not refused.
    if (!saved) await editOwnerNumber(typed.text);
    else if (digits !== '') await showForwardingSteps();
  };

  // Does nothing when there is no business, no agent number to replace, or a replacement already
  // under way. Otherwise the dialog names the current number before anything is requested.
  const replaceNumber = async () => {
    const current = store.get(businessAtom);
    if (!current || current.phoneNumber === '' || replace.busy) return;
    const confirmed = await dialog<boolean>({
      title: tr('aib_replace_title'),
      body: tr('aib_replace_body', { number: current.phoneNumber }),
      actions: [
        { label: tr('set_cancel'), value: false },
        { label: tr('aib_replace_btn'), value: true, mode: 'contained' },
      ],
    });
    // Only an explicit true goes ahead, and not if the screen was left while the dialog was open.
    if (confirmed === true && mounted()) await replace.run();
  };

  // A missing business and an empty number look the same: the grey placeholder text, which is also
  // what the accessibility label reads out.
  const owner = business?.ownerNumber ?? '';
  const ownerText = owner === '' ? tr('aib_phone_owner_empty') : owner;
  return (
    <View style={s.section}>
      <AppCard
        onPress={() => void editOwnerNumber()}
        accessibilityLabel={`${tr('aib_phone_owner_title')}, ${ownerText}`}
      >
        <IconRow
          leading={<Icon name="call-split" size={24} color={colors.primary} />}
          title={tr('aib_phone_owner_title')}
          trailing={<Icon name="pencil" size={20} color={themeValues.grey} />}
        >
          <Text variant="bodyMedium" style={owner === '' ? s.grey : undefined}>
            {ownerText}
          </Text>
        </IconRow>
      </AppCard>
      <Button
        mode="outlined"
        icon={replace.busy ? () => <ActivityIndicator size={16} /> : 'autorenew'}
        disabled={replace.busy}
        onPress={() => void replaceNumber()}
        style={s.outlined}
        contentStyle={s.outlinedContent}
      >
        {replace.busy ? tr('aib_replacing') : tr('aib_replace_btn')}
      </Button>
    </View>
  );
}

const s = StyleSheet.create({
  section: { gap: 10 },
  grey: { color: themeValues.grey },
  outlined: { borderRadius: themeValues.buttonRadius },
  outlinedContent: { minHeight: themeValues.buttonMinHeight },
});
