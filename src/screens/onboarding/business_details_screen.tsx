/*
 * Collects the business name, the owner's phone, an address and a list of services for the
 * onboarding draft. The draft fills the local state once, on mount; edits then stay local until
 * Continue validates them and writes everything back in one update, so the back button discards
 * them. The services are the rows of a FlatList, with the other fields as its header and the entry
 * line for a new service as its footer, so the whole form scrolls as one.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ComponentRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import { serviceItem, type ServiceItem } from '@/models/business';
import { readPriceCents } from '@/models/catalogue_form';
import { phoneProblem, priceDisplay } from '@/models/money';
import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { obStyles } from '@/screens/onboarding/onboarding_ui';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { palette, themeValues } from '@/theme';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/** A service of the working list, with a key of its own so equal entries stay apart. */
type Row = { key: number; item: ServiceItem };

/**
 * Lives outside the component, so the count keeps rising across visits and a removed row's key is
 * not used again. The first row made gets key 1.
 */
let rowSeq = 0;
const makeRow = (item: ServiceItem): Row => ({ key: ++rowSeq, item });

/** A required text: anything but empty or white space. */
function isFilled(text: string): boolean {
  return text.trim() !== '';
}

export function BusinessDetailsScreen() {
  const tr = useTr();
  const router = useRouter();
  const draft = useAtomValue(onboardingDraftAtom);
  const updateDraft = useUpdateDraft();

  // The initialisers run on the first render only; a later change to the draft does not overwrite
  // what is being typed.
  const [name, setName] = useState(() => draft.name);
  const [phone, setPhone] = useState(() => draft.ownerNumber);
  const [address, setAddress] = useState(() => draft.address);
  // map also passes an index and the array, but makeRow takes just the item, so it can be handed
  // over directly.
  const [rows, setRows] = useState<Row[]>(() => draft.services.map(makeRow));
  const [svcName, setSvcName] = useState('');
  const [svcPrice, setSvcPrice] = useState('');
  // The name has one possible message, so a flag is enough; the phone keeps the key of its message
  // because phoneProblem can supply one besides "required". clearError returns the same object
  // when the field has no error, and React then has no state change to apply.
  const [errors, setErrors] = useState<{ name: boolean; phone: StringKey | null }>({ name: false, phone: null });
  const [priceError, setPriceError] = useState(false);
  const priceRef = useRef<ComponentRef<typeof AppTextInput>>(null);

  // A field's "Required" goes once the owner types in it; Continue checks again.
  const clearError = (field: 'name' | 'phone') =>
    setErrors((e) => (e[field] ? { ...e, [field]: field === 'name' ? false : null } : e));

  // Runs from the plus button and from the price input's submit key. A blank name ends it
  // silently, before the price result is looked at.
  const addService = () => {
    const serviceName = svcName.trim();
    const priceCents = readPriceCents(svcPrice);
    if (!serviceName) return;
    // An unreadable price stays in its input with a message; it never becomes $0.
    if (priceCents === null) {
      setPriceError(true);
      return;
    }
    // The entry line asks only for a name and a price; the remaining fields get fixed values, with
    // 60 for minutes.
    const item = serviceItem({ name: serviceName, priceCents, minutes: 60, description: '', category: '' });
    // Both inputs are emptied only after the row has been added, so a rejected price leaves the
    // name and price in place for correction.
    setRows((list) => [...list, makeRow(item)]);
    setSvcName('');
    setSvcPrice('');
  };

  // Matching on the key removes just the pressed row, even when another service has the same name
  // and price.
  const removeRow = (key: number) => setRows((list) => list.filter((r) => r.key !== key));

  const onContinue = () => {
    // A blank phone gets the "required" key without reaching phoneProblem, which judges filled-in
    // values only. The const assertion keeps the key a literal type, so it fits StringKey.
    const next = { name: !isFilled(name), phone: isFilled(phone) ? phoneProblem(phone) : ('bdet_required' as const) };
    setErrors(next);
    // With a name filled in and no phone, next is { name: false, phone: 'bdet_required' } and the
    // method stops here. Address and services are not checked, so both may be empty.
    if (next.name || next.phone) return;
    // The row keys exist for the list alone and are stripped here, leaving plain services in the
    // draft.
    updateDraft({
      name: name.trim(),
      // The owner's own line: the agent's number comes with provisioning and never
      // takes its place.
      ownerNumber: phone.trim(),
      address: address.trim(),
      services: rows.map((r) => r.item),
    });
    router.replace('/onboarding/knowledge');
  };

  // Passed to the list as an element, not as a component defined inside this one. Such a component
  // would be a new type on each render, so the inputs would remount and lose focus at every
  // keystroke.
  const header = (
    <View style={s.group}>
      <View>
        <AppTextInput
          label={tr('bdet_name')}
          value={name}
          onChangeText={(text) => {
            setName(text);
            clearError('name');
          }}
          error={errors.name}
          autoCapitalize="words"
          returnKeyType="next"
        />
        {errors.name ? (
          <HelperText type="error" visible>
            {tr('bdet_required')}
          </HelperText>
        ) : null}
      </View>
      <View>
        <AppTextInput
          label={tr('bdet_phone')}
          value={phone}
          onChangeText={(text) => {
            setPhone(text);
            clearError('phone');
          }}
          error={errors.phone !== null}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        {errors.phone ? (
          <HelperText type="error" visible>
            {tr(errors.phone)}
          </HelperText>
        ) : null}
      </View>
      <AppTextInput
        label={tr('bdet_address')}
        value={address}
        onChangeText={setAddress}
        autoComplete="street-address"
      />
      <Text variant="titleMedium" style={s.heading} accessibilityRole="header">
        {tr('set_services')}
      </Text>
    </View>
  );

  // The submit keys lead through the entry: from the name to the price input through priceRef,
  // then from the price to addService.
  const footer = (
    <View style={s.group}>
      <View style={s.entryRow}>
        <AppTextInput
          label={tr('svc_name')}
          value={svcName}
          onChangeText={setSvcName}
          style={s.entryName}
          returnKeyType="next"
          onSubmitEditing={() => priceRef.current?.focus()}
        />
        <AppTextInput
          ref={priceRef}
          label={tr('bdet_svc_price')}
          value={svcPrice}
          onChangeText={(text) => {
            // The message goes at the first edit; the new text is not parsed until the next
            // attempt to add it.
            setSvcPrice(text);
            setPriceError(false);
          }}
          error={priceError}
          keyboardType="decimal-pad"
          left={<TextInput.Affix text="$" />}
          style={s.entryPrice}
          returnKeyType="done"
          onSubmitEditing={addService}
        />
        <IconButton
          icon="plus"
          mode="contained"
          iconColor={palette.white}
          containerColor={themeValues.buttonBackground}
          onPress={addService}
          accessibilityLabel={tr('bdet_add_service')}
        />
      </View>
      {priceError ? (
        <HelperText type="error" visible>
          {tr('svc_price_invalid')}
        </HelperText>
      ) : null}
      <PrimaryButton onPress={onContinue} style={s.continue}>
        {tr('btype_continue')}
      </PrimaryButton>
    </View>
  );

  // With "handled", a press on the add or remove button works at the first tap while the keyboard
  // is open, instead of only closing it.
  return (
    <Screen>
      <ScreenAppbar title={tr('bdet_title')} onBack={() => router.replace('/onboarding/business-type')} />
      <FlatList
        data={rows}
        keyExtractor={(r) => String(r.key)}
        renderItem={({ item: row }) => (
          <View style={s.serviceCard}>
            <Text variant="bodyLarge" style={s.serviceName}>
              {row.item.name}
            </Text>
            <Text variant="bodyLarge" style={s.price}>
              {priceDisplay(row.item.priceCents)}
            </Text>
            <IconButton
              icon="close"
              size={18}
              onPress={() => removeRow(row.key)}
              accessibilityLabel={tr('bdet_remove_service', { name: row.item.name })}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={obStyles.page}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

/**
 * Defined at module level so its identity is stable and the list does not remount the gaps on each
 * render.
 */
function Separator() {
  return <View style={s.sep} />;
}

/**
 * The two entry inputs share the width left by the button and the gaps three to two: of 300 units
 * the name gets 180 and the price 120.
 */
const s = StyleSheet.create({
  group: { gap: 14 },
  heading: { fontWeight: '700', marginTop: 8, color: palette.ink },
  serviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    paddingLeft: 16,
  },
  serviceName: { flex: 1, color: palette.ink, paddingVertical: 10 },
  price: { fontWeight: '600', color: palette.ink },
  sep: { height: 8 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryName: { flex: 3 },
  entryPrice: { flex: 2 },
  continue: { marginTop: 8 },
});
