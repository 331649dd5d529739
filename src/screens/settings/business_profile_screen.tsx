/*
 * Renders the settings form for a business's details, with a further section while the chosen type
 * is 'hotel'. The screen keeps no form state itself: the values, the field setter, the save action
 * and the phone error come from useProfileForm. Inputs are controlled, so an edit goes out through
 * set and comes back in form. TypeChoice and HotelSection receive that same form value and setter,
 * so they edit the one form that the save button belongs to. The website import has its own hook,
 * and its busy flag disables only its own button.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Switch, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { BUSINESS_TYPES, businessTypeLabelKey, type BusinessType } from '@/models/business_type';
import { AgentNumberCard } from '@/screens/settings/ai_behavior_screen';
import type { ProfileForm } from '@/screens/settings/profile/profile_form';
import { RateSyncCard } from '@/screens/settings/profile/rate_sync_card';
import { useProfileForm, useWebsiteImport, type SetProfileField } from '@/screens/settings/profile/use_profile_form';
import { useRateSyncCard } from '@/screens/settings/profile/use_rate_sync_card';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { themeValues } from '@/theme';
import { ChoiceChips } from '@/widgets/choice_chips';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * The business's name, the owner's own line (the agent's number beside it, to copy),
 * address, website and type; for a hotel, its rate sync.
 */
export function BusinessProfileScreen() {
  const tr = useTr();
  const back = useSettingsBack();
  // phoneError is null when there is nothing to report, otherwise a key that tr turns into the
  // message under the phone input.
  const { form, set, save, phoneError } = useProfileForm();
  const site = useWebsiteImport();
  // Taken from the form's current type, so the hotel section appears or goes as soon as form.type
  // changes, without waiting for a save.
  const isHotel = form.type === 'hotel';
  // Called on every render with the flag as an argument, because React does not allow a hook to be
  // called conditionally. The card showing this model is rendered only for a hotel.
  const rateSync = useRateSyncCard(isHotel);

  return (
    <Screen>
      <ScreenAppbar title={tr('set_profile')} onBack={back} />
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <AppTextInput label={tr('bdet_name')} value={form.name} onChangeText={(v) => set('name', v)} />
        <AppTextInput
          label={tr('prf_phone')}
          value={form.phone}
          onChangeText={(v) => set('phone', v)}
          keyboardType="phone-pad"
          autoComplete="tel"
          error={phoneError !== null}
        />
        {phoneError ? (
          <HelperText type="error" visible>
            {tr(phoneError)}
          </HelperText>
        ) : null}
        <AgentNumberCard />
        <AppTextInput label={tr('prf_address')} value={form.address} onChangeText={(v) => set('address', v)} />
        <AppTextInput
          label={tr('prf_website')}
          value={form.website}
          onChangeText={(v) => set('website', v)}
          placeholder={tr('prf_website_hint')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={s.start}>
          <Button
            mode="text"
            icon={site.busy ? undefined : 'creation'}
            loading={site.busy}
            disabled={site.busy || form.website.trim() === ''}
            onPress={() => void site.run(form.website)}
          >
            {site.busy ? tr('prf_website_importing') : tr('prf_website_import')}
          </Button>
        </View>
        <TypeChoice value={form.type} onChange={(t) => set('type', t)} />
        {isHotel ? <HotelSection form={form} set={set} card={<RateSyncCard model={rateSync} />} /> : null}
        <PrimaryButton onPress={() => void save.run()} busy={save.busy} style={s.save}>
          {save.busy ? tr('prf_saving') : tr('prf_save')}
        </PrimaryButton>
      </ScrollView>
    </Screen>
  );
}

function TypeChoice({ value, onChange }: { value: BusinessType | null; onChange: (t: BusinessType) => void }) {
  const tr = useTr();
  // The chips follow the order of BUSINESS_TYPES. Only the label is translated; the value stays
  // the type itself, so what reaches the form does not depend on the UI language.
  const choices = BUSINESS_TYPES.map((t) => ({ value: t, label: tr(businessTypeLabelKey(t)) }));
  return (
    <View style={s.group}>
      <Text variant="titleSmall" style={s.bold}>
        {tr('prf_type')}
      </Text>
      <ChoiceChips label={tr('prf_type')} choices={choices} value={value} onChange={onChange} />
    </View>
  );
}

/**
 * The card arrives as a ready element, so this section only places it. The rate sync hook stays in
 * the screen, and whatever state it holds outlives this section being hidden by a change of type.
 */
function HotelSection({ form, set, card }: { form: ProfileForm; set: SetProfileField; card: ReactNode }) {
  const tr = useTr();
  return (
    <View style={s.group}>
      <Text variant="titleMedium" style={s.bold} accessibilityRole="header">
        {tr('prf_rates_title')}
      </Text>
      <Text style={s.grey}>{tr('prf_rates_sub')}</Text>
      <AppTextInput
        label={tr('prf_rates_url')}
        value={form.rateSourceUrl}
        onChangeText={(v) => set('rateSourceUrl', v)}
        placeholder={tr('prf_rates_url_hint')}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={s.switchRow}>
        <View style={s.switchText}>
          <Text style={s.semiBold}>{tr('prf_rates_auto')}</Text>
          <Text variant="bodySmall" style={s.grey}>
            {tr('prf_rates_auto_sub')}
          </Text>
        </View>
        <Switch
          value={form.autoRateSync}
          onValueChange={(on) => set('autoRateSync', on)}
          accessibilityLabel={tr('prf_rates_auto')}
        />
      </View>
      {card}
    </View>
  );
}

/**
 * In page, paddingBottom replaces the general 16 at the bottom only. switchText takes the width
 * left beside the switch, so a long label wraps instead of pushing the switch out of the row.
 */
const s = StyleSheet.create({
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  start: { alignItems: 'flex-start' },
  group: { gap: 8 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  grey: { color: themeValues.grey },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  switchText: { flex: 1, gap: 2 },
  save: { marginTop: 8 },
});
