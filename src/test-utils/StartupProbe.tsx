import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import { defaultTextStyle } from '@/components/app/defaultTextStyle';

const labels = {
  ru: { firstRun: 'Первый запуск', yes: 'да', no: 'нет', language: 'Язык', signedIn: 'Вход выполнен', signedOut: 'Вход не выполнен' },
  en: { firstRun: 'First run', yes: 'yes', no: 'no', language: 'Language', signedIn: 'Signed in', signedOut: 'Not signed in' },
} as const;

/**
 * Stands in for the screen stack in start-up tests: the application's name and the state the
 * start-up has restored, read from the store.
 */
export function StartupProbe() {
  const isFirstRun = useAppSelector((state) => state.app.isFirstRun);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  // Subscribing to the language makes the screen draw again once the start-up has switched it.
  useAppSelector((state) => state.lang.locale);
  const language = Strings.getLanguage();
  const text = labels[language] ?? labels.ru;

  return (
    <View testID="root-screen" style={styles.screen}>
      <Text style={[defaultTextStyle, styles.title]}>Wayfarel</Text>
      <Text testID="root-first-run" style={defaultTextStyle}>
        {`${text.firstRun}: ${isFirstRun ? text.yes : text.no}`}
      </Text>
      <Text testID="root-language" style={defaultTextStyle}>{`${text.language}: ${language}`}</Text>
      <Text testID="root-signed-in" style={defaultTextStyle}>
        {isLoggedIn ? text.signedIn : text.signedOut}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, lineHeight: 34, fontWeight: 'bold', marginBottom: 12 },
});

export default StartupProbe;
