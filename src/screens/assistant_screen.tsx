/*
 * Shows a chat in which chips, the send button and the keyboard all feed one send function. It
 * trims the text and hands it to a single busy action, which appends the owner's line, awaits the
 * API and appends the reply or a retry line. The action's busy flag shows the typing footer.
 * Messages and draft live in this component's state, so the conversation ends when the screen
 * unmounts.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card, Chip, Divider, IconButton, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/l10n/locale_provider';
import { TypingDots } from '@/screens/assistant/typing_dots';
import { useApiClient } from '@/services/providers';
import { palette, themeValues } from '@/theme';
import { useBusyAction, useMounted } from '@/widgets/hooks';
import { Screen } from '@/widgets/ui';

/** One line of the conversation. */
export type AssistantMessage = { readonly fromAssistant: boolean; readonly text: string };

/**
 * Translation keys, not texts: the chips look them up while rendering, so they follow a language
 * change, and the translated text is what gets sent.
 */
export const SUGGESTION_KEYS = ['asi_sugg1', 'asi_sugg2', 'asi_sugg3', 'asi_sugg4'] as const;

/** The owner's chat for telling the phone agent what changed in the business. */
export function AssistantScreen() {
  const tr = useTr();
  const router = useRouter();
  const api = useApiClient();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Only the bottom inset is used. An inset of 34 gives the composer 8 + 34 = 42 of bottom
  // padding, overriding the 8 from its style.
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<AssistantMessage>>(null);
  // The greeting is written once, in the language of the moment the chat opens.
  const [messages, setMessages] = useState<readonly AssistantMessage[]>(() => [
    { fromAssistant: true, text: tr('asi_greeting') },
  ]);
  const [draft, setDraft] = useState('');
  // Id of the scroll frame still waiting to run, or null when there is none. It is a ref because
  // changing it must not cause a render.
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      // Cancels a frame still waiting when the screen goes away.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Scrolls one frame later, which gives the new line a chance to be rendered first. A second call
  // before that frame replaces the first, so quick additions cause one scroll.
  const scrollDown = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // Cleared first, so that later calls do not try to cancel a frame that has already run.
      frame.current = null;
      if (mounted()) listRef.current?.scrollToEnd({ animated: true });
    });
  }, [mounted]);

  const ask = useBusyAction(async (text: string) => {
    // The draft is cleared inside the action and not in send. A send that is ignored while a reply
    // is awaited therefore leaves the typed text alone, as the screen's test expects.
    setDraft('');
    // Lines are only ever appended, which is what lets the list use the index as key. The updater
    // form builds on the latest list, not on the one captured before the request.
    setMessages((list) => [...list, { fromAssistant: false, text }]);
    scrollDown();
    let reply: string | null = null;
    try {
      reply = await api.askAssistant(text);
    } catch {
      // Every failure ends as null and so as the retry line; the reason is not shown to the owner.
      reply = null;
    }
    // The owner may have closed the chat during the request, in which case the reply is dropped.
    if (!mounted()) return;
    // A reply of nothing but spaces counts as no reply: it trims to an empty string and the retry
    // line takes its place. Any other reply is shown untrimmed. The chosen text is stored, so a
    // later language change does not rewrite it.
    setMessages((list) => [...list, { fromAssistant: true, text: reply && reply.trim() ? reply : tr('asi_retry') }]);
    scrollDown();
  });
  const thinking = ask.busy;

  const send = (given?: string) => {
    // Chips pass their text and the composer passes nothing, which selects the draft. Blank input
    // trims to an empty string and stops here, before a line is added or a request made.
    const text = (given ?? draft).trim();
    if (text) void ask.run(text);
  };

  const close = () => {
    // Without a screen to go back to, the chat is replaced by Home, so going back from there does
    // not reopen it.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  // Follows the window width, so bubbles adapt to rotation: a width of 400 allows 312.
  const maxBubble = width * 0.78;
  const renderBubble = ({ item }: { item: AssistantMessage }) => (
    <View style={[s.bubbleRow, item.fromAssistant ? s.left : s.right]}>
      <View style={[s.bubble, { maxWidth: maxBubble }, item.fromAssistant ? s.assistantBubble : s.ownerBubble]}>
        <Text variant="bodyMedium" style={item.fromAssistant ? s.assistantText : s.ownerText}>
          {item.text}
        </Text>
      </View>
    </View>
  );

  return (
    <Screen>
      <Appbar.Header elevated={false} mode="small">
        <Appbar.Action icon="close" onPress={close} accessibilityLabel={tr('asi_close')} />
        <View style={s.titleBox}>
          <Text variant="titleLarge" style={s.title} accessibilityRole="header" numberOfLines={1}>
            {tr('asi_title')}
          </Text>
          <Text variant="bodySmall" style={s.subtitle} numberOfLines={1}>
            {tr('asi_subtitle')}
          </Text>
        </View>
      </Appbar.Header>
      {/* The app draws edge to edge on Android, where the window no longer shrinks for the
          keyboard: the composer is lifted by padding on every platform. */}
      <KeyboardAvoidingView style={s.flex} behavior="padding">
        <View style={s.chipsBar}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={s.chips}
            keyboardShouldPersistTaps="handled"
          >
            {SUGGESTION_KEYS.map((key) => (
              <Chip
                key={key}
                icon="creation"
                compact
                onPress={() => void send(tr(key))}
                accessibilityLabel={tr(key)}
                style={s.chip}
              >
                {tr(key)}
              </Chip>
            ))}
          </ScrollView>
        </View>
        <Divider />
        <FlatList
          ref={listRef}
          style={s.flex}
          data={messages}
          keyExtractor={(_m, i) => String(i)}
          renderItem={renderBubble}
          contentContainerStyle={s.messages}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            thinking ? (
              <View style={[s.bubbleRow, s.left]}>
                <Card mode="contained" style={s.typingCard}>
                  <TypingDots accessibilityLabel={tr('asi_typing')} />
                </Card>
              </View>
            ) : null
          }
        />
        {/* Opened over the tabs, so nothing below keeps the composer off the system bar. */}
        <View style={[s.composer, { paddingBottom: 8 + insets.bottom }]}>
          <TextInput
            mode="outlined"
            dense
            value={draft}
            onChangeText={setDraft}
            placeholder={tr('asi_hint')}
            accessibilityLabel={tr('asi_hint')}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            outlineStyle={s.pill}
            outlineColor={themeValues.inputBorder}
            style={s.input}
          />
          <IconButton
            mode="contained"
            icon="send"
            containerColor={themeValues.buttonBackground}
            iconColor={palette.white}
            onPress={() => void send()}
            accessibilityLabel={tr('asi_send')}
          />
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The chips bar has a fixed height so that its horizontal scroller does not take space from the
 * conversation, which fills what is left.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  titleBox: { flex: 1, marginLeft: 4 },
  title: { fontWeight: '700', color: themeValues.appBarTitleColor },
  subtitle: { color: themeValues.grey },
  chipsBar: { height: 48, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { backgroundColor: palette.white, borderRadius: themeValues.chipRadius },
  messages: { padding: 16 },
  bubbleRow: { flexDirection: 'row', marginBottom: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  assistantBubble: { backgroundColor: palette.bubbleGrey },
  ownerBubble: { backgroundColor: themeValues.buttonBackground },
  assistantText: { color: palette.ink },
  ownerText: { color: palette.white },
  typingCard: { backgroundColor: palette.bubbleGrey, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
    paddingLeft: 12,
    backgroundColor: palette.white,
  },
  input: { flex: 1, backgroundColor: palette.white },
  pill: { borderRadius: 24 },
});
