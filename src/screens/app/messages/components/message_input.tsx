import { MaterialIcons } from '@/components/icon';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Spinner } from '@/components/spinner';
import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import { ChatBlocContext } from '@/blocs/chat_bloc/chat_bloc';
import { ChatEventNewMessage } from '@/blocs/chat_bloc/chat_event';
import { ChatMessage } from '@/models/chat_message';
import { keyboardFocus } from '@/platform/keyboard_focus';
import { ChatService } from '@/services/chat';
import { errorText } from '@/services/request';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { showPopup, useScreenContext } from '@/util/helper';

export interface MessageInputProps {
  /** Runs after each message the server has taken. */
  onMessageSent: () => void;
}

const LINE_HEIGHT = 20;
const MAX_LINES = 5;
const FIELD_PADDING = 8;

/** The mirror's text: a last empty line counts, and an empty field is one line high. */
const measured = (text: string) => (text === '' || text.endsWith('\n') ? `${text} ` : text);

/**
 * The field to write to the coach, growing with its text up to five lines (it scrolls beyond),
 * and the send button, which gives way to a spinner while a message is on its way.
 */
export function MessageInput({ onMessageSent }: MessageInputProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screenContext = useScreenContext();
  const authBloc = AuthenticationBlocContext.useBloc();
  const chatBloc = ChatBlocContext.useBloc();
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [isSending, setIsSending] = useState(false);
  const sendingRef = useRef(false);
  // The height of the text as laid out by an invisible copy of it, the same width as the field.
  const [textHeight, setTextHeight] = useState(LINE_HEIGHT);
  const bar = useRef<View>(null);

  const changeText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  const sendMessage = useCallback(async () => {
    const body = textRef.current;
    if (body.trim() === '' || sendingRef.current) return;
    sendingRef.current = true;
    setIsSending(true);
    const userId = authBloc.authData?.user?.id;
    try {
      await ChatService.sendMessage(body);
      // Not when the user signed out meanwhile: the conversation now belongs to nobody.
      if (authBloc.authData?.user?.id === userId) {
        void chatBloc.add(new ChatEventNewMessage(ChatMessage.mine(body, userId ?? null)));
      }
      // The sent text leaves the field; what was typed after it during the send stays. A field
      // changed otherwise meanwhile is the user's own, and is left as it is.
      if (textRef.current.startsWith(body)) changeText(textRef.current.slice(body.length));
      onMessageSent();
      // The send button gave way to the spinner, and its focus went with it: back to the field,
      // for the next message.
      keyboardFocus.recoverInto(bar.current);
    } catch (error) {
      showPopup(screenContext, errorText(error), t('pages.chat.sendingError'));
    } finally {
      sendingRef.current = false;
      setIsSending(false);
    }
  }, [authBloc, chatBloc, changeText, onMessageSent, screenContext, t]);

  const fieldHeight =
    Math.min(Math.max(textHeight, LINE_HEIGHT), LINE_HEIGHT * MAX_LINES) + 2 * FIELD_PADDING;

  return (
    <View ref={bar} testID="message-input" style={styles.bar}>
      <View style={styles.field}>
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.fieldText, styles.mirror]}
          onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
        >
          {measured(text)}
        </Text>
        <TextInput
          testID="message-input-field"
          value={text}
          onChangeText={changeText}
          placeholder={t('pages.chat.writeMessage')}
          placeholderTextColor={Colors.black54}
          multiline
          scrollEnabled
          autoCorrect
          spellCheck
          textAlignVertical="top"
          returnKeyType="go"
          // The "go" key only ends the editing: the send button sends.
          submitBehavior="blurAndSubmit"
          style={[styles.fieldText, styles.input, { height: fieldHeight }]}
        />
      </View>
      <View style={styles.action}>
        {isSending ? (
          <View style={styles.spinner}>
            <Spinner testID="message-input-sending" size={24} />
          </View>
        ) : (
          <Pressable
            testID="message-input-send"
            accessibilityRole="button"
            accessibilityLabel={t('pages.chat.send')}
            onPress={() => void sendMessage()}
            style={styles.sendButton}
          >
            <MaterialIcons name="send" size={24} color={theme.primaryColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.white,
    paddingLeft: 15,
    paddingVertical: 5,
    elevation: 2,
    boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.2)',
  },
  field: { flex: 1, justifyContent: 'flex-end' },
  fieldText: {
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Colors.black87,
    writingDirection: 'ltr',
    ...productSans(400),
  },
  // Lies over the field's top: every touch and click goes through it to the field.
  mirror: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  input: {
    paddingHorizontal: 0,
    paddingVertical: FIELD_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black54,
    includeFontPadding: false,
  },
  action: { width: 50, height: 50 },
  sendButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { flex: 1, margin: 15, alignItems: 'center', justifyContent: 'center' },
});
