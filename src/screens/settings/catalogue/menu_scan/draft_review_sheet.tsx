import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import type { BusinessType } from '@/models/business_type';
import { priceProblem, readPriceCents } from '@/models/catalogue_form';
import type { CatalogueRow, EntryValues } from '@/models/catalogue_rows';
import type { ExtractionDraft } from '@/models/extraction_draft';
import { entryOutcome, readReview, reviewEntries, type DraftApproval, type ReviewEntry } from '@/models/menu_scan';
import { ROOMS_CATEGORY } from '@/models/service_templates';
import { ReviewItem } from '@/screens/settings/catalogue/menu_scan/review_item';
import { actionFailure } from '@/services/data/catalogue_failures';
import { palette, themeValues } from '@/theme';
import { CategoryChoice } from '@/widgets/category_choice';
import { useBusyAction, useBusyLock, useMounted } from '@/widgets/hooks';
import { SheetFrame } from '@/widgets/sheet_frame';
import { AppTextInput } from '@/widgets/ui';

export type DraftReviewProps = {
  /** The photo as taken; shown at the top. */
  photoUri: string | null;
  /** The draft made from the photo, or null when none came (only hand entry is offered). */
  draft: ExtractionDraft | null;
  categories: readonly string[];
  businessType: BusinessType;
  /** The catalogue as it is: a found item of the same name changes that entry's price. */
  catalogue: readonly CatalogueRow[];
  /** Each resolves once the backend took the action and rejects when it did not. */
  onApprove: (draft: ExtractionDraft, decisions: DraftApproval) => Promise<void>;
  onReject: (draft: ExtractionDraft) => Promise<void>;
  onAddItem: (values: EntryValues) => Promise<void>;
  onDismiss: () => void;
};

/**
 * The review of a menu scan: the photo, the items found (each can be corrected or left
 * out; one already in the catalogue shows its price change, to take or skip) with "Add to
 * list" and "Discard", and a small form for adding items by hand. Nothing reaches the
 * catalogue until the owner presses one of them. One action runs at a time; a failure is
 * said in the sheet, which stays open with what was typed.
 */
export function DraftReviewSheet({
  photoUri,
  draft,
  categories,
  businessType,
  catalogue,
  onApprove,
  onReject,
  onAddItem,
  onDismiss,
}: DraftReviewProps) {
  const tr = useTr();
  const mounted = useMounted();
  const isHotel = businessType === 'hotel';
  const [entries, setEntries] = useState<ReviewEntry[]>(() => reviewEntries(draft, businessType));
  /** The item whose name or price keeps the approval back, with what is wrong. */
  const [entryProblem, setEntryProblem] = useState<{ key: string; problem: StringKey } | null>(null);
  const [category, setCategory] = useState(categories[0] ?? '');
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [added, setAdded] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [priceError, setPriceError] = useState<string | null>(null);
  // One action at a time: approve, discard and add wait for each other.
  const lock = useBusyLock();

  /** Runs one of the sheet's actions; a failure is said in the sheet, which stays open. */
  const guarded = (work: () => Promise<void>, fallbackKey: StringKey) => async () => {
    setError(null);
    try {
      await work();
    } catch (e) {
      if (mounted()) setError(actionFailure(e, tr, fallbackKey));
    }
  };

  const changeEntry = (key: string, changes: Partial<ReviewEntry>) => {
    setEntries((list) => list.map((e) => (e.key === key ? { ...e, ...changes } : e)));
    setEntryProblem(null);
    setError(null);
  };

  const approve = useBusyAction(
    (d: ExtractionDraft, decisions: DraftApproval) =>
      guarded(async () => {
        await onApprove(d, decisions);
        if (mounted()) onDismiss();
      }, 'svc_add_failed')(),
    { lock },
  );
  const reject = useBusyAction(
    (d: ExtractionDraft) =>
      guarded(async () => {
        await onReject(d);
        if (mounted()) onDismiss();
      }, 'svc_discard_failed')(),
    { lock },
  );
  const add = useBusyAction(
    (values: EntryValues) =>
      guarded(async () => {
        await onAddItem(values);
        if (!mounted()) return;
        setAdded((n) => n + 1);
        setName('');
        setPrice('');
      }, 'svc_add_failed')(),
    { lock },
  );
  const busy = approve.busy || reject.busy || add.busy;

  const approveReviewed = (d: ExtractionDraft) => {
    if (busy) return;
    const reading = readReview(entries, catalogue);
    if (reading.ok) void approve.run(d, reading.approval);
    else setEntryProblem({ key: reading.key, problem: reading.problem });
  };

  const addByHand = () => {
    const trimmed = name.trim();
    if (trimmed === '' || busy) return;
    const problem = priceProblem(price);
    if (problem) {
      setPriceError(tr(problem));
      return;
    }
    void add.run({
      isRoom: isHotel && category === ROOMS_CATEGORY,
      capacity: null,
      category,
      description: '',
      minutes: 0,
      name: trimmed,
      priceCents: readPriceCents(price) ?? 0,
    });
  };

  return (
    <SheetFrame title={tr('svc_scan_review')} onDismiss={onDismiss}>
      <Text variant="bodyMedium" style={s.grey}>
        {tr('svc_scan_review_sub')}
      </Text>
      {photoUri ? (
        <Image source={{ uri: photoUri }} style={s.photo} resizeMode="cover" accessibilityLabel={tr('svc_photo')} />
      ) : null}
      {draft && entries.length === 0 ? (
        <Text variant="bodyMedium" style={s.grey}>
          {tr('svc_extract_failed')}
        </Text>
      ) : null}
      {draft && entries.length > 0 ? (
        <View accessibilityRole="list" accessibilityLabel={tr('svc_items_found')}>
          {entries.map((entry) => (
            <ReviewItem
              key={entry.key}
              entry={entry}
              outcome={entryOutcome(entry, catalogue)}
              businessType={businessType}
              problem={entryProblem?.key === entry.key ? entryProblem.problem : null}
              disabled={busy}
              onChange={(changes) => changeEntry(entry.key, changes)}
            />
          ))}
        </View>
      ) : null}
      {draft && entries.length > 0 ? (
        <>
          <View style={s.buttons}>
            <Button
              mode="outlined"
              style={s.flex}
              onPress={() => void reject.run(draft)}
              loading={reject.busy}
              disabled={busy}
            >
              {tr('svc_discard')}
            </Button>
            <Button
              mode="contained"
              style={s.flex}
              onPress={() => approveReviewed(draft)}
              loading={approve.busy}
              disabled={busy}
            >
              {tr('svc_approve_add')}
            </Button>
          </View>
          <Divider />
        </>
      ) : null}
      {error ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={s.helper}>
          {error}
        </HelperText>
      ) : null}
      <CategoryChoice categories={categories} value={category} onChange={setCategory} />
      <View style={s.entry}>
        <View style={s.nameBox}>
          <AppTextInput
            label={tr('svc_name')}
            value={name}
            onChangeText={(text) => {
              setName(text);
              setError(null);
            }}
            maxLength={200}
            returnKeyType="done"
            onSubmitEditing={addByHand}
          />
        </View>
        <View style={s.priceBox}>
          <AppTextInput
            label={tr('svc_price')}
            value={price}
            onChangeText={(text) => {
              setPrice(text);
              setPriceError(null);
              setError(null);
            }}
            keyboardType="decimal-pad"
            left={<TextInput.Affix text="$" />}
            error={priceError !== null}
            maxLength={16}
            returnKeyType="done"
            onSubmitEditing={addByHand}
          />
        </View>
        <IconButton
          icon="plus"
          mode="contained"
          onPress={addByHand}
          disabled={name.trim() === '' || busy}
          loading={add.busy}
          accessibilityLabel={tr('svc_add_item')}
        />
      </View>
      {priceError ? (
        <HelperText type="error" visible style={s.helper}>
          {priceError}
        </HelperText>
      ) : null}
      <Button mode="contained-tonal" onPress={onDismiss}>
        {tr('svc_scan_done', { count: String(added) })}
      </Button>
    </SheetFrame>
  );
}

const s = StyleSheet.create({
  grey: { color: themeValues.grey },
  photo: { width: '100%', height: 200, borderRadius: 12, backgroundColor: palette.grey100 },
  buttons: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameBox: { flex: 3 },
  priceBox: { flex: 2 },
  helper: { paddingHorizontal: 0 },
});
