/*
 * Draws a sheet at the bottom of the screen through a Portal, with a handle, a title and the
 * caller's content in one scroll area. It keeps no open or closed state: it is open as long as it
 * is mounted, and each way of closing it just calls onDismiss, so the caller must then stop
 * rendering it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/l10n/locale';
import { palette } from '@/theme';
import { useEscapeKey } from '@/widgets/hooks';

/**
 * A modal bottom sheet that may take the whole height, keeps its content above the
 * on-screen keyboard and scrolls. Escape (web), the back button and a tap outside close it.
 */
export function SheetFrame({
  title,
  onDismiss,
  children,
}: {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  // The top inset pads the wrapper, so a full-height sheet stops below the status bar. The bottom
  // inset is added to the content's 20: an inset of 34 gives 54.
  const { bottom, top } = useSafeAreaInsets();
  useEscapeKey(true, onDismiss);
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={[s.wrapper, { paddingTop: top }]}
        contentContainerStyle={s.surface}
        overlayAccessibilityLabel={tr('common_close')}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={s.avoider}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[s.content, { paddingBottom: 20 + bottom }]}
          >
            <View style={s.handle} />
            <Text variant="titleLarge" style={s.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

/**
 * The surface's maxHeight and the avoider's flexShrink work together: long content is squeezed to
 * the room available and scrolls instead of overflowing.
 */
const s = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  surface: { backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  avoider: { flexShrink: 1 },
  content: { padding: 20, paddingTop: 8, gap: 12 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: palette.grey300, marginBottom: 4 },
  title: { fontWeight: '700' },
});
