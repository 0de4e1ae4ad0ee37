/*
 * Collects a message, plus a name and e-mail from a visitor who is not signed in, and dispatches
 * it as a problem report. A press on the header's send control runs contactError first, then the
 * dispatch, and the promise's outcome decides between leaving the screen and showing the reason.
 * The typed text lives in one record in component state, while a ref guards against overlapping
 * sends.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sendProblemReport } from '@/store/ratings';
import { showToast } from '@/utils/toast';
import { AuthTextInput } from './AuthTextInput';
import { contactError } from './formRules';

export const SENT_TEXT = 'Сообщение успешно отправлено';

/** The send control of the header. */
export function SendView({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="contact-send" accessibilityRole="button" accessibilityLabel={Strings.authModule.send} onPress={onPress}>
      <Icon name="send" size={24} color={ThemeConstants.BlackColor} />
    </Pressable>
  );
}

/**
 * The feedback form. It thanks the user only once the message has reached the backend or waits in the
 * queue that is replayed for the signed-in user; otherwise the reason shows and the text stays. A
 * press while a message is being sent sends nothing.
 */
export function ContactUs() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The value itself is not used; the subscription re-renders the form when the locale changes, so
  // the Strings texts below are read again.
  useAppSelector((state) => state.lang.locale);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const [record, setRecord] = useState({ name: '', email: '', message: '' });
  const [error, setError] = useState('');
  // A ref and not state, because it changes at once: a second press that arrives before the next
  // render still sees true and stops.
  const sending = useRef(false);

  // Builds the change handler for one field. The updater form merges into the latest record, so
  // quick edits to different fields do not overwrite each other, and the old error goes with the
  // first new character.
  const edit = (field: 'name' | 'email' | 'message') => (value: string) => {
    setError('');
    setRecord((current) => ({ ...current, [field]: value }));
  };

  const send = () => {
    if (sending.current) return;
    // Runs before the flag is raised, so a rejected form can be sent again straight after a
    // correction.
    const failed = contactError(record, isLoggedIn);
    if (failed) {
      setError(failed);
      return;
    }
    sending.current = true;
    // A signed-in user sees no name or e-mail field, so both go out as empty strings; the message
    // travels under the key comment.
    const feedback = isLoggedIn ? { name: '', email: '', comment: record.message } : { name: record.name, email: record.email, comment: record.message };
    dispatch(sendProblemReport(feedback)).then(
      () => {
        sending.current = false;
        navigation.goBack();
        showToast(SENT_TEXT);
      },
      (cause: unknown) => {
        // The flag has to drop on failure as well, or each later press would return at the top of
        // send.
        sending.current = false;
        setError(cause instanceof Error ? cause.message : 'Unknown error');
      },
    );
  };

  return (
    <PageLayout>
      <NavigationHeaderBar navText={Strings.about.contactUs} navSubText="" rightComponent={<SendView onPress={send} />} />
      <View style={styles.body}>
        {!isLoggedIn ? (
          <>
            <AuthTextInput testID="contact-name" value={record.name} onChange={edit('name')} keyBoardType="default" placeholder={Strings.authModule.name} />
            <AuthTextInput testID="contact-email" value={record.email} onChange={edit('email')} keyBoardType="email-address" placeholder={Strings.authModule.email} />
          </>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.label}>{Strings.profileModule.problem}</Text>
          <TextInput testID="contact-message" style={styles.message} multiline textAlignVertical="top" value={record.message} onChangeText={edit('message')} />
        </View>
        {error !== '' ? (
          <Text testID="contact-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  block: { height: 200, marginTop: 12 },
  label: { color: ThemeConstants.BlackColor, marginBottom: 8 },
  message: { flex: 1, backgroundColor: ThemeConstants.GrayColor, borderRadius: 24, padding: 16, fontSize: 14, color: ThemeConstants.BlackColor },
  error: { color: ThemeConstants.RedColor, textAlign: 'center', fontSize: ThemeConstants.TextFontSize, marginTop: 12 },
});
