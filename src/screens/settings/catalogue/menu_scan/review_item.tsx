/*
 * Draws one scanned item and hands each correction to its parent as a partial change. The entry
 * itself lives with the parent, so typed text or a flipped switch shows once the parent passes the
 * changed entry back together with the outcome it works out from it. The state kept here is
 * whether the edit fields were opened by hand. A dropped entry takes an early return with a short
 * row; any other gets the main row, then the match line for items already in the catalogue, then
 * the fields and the problem text when they apply.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, Switch, Text, TextInput } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import type { BusinessType } from '@/models/business_type';
import { entryPriceCents, type EntryOutcome, type ReviewEntry } from '@/models/menu_scan';
import { priceDisplay } from '@/models/money';
import { themeValues } from '@/theme';
import { Icon, type IconName } from '@/widgets/icon';
import { AppTextInput } from '@/widgets/ui';

/** The icon of a found item: a dish only on a restaurant's menu. */
function itemIcon(entry: ReviewEntry, type: BusinessType): IconName {
  // This test comes before the business type, so a room gets the bed whatever the business is.
  if (entry.isRoom) return 'bed';
  if (type === 'restaurant') return 'silverware-fork-knife';
  if (type === 'plumbing') return 'pipe-wrench';
  if (type === 'hvac') return 'hvac';
  // Any other case ends here, such as a hotel entry that is not a room.
  return 'label';
}

type Props = {
  entry: ReviewEntry;
  /**
   * Worked out by the parent from the entry and the catalogue on each of its renders, so it
   * follows every edit of name, price or switch.
   */
  outcome: EntryOutcome;
  businessType: BusinessType;
  /** What is wrong with this item, said under it; null when nothing is. */
  problem: StringKey | null;
  /**
   * True while the sheet is approving, discarding or adding; it holds back the buttons and the
   * switch, while the text fields stay editable.
   */
  disabled: boolean;
  /**
   * Carries just the fields that changed; the parent merges them into the entry with the same key.
   */
  onChange: (changes: Partial<ReviewEntry>) => void;
};

/**
 * One found item of a scan: its name, category and price; for an item already in the
 * catalogue the price change (old → new) to take or skip; corrected in place or left out.
 */
export function ReviewItem({ entry, outcome, businessType, problem, disabled, onChange }: Props) {
  const tr = useTr();
  const [editing, setEditing] = useState(false);
  // A blank name shows as a dash, which also gives the edit and drop buttons something to
  // announce; the entry keeps its own text.
  const name = entry.name.trim() === '' ? '—' : entry.name;

  // The hooks must stay above this return, so that they run in the same order whether or not the
  // item is dropped. Putting an item back changes the flag alone, so earlier corrections are still
  // there.
  if (entry.dropped) {
    return (
      <View style={s.line}>
        <View style={s.texts}>
          <Text variant="bodyLarge" style={[s.grey, s.struck]}>
            {name}
          </Text>
          <Text variant="bodySmall" style={s.grey}>
            {tr('svc_scan_dropped')}
          </Text>
        </View>
        <Button compact onPress={() => onChange({ dropped: false })} disabled={disabled}>
          {tr('svc_scan_put_back')}
        </Button>
      </View>
    );
  }

  const shown = editing || problem !== null;
  const cents = entryPriceCents(entry);
  // Shown as every price is once it reads as one; what was typed until then.
  const price = cents === null ? `$${entry.price.trim()}` : priceDisplay(cents);
  // The price beside the name is left out for a price change, because the match line below already
  // gives old and new. With a skipped change it stays, since that line then names just the old
  // price.
  return (
    <View style={s.root}>
      <View style={s.line}>
        <Icon name={itemIcon(entry, businessType)} size={20} color={themeValues.grey} />
        <View style={s.texts}>
          <Text variant="bodyLarge">{name}</Text>
          {entry.category !== '' ? (
            <Text variant="bodySmall" style={s.grey}>
              {entry.category}
            </Text>
          ) : null}
        </View>
        {entry.price.trim() !== '' && outcome.kind !== 'price_change' ? (
          <Text variant="bodyLarge" style={s.bold}>
            {price}
          </Text>
        ) : null}
        <IconButton
          icon="pencil-outline"
          size={20}
          onPress={() => setEditing((e) => !e)}
          disabled={disabled}
          accessibilityLabel={tr('svc_scan_edit_item', { name })}
        />
        <IconButton
          icon="close"
          size={20}
          onPress={() => {
            // The row stays mounted while dropped, so without this an item put back would reappear
            // with its fields open.
            setEditing(false);
            onChange({ dropped: true });
          }}
          disabled={disabled}
          accessibilityLabel={tr('svc_scan_drop_item', { name })}
        />
      </View>
      <MatchLine entry={entry} outcome={outcome} disabled={disabled} onChange={onChange} />
      {shown ? (
        <View style={s.edit}>
          <View style={s.nameBox}>
            <AppTextInput
              label={tr('svc_name')}
              value={entry.name}
              onChangeText={(text) => onChange({ name: text })}
              maxLength={200}
            />
          </View>
          <View style={s.priceBox}>
            <AppTextInput
              label={tr('svc_price')}
              value={entry.price}
              onChangeText={(text) => onChange({ price: text })}
              keyboardType="decimal-pad"
              left={<TextInput.Affix text="$" />}
              error={problem !== null}
              maxLength={16}
            />
          </View>
          <Button compact onPress={() => setEditing(false)} disabled={problem !== null}>
            {tr('svc_scan_edit_done')}
          </Button>
        </View>
      ) : null}
      {problem ? (
        <HelperText type="error" visible style={s.helper}>
          {tr(problem)}
        </HelperText>
      ) : null}
    </View>
  );
}

/** For an item already in the catalogue: the price change and the switch that takes it. */
function MatchLine({
  entry,
  outcome,
  disabled,
  onChange,
}: Pick<Props, 'entry' | 'outcome' | 'disabled' | 'onChange'>) {
  const tr = useTr();
  // With the same price there is nothing to take or skip, so this line has no switch.
  if (outcome.kind === 'unchanged') {
    return (
      <Text variant="bodySmall" style={[s.grey, s.indent]}>
        {tr('svc_scan_unchanged')}
      </Text>
    );
  }
  // Past this point the outcome has a catalogue match. A skipped change keeps its switch, so the
  // new price can still be taken.
  if (outcome.kind !== 'price_change' && outcome.kind !== 'price_skipped') return null;
  // Both prices are in cents: 500 in the catalogue and 650 on the photo read "$5 → $6.50".
  const old = outcome.match.priceCents;
  const label = tr('svc_scan_take_price');
  return (
    <View style={[s.line, s.indent]}>
      <Text variant="bodyMedium" style={s.texts}>
        {outcome.kind === 'price_change'
          ? tr('svc_scan_price_change', { old: priceDisplay(old), new: priceDisplay(outcome.cents) })
          : tr('svc_scan_price_skipped', { old: priceDisplay(old) })}
      </Text>
      <Text variant="bodySmall" style={s.grey}>
        {label}
      </Text>
      <Switch
        value={entry.take}
        onValueChange={(take) => onChange({ take })}
        disabled={disabled}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The indent of 28 is the icon's 20 plus the row's gap of 8, which lines the match line and the
 * edit fields up with the item's name. Change them together.
 */
const s = StyleSheet.create({
  root: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  texts: { flex: 1 },
  grey: { color: themeValues.grey },
  struck: { textDecorationLine: 'line-through' },
  bold: { fontWeight: '700' },
  indent: { marginLeft: 28 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 28 },
  nameBox: { flex: 3 },
  priceBox: { flex: 2 },
  helper: { paddingHorizontal: 0 },
});
