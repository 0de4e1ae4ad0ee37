/*
 * Collects the three names for a certificate in a modal panel and hands them to `onSend`. The
 * panel edits its own copy, seeded from `fullName` through `certificateNames`, so nothing typed
 * reaches the parent before Send. It does not hide itself: the parent owns `visible` and has to
 * change it in `onClose` and `onSend`.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '@/localization';
import { screen } from '@/platform/screen';
import { RedButton } from '@/components/common/buttons';
import { useLocale } from '@/components/common/itemCard';
import { CustomTextInput } from '../questions';
import { certificateNames } from '../questRules';

export interface CertificateNames {
  name: string;
  surname: string;
  midname: string;
}

export interface CertificateFormProps {
  visible: boolean;
  /** The user's full name, the form's first values. */
  fullName: unknown;
  /**
   * Called for a tap outside the panel and for the system's request to close the modal, such as
   * the Android back button.
   */
  onClose: () => void;
  onSend: (names: CertificateNames) => void;
}

export const CERTIFICATE_FORM_TEXT = 'Заполните пожалуйста форму ниже, это нужно для того, чтобы правильно вписать Ваши данные в сертификат';

/** The names printed on a certificate; a tap outside the panel closes it and keeps nothing. */
export function CertificateForm({ visible, fullName, onClose, onSend }: CertificateFormProps) {
  useLocale();
  const [fields, setFields] = useState<CertificateNames>(() => certificateNames(fullName));
  // The component stays mounted while hidden, so the `useState` initializer runs only once.
  // Seeding again at each showing drops edits left from a closed form.
  useEffect(() => {
    if (visible) setFields(certificateNames(fullName));
  }, [visible, fullName]);
  const changeInputFields = (key: keyof CertificateNames) => (value: string) => setFields((current) => ({ ...current, [key]: value }));
  // The panel is at least 420 high, or less on a short window: a height of 568 gives 568 - 200 =
  // 368.
  const { width, height } = screen.getWindowSize();
  // The middle name may stay empty; the other two are required.
  const enabled = fields.name !== '' && fields.surname !== '';
  // The inner Pressable's empty `onPress` claims taps on the panel itself; without it they would
  // reach the outer one and close the form.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="certificate-form-outside" style={styles.shade} onPress={onClose}>
        <Pressable testID="certificate-form" style={[styles.panel, { width: width - 100, minHeight: Math.min(height - 200, 420) }]} onPress={() => {}}>
          <Text style={styles.text}>{CERTIFICATE_FORM_TEXT}</Text>
          <CustomTextInput testID="certificate-surname" text={fields.surname} placeholder={Strings.edit.surname} onChangeText={changeInputFields('surname')} />
          <CustomTextInput testID="certificate-name" text={fields.name} placeholder={Strings.edit.name} onChangeText={changeInputFields('name')} />
          <CustomTextInput testID="certificate-midname" text={fields.midname} placeholder={Strings.edit.midname} onChangeText={changeInputFields('midname')} />
          <View style={{ width: 250, alignSelf: 'center', flexDirection: 'row' }}>
            <RedButton testID="certificate-send" title={Strings.edit.sendFIO} disabled={!enabled} onPress={() => onSend(fields)} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 12, padding: 15, justifyContent: 'center' },
  text: { fontSize: 15, marginBottom: 10, textAlign: 'center' },
});
