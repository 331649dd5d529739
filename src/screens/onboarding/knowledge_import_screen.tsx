import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { obStyles, ScrollPage, tint } from '@/screens/onboarding/onboarding_ui';
import { onboardingDraftProvider } from '@/services/onboarding_draft_provider';
import { useSaveBusiness } from '@/services/business';
import { businessProvider, useApiClient } from '@/services/providers';
import { importWebsite, normaliseWebsiteAddress } from '@/services/website_import';
import { themeValues } from '@/theme';
import { useDialog } from '@/widgets/feedback';
import { useBusyAction, useMounted } from '@/widgets/hooks';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';
import { Icon } from '@/widgets/icon';

type IconName = ComponentProps<typeof Icon>['name'];

/** One chat bubble: from the assistant (left) or from the owner (right). */
type ChatMsg = { readonly id: number; readonly fromAssistant: boolean; readonly text: string };

export const CHAT_REPLY_DELAY_MS = 700;

/** Timers that are all cancelled when the screen closes, so no reply arrives late. */
function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
}

export function KnowledgeImportScreen() {
  const tr = useTr();
  const router = useRouter();
  const api = useApiClient();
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
  // The form shows the address the owner typed, so the business keeps the record sent.
  const saveBusiness = useSaveBusiness({ keep: 'sent' });

  const mockCameraScan = () => {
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
      const result = await importWebsite(api, url);
      if (!result) return;
      const business = store.get(businessProvider);
      if (business) await saveBusiness.mutateAsync(business.copyWith({ website: result.address }));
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
  const mockWebsiteImport = async () => {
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
            onAction={mockCameraScan}
          />

          <ImportCard
            icon="web"
            title={tr('knw_web_title')}
            subtitle={tr('knw_web_sub')}
            actionLabel={importing ? tr('knw_importing') : tr('knw_import')}
            onAction={importing ? undefined : () => void mockWebsiteImport()}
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
              onSubmitEditing={() => void mockWebsiteImport()}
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
                iconColor="#FFFFFF"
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

const GREEN = '#15803D';

/** A card for one way of teaching the agent: icon, texts, an optional action and content. */
function ImportCard({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  children,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  actionLabel?: string;
  onAction?: () => void;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={s.card}>
      <View style={s.cardHead}>
        <View style={[s.iconBox, { backgroundColor: tint(theme.colors.primary, 0.1) }]}>
          <Icon name={icon} size={24} color={theme.colors.primary} />
        </View>
        <View style={s.flex}>
          <Text variant="titleMedium" style={s.cardTitle}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={obStyles.grey}>
            {subtitle}
          </Text>
        </View>
        {actionLabel ? (
          <Button mode="contained-tonal" onPress={onAction} disabled={!onAction} compact>
            {actionLabel}
          </Button>
        ) : null}
      </View>
      {children ? <View style={s.cardBody}>{children}</View> : null}
    </View>
  );
}

const s = StyleSheet.create({
  column: { gap: 16 },
  flex: { flex: 1 },
  center: { alignSelf: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    padding: 16,
    gap: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { fontWeight: '600', color: '#111827' },
  cardBody: { gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  resultBox: { backgroundColor: '#ECFDF3', borderRadius: 12, padding: 12, gap: 6, alignSelf: 'stretch' },
  resultHeading: { fontWeight: '600', color: '#111827' },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultText: { flex: 1, color: '#111827' },
  chatBox: { height: 220, backgroundColor: '#F3F4F6', borderRadius: 12, overflow: 'hidden' },
  chatList: { padding: 10, gap: 8 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  assistantBubble: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF' },
  ownerBubble: { alignSelf: 'flex-end' },
  assistantText: { color: '#111827' },
  ownerText: { color: '#FFFFFF' },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
