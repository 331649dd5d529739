/*
 * Collects what an owner can teach the assistant during onboarding in three ways: a menu scan, a
 * website import and a chat of free notes. Website results and notes are written to the shared
 * onboarding draft, while scanned items go through the review rendered at the end of the screen.
 * The visible messages and the import outcome are local state; the chat is rebuilt from the
 * draft's notes on mount, so it survives leaving and returning. Nothing here is required, since
 * both buttons at the bottom lead to the phone step whatever was imported.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import type { Tr } from '@/l10n/locale';
import { ImportCard } from '@/screens/onboarding/import_card';
import { ImportOutcomeView, type ImportOutcome } from '@/screens/onboarding/import_outcome';
import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { obStyles, ScrollPage } from '@/screens/onboarding/onboarding_ui';
import { MenuScanReview } from '@/screens/settings/catalogue/menu_scan/menu_scan_review';
import { ScanProgress } from '@/screens/settings/catalogue/menu_scan/scan_progress';
import { useMenuScan } from '@/screens/settings/catalogue/menu_scan/use_menu_scan';
import { failureOf } from '@/services/api/api_exception';
import { failureReason } from '@/services/api/failure_reason';
import { normaliseWebsiteAddress, useImportWebsite } from '@/services/data/website_import';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { palette, themeValues } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { useBusyAction, useScreenTimers } from '@/widgets/hooks';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/** One chat bubble: from the assistant (left) or from the owner (right). */
type ChatMsg = { readonly id: number; readonly fromAssistant: boolean; readonly text: string };

/**
 * Milliseconds between the owner's note and the fixed reply to it. The note is already in the
 * draft when this wait begins, so leaving early costs only the reply bubble, which is rebuilt on
 * the next visit.
 */
export const CHAT_REPLY_DELAY_MS = 700;

/** Why an import failed: the server's reason, else the hint to check the address, else the connection. */
function importFailureReason(e: unknown, tr: Tr): string {
  // Null and empty differ here. Null means there is no message to show and falls through to the
  // check below; an empty string stops here and gives the general import text instead of a blank
  // reason.
  const { message } = failureOf(e);
  if (message !== null) return message || tr('knw_import_failed');
  const reason = failureReason(e, tr);
  // Compares translated texts, so both sides must come from the same `tr`. The catch-all wording
  // is swapped for the import hint, and a more specific reason passes through unchanged.
  return reason === tr('common_something_wrong') ? tr('knw_import_failed') : reason;
}

export function KnowledgeImportScreen() {
  const { tr, store, mounted } = useAppTools();
  const router = useRouter();
  const later = useScreenTimers();
  const updateDraft = useUpdateDraft();
  const theme = useTheme();
  const { width } = useWindowDimensions();

  const [url, setUrl] = useState('');
  const [chatText, setChatText] = useState('');
  // What the owner wrote before is kept in the draft and shown again, each with its reply.
  const [chat, setChat] = useState<ChatMsg[]>(() => [
    { id: 0, fromAssistant: true, text: tr('knw_chat_welcome') },
    ...store.get(onboardingDraftAtom).chatNotes.flatMap((note, i) => [
      { id: 2 * i + 1, fromAssistant: false, text: note },
      { id: 2 * i + 2, fromAssistant: true, text: tr('knw_chat_noted') },
    ]),
  ]);
  // First free message id. The welcome takes 0 and note i takes 2i + 1 and 2i + 2, so two saved
  // notes use ids 0 to 4 and the next is 5, which equals the list's length. Changing the numbering
  // above without this line would give duplicate React keys.
  const nextId = useRef(chat.length);
  // Null hides the outcome view: before the first import, while one runs, and after one that ended
  // without a result.
  const [importOutcome, setImportOutcome] = useState<ImportOutcome | null>(null);
  const importWebsite = useImportWebsite();

  // The same scan and review as the services editor; approved items go into the
  // account's catalogue, which the stand-in keeps even before the business exists.
  const scan = useMenuScan();
  // The draft may have no type yet, and the review still needs one, hence the fallback.
  const businessType = useAtomValue(onboardingDraftAtom).type ?? 'other';

  // Appends to the list as it is when the update runs. The delayed reply needs this: built from
  // the list captured at sending time, it would drop messages added during the wait.
  const addChat = (fromAssistant: boolean, text: string) =>
    setChat((list) => [...list, { id: nextId.current++, fromAssistant, text }]);

  const sendChat = () => {
    // A note of spaces only is ignored and the field is left as it was; otherwise the trimmed text
    // is what gets shown and stored.
    const text = chatText.trim();
    if (!text) return;
    addChat(false, text);
    setChatText('');
    // Reads the notes from the store at this moment rather than from a rendered value, so notes
    // sent in quick succession are all kept.
    updateDraft({ chatNotes: [...store.get(onboardingDraftAtom).chatNotes, text] });
    later(() => {
      if (mounted()) addChat(true, tr('knw_chat_noted'));
    }, CHAT_REPLY_DELAY_MS);
  };

  // Runs with the address in the field at the time of the press, so a retry after correcting the
  // text uses the corrected one. The `busy` flag of this action drives the labels and takes away
  // the card's button handler while it runs.
  const websiteImport = useBusyAction(async () => {
    // Clears the last outcome first, so an old failure and its retry button don't stand beside a
    // running import.
    setImportOutcome(null);
    try {
      const result = await importWebsite(url);
      if (!result) return;
      // Checked after the await because the screen may have closed meanwhile. In that case the
      // result is dropped altogether: neither the outcome nor the draft is touched.
      if (!mounted()) return;
      const lines = [tr('knw_imported_url'), tr('knw_imported_note')];
      setImportOutcome({ ok: true, lines });
      // Facts accumulate while the website is replaced. Starting from an empty draft, two
      // successful imports leave four lines and only the later address.
      const facts = store.get(onboardingDraftAtom).importedFacts;
      updateDraft({ importedFacts: [...facts, ...lines], website: result.address });
    } catch (e) {
      // What was typed stays in the field; the reason and a retry show under it.
      if (mounted()) setImportOutcome({ ok: false, reason: importFailureReason(e, tr) });
    }
  });
  const importing = websiteImport.busy;
  // Shared by the card's button and the keyboard's go key. An address that cannot be normalised
  // does nothing at all: no request, no outcome, and the text stays.
  const importFromWebsite = async () => {
    if (normaliseWebsiteAddress(url) !== null) await websiteImport.run();
  };

  // Bubbles take at most 65% of the window's width, so a 390-point window gives 253.5, rounded to
  // 254. It follows rotation because the width comes from a hook.
  const bubbleMax = Math.round(width * 0.65);

  // Moves between steps use `replace`, so this screen doesn't stay in the history; that is why the
  // back arrow names the details step itself. The scan review sits outside the scrolling page, as
  // a sibling of it.
  return (
    <Screen>
      <ScreenAppbar title={tr('knw_title')} onBack={() => router.replace('/onboarding/details')} />
      <ScrollPage>
        <View style={s.column}>
          <Text variant="bodyLarge" style={obStyles.grey}>
            {tr('knw_intro')}
          </Text>

          <ImportCard
            icon="camera"
            title={tr('knw_scan_title')}
            subtitle={tr('knw_scan_sub')}
            actionLabel={scan.busy ? tr('knw_scanning') : tr('knw_scan_btn')}
            onAction={scan.busy ? undefined : () => void scan.start()}
          >
            {scan.busy ? <ScanProgress phase={scan.phase} readingSeconds={scan.readingSeconds} /> : null}
          </ImportCard>

          <ImportCard
            icon="web"
            title={tr('knw_web_title')}
            subtitle={tr('knw_web_sub')}
            actionLabel={importing ? tr('knw_importing') : tr('knw_import')}
            onAction={importing ? undefined : () => void importFromWebsite()}
          >
            <AppTextInput
              label={tr('knw_url_label')}
              placeholder="https://www.example.com"
              value={url}
              onChangeText={setUrl}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={() => void importFromWebsite()}
            />
            {importOutcome ? (
              <ImportOutcomeView
                outcome={importOutcome}
                onRetry={() => void websiteImport.run()}
                retrying={importing}
              />
            ) : null}
          </ImportCard>

          <ImportCard icon="chat-outline" title={tr('knw_chat_title')} subtitle={tr('knw_chat_sub')}>
            <View style={s.chatBox}>
              {/* A scroll view of its own: a list nested in the page's list would not scroll
                  and would hide the newest messages under the box's edge. */}
              <ScrollView nestedScrollEnabled contentContainerStyle={s.chatList} testID="knw-chat">
                {chat.map((item) => (
                  <View
                    key={item.id}
                    style={[
                      s.bubble,
                      { maxWidth: bubbleMax },
                      item.fromAssistant
                        ? s.assistantBubble
                        : [s.ownerBubble, { backgroundColor: theme.colors.primary }],
                    ]}
                  >
                    <Text variant="bodyMedium" style={item.fromAssistant ? s.assistantText : s.ownerText}>
                      {item.text}
                    </Text>
                  </View>
                ))}
              </ScrollView>
            </View>
            <View style={s.chatRow}>
              <AppTextInput
                label=""
                placeholder={tr('knw_chat_hint')}
                accessibilityLabel={tr('knw_chat_hint')}
                value={chatText}
                onChangeText={setChatText}
                returnKeyType="send"
                onSubmitEditing={sendChat}
                blurOnSubmit={false}
                style={s.flex}
              />
              <IconButton
                icon="send"
                mode="contained"
                iconColor={palette.white}
                containerColor={themeValues.buttonBackground}
                onPress={sendChat}
                accessibilityLabel={tr('common_send')}
              />
            </View>
          </ImportCard>

          <PrimaryButton onPress={() => router.replace('/onboarding/phone')}>{tr('btype_continue')}</PrimaryButton>
          <Button onPress={() => router.replace('/onboarding/phone')} style={s.center}>
            {tr('knw_skip')}
          </Button>
        </View>
      </ScrollPage>
      <MenuScanReview scan={scan} businessType={businessType} />
    </Screen>
  );
}

/**
 * The fixed height of `chatBox` is what makes the messages scroll inside it instead of stretching
 * the page, and its hidden overflow clips them to the rounded corners.
 */
const s = StyleSheet.create({
  column: { gap: 16 },
  flex: { flex: 1 },
  center: { alignSelf: 'center' },
  chatBox: { height: 220, backgroundColor: palette.grey100, borderRadius: 12, overflow: 'hidden' },
  chatList: { padding: 10, gap: 8 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  assistantBubble: { alignSelf: 'flex-start', backgroundColor: palette.white },
  ownerBubble: { alignSelf: 'flex-end' },
  assistantText: { color: palette.ink },
  ownerText: { color: palette.white },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
