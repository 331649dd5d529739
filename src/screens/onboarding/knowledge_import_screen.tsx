import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { ImportCard } from '@/screens/onboarding/import_card';
import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { obStyles, ScrollPage } from '@/screens/onboarding/onboarding_ui';
import { onboardingDraftProvider } from '@/services/onboarding_draft_provider';
import { normaliseWebsiteAddress, useImportWebsite } from '@/services/website_import';
import { palette, themeValues } from '@/theme';
import { useDialog } from '@/widgets/feedback';
import { useBusyAction, useMounted, useScreenTimers } from '@/widgets/hooks';
import { Icon } from '@/widgets/icon';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/** One chat bubble: from the assistant (left) or from the owner (right). */
type ChatMsg = { readonly id: number; readonly fromAssistant: boolean; readonly text: string };

export const CHAT_REPLY_DELAY_MS = 700;

export function KnowledgeImportScreen() {
  const tr = useTr();
  const router = useRouter();
  const store = useStore();
  const dialog = useDialog();
  const mounted = useMounted();
  const later = useScreenTimers();
  const updateDraft = useUpdateDraft();
  const theme = useTheme();
  const { width } = useWindowDimensions();

  const [url, setUrl] = useState('');
  const [chatText, setChatText] = useState('');
  const nextId = useRef(1);
  const [chat, setChat] = useState<ChatMsg[]>(() => [{ id: 0, fromAssistant: true, text: tr('knw_chat_welcome') }]);
  const [importResult, setImportResult] = useState<string[] | null>(null);
  const importWebsite = useImportWebsite();

  const explainMenuScan = () => {
    void dialog({
      title: tr('knw_scan_dialog_title'),
      body: tr('knw_scan_dialog_body'),
      actions: [{ label: tr('knw_got_it'), value: true }],
    });
  };

  const addChat = (fromAssistant: boolean, text: string) =>
    setChat((list) => [...list, { id: nextId.current++, fromAssistant, text }]);

  const sendChat = () => {
    const text = chatText.trim();
    if (!text) return;
    addChat(false, text);
    setChatText('');
    later(() => {
      if (mounted()) addChat(true, tr('knw_chat_noted'));
    }, CHAT_REPLY_DELAY_MS);
  };

  const websiteImport = useBusyAction(async () => {
    setImportResult(null);
    try {
      const result = await importWebsite(url);
      if (!result) return;
      if (!mounted()) return;
      const lines = [tr('knw_imported_url'), tr('knw_imported_note')];
      setImportResult(lines);
      const facts = store.get(onboardingDraftProvider).importedFacts;
      updateDraft({ importedFacts: [...facts, ...lines], website: result.address });
    } catch {
      if (mounted()) setImportResult([tr('knw_import_failed')]);
    }
  });
  const importing = websiteImport.busy;
  const importFromWebsite = async () => {
    if (normaliseWebsiteAddress(url) !== null) await websiteImport.run();
  };

  const bubbleMax = Math.round(width * 0.65);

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
            actionLabel={tr('knw_scan_btn')}
            onAction={explainMenuScan}
          />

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
            {importResult ? (
              <View style={s.resultBox} accessibilityLiveRegion="polite">
                <Text variant="titleSmall" style={s.resultHeading}>
                  {tr('knw_imported')}
                </Text>
                {importResult.map((line) => (
                  <View key={line} style={s.resultRow}>
                    <Icon name="check" size={16} color={GREEN} />
                    <Text variant="bodyMedium" style={s.resultText}>
                      {line}
                    </Text>
                  </View>
                ))}
              </View>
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
                accessibilityLabel={tr('knw_send')}
              />
            </View>
          </ImportCard>

          <PrimaryButton onPress={() => router.replace('/onboarding/phone')}>{tr('knw_continue')}</PrimaryButton>
          <Button onPress={() => router.replace('/onboarding/phone')} style={s.center}>
            {tr('knw_skip')}
          </Button>
        </View>
      </ScrollPage>
    </Screen>
  );
}

const GREEN = palette.darkGreen;

const s = StyleSheet.create({
  column: { gap: 16 },
  flex: { flex: 1 },
  center: { alignSelf: 'center' },
  resultBox: { backgroundColor: palette.greenWash, borderRadius: 12, padding: 12, gap: 6, alignSelf: 'stretch' },
  resultHeading: { fontWeight: '600', color: palette.ink },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultText: { flex: 1, color: palette.ink },
  chatBox: { height: 220, backgroundColor: palette.grey100, borderRadius: 12, overflow: 'hidden' },
  chatList: { padding: 10, gap: 8 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  assistantBubble: { alignSelf: 'flex-start', backgroundColor: palette.white },
  ownerBubble: { alignSelf: 'flex-end' },
  assistantText: { color: palette.ink },
  ownerText: { color: palette.white },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
