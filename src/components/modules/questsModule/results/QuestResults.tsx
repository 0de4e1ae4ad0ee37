/**
 * The screen that closes a quest: the verdict by the share of right answers, the right answers and
 * minutes, the way to the answers view and, for a certificate quest, to the certificate.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon, type IconName } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loadQuestCertificate, questPictureOrigin } from '@/store/questHistory';
import type { SectionItem } from '@/types/item';
import { isRecord } from '@/utils/isRecord';
import { RedButton } from '@/components/common/buttons';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import { Ratings } from '@/components/common/ratings';
import { CardHtml, ItemCardProgress, textFor, useLocale } from '@/components/common/itemCard';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { certificatePath, getResultsDescription, minutesSpent, questionsOf, storedRecordOf, type VerdictPicture } from '../questRules';
import { QuestHeader } from './QuestHeader';

/**
 * Typed as a `Record`, so a new verdict picture does not compile until it has an icon here.
 */
const PICTURES: Record<VerdictPicture, IconName> = { good: 'thumb-up-outline', okJob: 'trophy-outline' };
export const MINUTES_UNIT = 'мин';

/**
 * A plain function called during render, not a component, so it must not use hooks. The figure
 * nests two `Text` elements in one to keep both colours on the same line: value 3 with unit `/10`
 * reads "3 /10".
 */
export function renderResultsColumn(picture: IconName, value: string | number, unit: string, caption: string, testID: string) {
  return (
    <View testID={testID} style={styles.column}>
      <Icon name={picture} size={32} color="#64BDFF" />
      <Text style={styles.figure}>
        <Text style={{ color: '#64BDFF' }}>{String(value)}</Text>
        <Text style={{ color: ThemeConstants.BlackColor }}>{` ${unit}`}</Text>
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * `none` stands both for a certificate that was not asked for and for a reply without a usable
 * path. Only `held` carries a path, so the button cannot be drawn without one.
 */
type CertificateState = { status: 'none' } | { status: 'loading' } | { status: 'held'; path: string };

/**
 * The quest comes from the route and the user's record from the profile in the store, matched by
 * quest id. Everything shown is derived from these two on each render; only the certificate and
 * the rating dialog have state of their own. Without a quest there is no verdict, answers link or
 * certificate request.
 */
export function QuestResults() {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const params = isRecord(route.params) ? route.params : {};
  const quest = isRecord(params.quest) ? (params.quest as unknown as SectionItem) : undefined;
  const quests = useAppSelector((state) => state.profile.user.profileData?.quests);
  const record = quest ? storedRecordOf(quests, quest.id) : undefined;
  const [certificate, setCertificate] = useState<CertificateState>({ status: 'none' });
  const [visibleRatings, setVisibleRatings] = useState(false);

  // The rate-the-app dialog one second after each opening; the timer goes with the screen.
  useEffect(() => {
    const timer = setTimeout(() => setVisibleRatings(true), 1000);
    // Leaving within the second cancels the timer, so it cannot set state on a closed screen.
    return () => clearTimeout(timer);
  }, []);

  // Both are needed: the request is made with the record's id, so a certificate quest without a
  // record asks for nothing.
  const wantsCertificate = quest?.hasCertificate === true && record !== undefined;
  const recordId = record?.id;
  // Being a dependency of the effect below, this makes it run once more after a path arrives. The
  // first reply changes it from undefined to the path and starts a second query; if that returns
  // the same path, nothing changes and the queries stop. A different path would start another one.
  const heldPath = certificate.status === 'held' ? certificate.path : undefined;
  useEffect(() => {
    if (!wantsCertificate || recordId === undefined) return;
    // Belongs to this run of the effect. The cleanup clears it, so a reply that arrives after the
    // screen has closed or a newer query has started is dropped.
    let live = true;
    // A held certificate stays on screen during the repeat query; the indicator shows only while
    // there is nothing to offer.
    setCertificate((current) => (current.status === 'held' ? current : { status: 'loading' }));
    void dispatch(loadQuestCertificate(recordId)).then((path) => {
      if (!live) return;
      const usable = certificatePath(path);
      // A usable path equal to the held one returns the same state object, so React has no change
      // to apply. A new usable path replaces the state. An unusable reply keeps a held certificate
      // and otherwise ends the loading with `none`.
      setCertificate((current) => (usable ? (current.status === 'held' && current.path === usable ? current : { status: 'held', path: usable }) : current.status === 'held' ? current : { status: 'none' }));
    });
    return () => {
      live = false;
    };
  }, [wantsCertificate, recordId, heldPath, dispatch]);

  // The record's own count goes first and may differ from the length of the quest's list. Without
  // a record the quest's questions are counted, so two questions give "0 /2".
  const count = record ? record.questionsCount : questionsOf(quest).length;
  const verdict = record && quest ? getResultsDescription(record, quest.resultOption, questPictureOrigin()) : undefined;
  // The dash is why `renderResultsColumn` accepts a string as well as a number.
  const minutes = record ? minutesSpent(record.timeStart, record.timeEnd) : '—';

  return (
    <PageLayout isFullScreen>
      <View testID="screen-QuestResultsPage" style={styles.screen}>
        <QuestHeader title={textFor(quest?.title, locale)} />
        <View style={styles.bar}>
          <ItemCardProgress current={1} total={1} color="#64BDFF" />
        </View>
        <CustomScrollView testID="quest-results-scroll">
          <View style={styles.body}>
            {verdict ? (
              <>
                <Icon testID={`quest-verdict-${verdict.icon}`} name={PICTURES[verdict.icon]} size={50} color="#64BDFF" style={styles.picture} />
                {verdict.text !== '' ? <CardHtml text={verdict.text} testID="quest-verdict-text" /> : null}
              </>
            ) : null}
            <View style={styles.columns}>
              {renderResultsColumn('check-circle-outline', record ? record.rightAnswers : 0, `/${count}`, Strings.quests.rightQuestions, 'quest-right-answers')}
              {renderResultsColumn('clock-outline', minutes, MINUTES_UNIT, Strings.quests.transitTime, 'quest-minutes')}
            </View>
            {quest && quest.notShowAnswers !== true ? (
              <TouchableOpacity testID="quest-view-results" accessibilityRole="link" onPress={() => navigation.navigate(RouteNames.QuestViewResultsPage, { quest })}>
                <Text style={styles.link}>{Strings.quests.viewResults}</Text>
              </TouchableOpacity>
            ) : null}
            {certificate.status === 'loading' ? <ActivityIndicator testID="quest-certificate-busy" style={styles.busy} /> : null}
            {certificate.status === 'held' ? (
              <View style={styles.button}>
                <RedButton
                  testID="quest-certificate"
                  title={Strings.quests.viewCert}
                  onPress={() => navigation.navigate(RouteNames.QuestCertificatePage, { url: questPictureOrigin() + certificate.path })}
                />
              </View>
            ) : null}
          </View>
        </CustomScrollView>
        <Ratings visibleRatings={visibleRatings} onDismiss={setVisibleRatings} />
      </View>
    </PageLayout>
  );
}

/**
 * `column` has `flex: 1`, so the two results share the row equally whatever the length of their
 * captions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 5, width: '100%' },
  body: { alignItems: 'center', paddingBottom: 50 },
  picture: { marginTop: 30, width: 50, height: 50, textAlign: 'center' },
  columns: { flexDirection: 'row', width: '100%', marginTop: 30 },
  column: { flex: 1, alignItems: 'center', padding: 10 },
  figure: { fontSize: 22, marginTop: 6 },
  caption: { textAlign: 'center', opacity: 0.5, marginTop: 4 },
  link: { color: ThemeConstants.BlackColor, fontSize: 16, marginVertical: 20, textDecorationLine: 'underline' },
  busy: { marginTop: 20 },
  button: { flexDirection: 'row', width: '100%', paddingHorizontal: 20, marginTop: 10 },
});
