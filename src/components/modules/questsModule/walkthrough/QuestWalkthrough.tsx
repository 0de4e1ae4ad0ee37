/**
 * The quest walkthrough: one question at a time, question phase then verdict phase. The progress is
 * built on a working copy of the user's record; the store changes only through `updateProfileQuests`
 * at each reply and at the finish, so leaving mid-question stores nothing for the question on show.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deleteFromProfileQuests, updateProfileQuests } from '@/store/user';
import type { QuestQuestion, SectionItem } from '@/types/item';
import type { QuestionProgress, QuestProgress } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { sameId } from '@/utils/ids';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ItemCardHtmlOrText, ItemCardProgress, textFor, useLocale } from '@/components/common/itemCard';
import { ItemCardMap } from '@/components/common/itemCard/cardMap';
import { CheckBoxQuestion, Footer, QuestionReplyDialog, RadioButtonQuestion, RIGHT_BOX, SimpleQuestion, WRONG_BOX } from '../questions';
import {
  anyAnswerCorrect,
  answerList,
  clampIndex,
  isAnswered,
  judgeAnswer,
  openingRecord,
  questionsOf,
  QuestionType,
  storedRecordOf,
  wholeSeconds,
  type AnswerVariant,
  type WorkingQuestion,
} from '../questRules';
import { CertificateForm, type CertificateNames } from './CertificateForm';
import { QuestionMedia } from './QuestionMedia';
import { questClock } from './questClock';

const questionIcon = require('@/images/controls/questionIcon.png');

export const ANSWER_ACCEPTED_TEXT = 'Ответ принят, можно переходить дальше';

/**
 * Route parameters, each optional. `startIndex` counts from zero and is ignored when `reset` is
 * true, as a restart begins at question 0.
 */
interface WalkParams {
  quest?: SectionItem;
  reset?: boolean;
  startIndex?: number;
}

/**
 * The outcome of the question on show. While it is undefined the screen is in the question phase,
 * so setting or clearing it is what switches the phase.
 */
interface Verdict {
  correct: boolean;
  answer: AnswerVariant[];
}

const working = (question: QuestQuestion): WorkingQuestion => ({ ...question, sectionType: 'quests' });

/**
 * Both parts must be numbers other than zero, so `{ lat: 0, lon: 39.8 }` counts as no coordinate,
 * just like nulls.
 */
const usableCoordinate = (question: QuestQuestion | undefined): boolean => {
  const point = question?.coordinate;
  return isRecord(point) && typeof point.lat === 'number' && typeof point.lon === 'number' && point.lat !== 0 && point.lon !== 0;
};

/** The record with the entry of `questionId` changed (the last entry of that id), as new objects. */
function withEntry(record: QuestProgress, questionId: unknown, change: (entry: QuestionProgress) => QuestionProgress): QuestProgress {
  // The array is copied because `record.current` is the very object dispatched at the last reply;
  // writing into it could change state that the store holds.
  const questions = [...record.questions];
  for (let at = questions.length - 1; at >= 0; at -= 1) {
    if (isRecord(questions[at]) && sameId(questions[at].id, questionId)) {
      questions[at] = change(questions[at]);
      break;
    }
  }
  return { ...record, questions };
}

/**
 * Failed writes are only logged and the walk goes on. Nothing is retried here, but the next reply
 * passes the whole record again, including the earlier answers.
 */
const logFailure = (what: string) => (error: unknown) => console.log(what, error instanceof Error ? error.message : 'unknown failure');

/**
 * The opening effect fills `record` and calls `showQuestion`; `onReplyChange` then judges the
 * answer and stores the record, and `onNextChange` moves on or finishes. Each step returns early
 * when the one before it has not happened, so repeated or early presses change nothing.
 */
export function QuestWalkthrough() {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const params = (isRecord(route.params) ? route.params : {}) as WalkParams;
  const quest = isRecord(params.quest) ? params.quest : undefined;
  // The memo keeps the array's identity while `quest` stays the same. `showQuestion` and the
  // opening effect depend on it, so a new array on each render would start the walk over again.
  const questions = useMemo(() => questionsOf(quest), [quest]);
  const profileQuests = useAppSelector((state) => state.profile.user.profileData?.quests);
  const userName = useAppSelector((state) => state.profile.user.profileData?.name);

  const [index, setIndex] = useState(0);
  // The copy that the answer controls edit through `updateQuestion`. The user's choice is read
  // from here at the reply, not from `questions`.
  const [question, setQuestion] = useState<WorkingQuestion | undefined>(undefined);
  const [verdict, setVerdict] = useState<Verdict | undefined>(undefined);
  const [formShown, setFormShown] = useState(false);
  // The working copy of the progress. It is a ref so that a handler sees the latest value at once:
  // the opening sets it and calls `showQuestion` in the same run, before another render.
  const record = useRef<QuestProgress | undefined>(undefined);
  // The clock reading at which the current question phase began; `onReplyChange` measures the time
  // spent from it.
  const shownAt = useRef(0);
  const scroll = useRef<ScrollView>(null);

  // Read at the opening only: the screen's own writes must not restart it.
  const stored = useRef(profileQuests);
  // Refreshed on each render, so an opening caused by new parameters finds the current progress
  // although the effect does not depend on it.
  stored.current = profileQuests;

  const showQuestion = useCallback(
    (at: number) => {
      // Needs `record.current` to be set already; without it, or with an index outside the list,
      // nothing on screen changes.
      const current = record.current;
      const source = questions[at];
      if (!current || !source) return;
      setIndex(at);
      setQuestion(working(source));
      const entry = current.questions.find((candidate) => isRecord(candidate) && sameId(candidate.id, source.id));
      if (entry && isAnswered(entry)) {
        // Replied to already: its verdict again, without a second entry or count.
        const answer = (entry.userAnswer ?? []) as AnswerVariant[];
        // The verdict is worked out again from the stored answer and the quest's present right
        // variants, and `rightAnswers` is left alone.
        setVerdict({ correct: judgeAnswer(source.questionType, answer, source.rightVariant), answer });
        return;
      }
      if (!entry) {
        // `withEntry` can only change an entry that exists, so one is added before the reply.
        // Entries follow the order of showing, not of the quest: with a and c stored, showing b
        // gives a, c, b. The addition stays in the working copy until a reply stores it.
        record.current = { ...current, questions: [...current.questions, { id: source.id, rightAnswer: source.rightVariant, userAnswerNum: [], timeSpent: 0 }] };
      }
      setVerdict(undefined);
      shownAt.current = questClock.now();
    },
    [questions],
  );

  // The opening, again whenever the screen is given other parameters.
  useEffect(() => {
    if (!quest) return;
    // Read before the removal below is dispatched, so a restart can still pass the old record to
    // `openingRecord`.
    const own = storedRecordOf(stored.current, quest.id);
    const reset = params.reset === true;
    if (reset) dispatch(deleteFromProfileQuests(quest.id)).catch(logFailure('Quest progress removal failed'));
    record.current = openingRecord({ quest, stored: own, now: questClock.now(), reset });
    setFormShown(false);
    // Has to come after `record.current` is set. A `startIndex` of 12 in a quest of five opens
    // index 4, the last question.
    if (questions.length > 0) showQuestion(reset ? 0 : clampIndex(params.startIndex, questions.length));
  }, [quest, params.reset, params.startIndex, questions, showQuestion, dispatch]);

  const onReplyChange = () => {
    const current = record.current;
    // A verdict means the question has been replied to; a second reply would count a right answer
    // and its time twice.
    if (!current || !question || verdict) return;
    const elapsed = wholeSeconds(shownAt.current, questClock.now());
    // A question of an unknown type gets an empty answer and is judged wrong, so the user can
    // still go on to the next one.
    const known = Object.values(QuestionType).includes(question.questionType);
    const answer = known ? (answerList(question) ?? []) : [];
    const correct = known && judgeAnswer(question.questionType, answer, question.rightVariant);
    // `userAnswerNum` gains only the id of the first chosen answer, or null when that answer has
    // no id, as with typed text. An empty answer adds nothing to it. The time is added to what the
    // entry already holds, so 3 s stored and 4 s now give 7.
    const next = withEntry({ ...current, rightAnswers: current.rightAnswers + (correct ? 1 : 0) }, question.id, (entry) => ({
      ...entry,
      userAnswer: answer,
      userAnswerNum: answer.length > 0 ? [...(entry.userAnswerNum ?? []), answer[0]?.id ?? null] : [...(entry.userAnswerNum ?? [])],
      timeSpent: (entry.timeSpent ?? 0) + elapsed,
    }));
    // Set before the dispatch, so Next builds on this reply even while the write is running or
    // after it has failed.
    record.current = next;
    setVerdict({ correct, answer });
    dispatch(updateProfileQuests(next)).catch(logFailure('Quest progress failed'));
    // Waits for a frame so that the verdict set above can be rendered before the list scrolls to
    // its end.
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  // Replaces the walkthrough on the stack, so going back from the results does not return to the
  // finished quest.
  const openResults = () => {
    if (quest) navigation.dispatch(StackActions.replace(RouteNames.QuestResultsPage, { quest }));
  };

  const onNextChange = () => {
    const current = record.current;
    if (!current || !quest || !verdict) return;
    // With five questions, index 3 moves on to 4, and Next at index 4 falls through to the finish.
    if (index < questions.length - 1) {
      showQuestion(index + 1);
      return;
    }
    // A missing `pointsForPass` becomes NaN here; in that case, and for 0, the finished record
    // keeps the points it already had.
    const points = Number(quest.pointsForPass);
    const finished: QuestProgress = {
      ...current,
      timeEnd: new Date(questClock.now()).toISOString(),
      pointsReceived: Number.isFinite(points) && points !== 0 ? points : current.pointsReceived,
      questFinished: true,
    };
    record.current = finished;
    // With a certificate the finished record stays in the working copy until the names are sent,
    // so the store still shows the quest as unfinished. After the form is closed, Next comes
    // through here again and sets a new `timeEnd`.
    if (quest.hasCertificate === true) {
      setFormShown(true);
      return;
    }
    // The results open without waiting for this write, whereas `updateQuest` opens them only after
    // its write has succeeded.
    dispatch(updateProfileQuests(finished)).catch(logFailure('Quest progress failed'));
    openResults();
  };

  const updateQuest = ({ name, surname, midname }: CertificateNames) => {
    setFormShown(false);
    const current = record.current;
    if (!current) return;
    // The field names shift here: the form's `surname` goes into the record's `lastname`, and its
    // `midname` into the record's `surname`.
    const named = { ...current, name, lastname: surname, surname: midname };
    record.current = named;
    // When the write fails the user stays on the last question, where Next opens the form again.
    dispatch(updateProfileQuests(named)).then(openResults, logFailure('Quest progress failed'));
  };

  const title = textFor(quest?.title, locale);
  const close = (
    <TouchableOpacity testID="quest-close" accessibilityRole="button" onPress={() => navigation.navigate(RouteNames.QuestsModulePage)}>
      <Icon name="close" size={20} color={ThemeConstants.WhiteColor} />
    </TouchableOpacity>
  );
  const header = (
    <NavigationHeaderBar
      navText={title}
      navSubText=""
      backgroundColor="#131921"
      currentHeight={ThemeConstants.statusbarHeight}
      rightComponent={close}
      onBackButtonPress={() => quest && navigation.navigate(RouteNames.QuestCardPage, { item: quest, section: null })}
    />
  );
  // Also covers the first render, before the opening effect has set `question`. It has to stay
  // below the hooks, which must run in the same order on each render.
  if (!quest || questions.length === 0 || !question) {
    return (
      <PageLayout isFullScreen>
        <View testID="screen-QuestWalkthroughPage" style={styles.screen}>
          {header}
        </View>
      </PageLayout>
    );
  }

  // The control gets the edited copy and returns a new one through `update`. Types without a
  // control show nothing, and a reply to them stores an empty answer.
  const answerControl = (() => {
    const update = (copy: WorkingQuestion) => setQuestion(copy);
    switch (question.questionType) {
      case QuestionType.FreeEntry:
        return <SimpleQuestion question={question} updateQuestion={update} />;
      case QuestionType.RadioEntry:
        return <RadioButtonQuestion question={question} updateQuestion={update} />;
      case QuestionType.CheckBoxEntry:
        return <CheckBoxQuestion question={question} updateQuestion={update} />;
      default:
        return null;
    }
  })();

  const afterAnswer = textFor(question.afterAnswerText, locale);
  // `notShowAnswers` hides only whether the reply was right; the reply is judged and counted all
  // the same.
  const verdictBlock = verdict ? (
    quest.notShowAnswers === true ? (
      <Text testID="quest-answer-accepted" style={styles.accepted}>
        {ANSWER_ACCEPTED_TEXT}
      </Text>
    ) : (
      <>
        <QuestionReplyDialog isCorrectAnswer={verdict.correct} anyAnswerCorrect={anyAnswerCorrect(question)} userAnswer={verdict.answer[0] ?? {}} />
        {afterAnswer !== '' ? (
          <View testID="quest-after-answer" style={[styles.after, { backgroundColor: verdict.correct ? RIGHT_BOX.background : WRONG_BOX.background }]}>
            <ItemCardHtmlOrText text={afterAnswer} color={verdict.correct ? RIGHT_BOX.background : WRONG_BOX.background} key_="quest-after-answer-text" />
          </View>
        ) : null}
      </>
    )
  ) : null;

  // The keys built from `index` remount the question block and the map for each question, so no
  // inner state carries over. The map stands outside the phase switch and stays visible with the
  // verdict. In the footer exactly one of the two actions is enabled at a time.
  return (
    <PageLayout isFullScreen>
      <View testID="screen-QuestWalkthroughPage" style={styles.screen}>
        {header}
        <View style={styles.progress}>
          <ItemCardProgress current={index + 1} total={questions.length} color="#64BDFF" />
        </View>
        <View style={styles.counter}>
          <Image source={questionIcon} style={styles.icon} />
          <Text testID="quest-counter" style={styles.counterText}>{`${index + 1} / ${questions.length}`}</Text>
        </View>
        <ScrollView ref={scroll} testID="quest-scroll" keyboardShouldPersistTaps="handled" style={styles.screen}>
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'position' : undefined}>
            <Pressable accessible={false} onPress={Keyboard.dismiss}>
              {verdict ? (
                verdictBlock
              ) : (
                <View testID="quest-question" key={`question-${index}`}>
                  <QuestionMedia question={question} quest={quest} questionNum={index} />
                  {answerControl}
                </View>
              )}
              {usableCoordinate(question) ? <ItemCardMap key={`map-${index}`} finishPoint={question as unknown as SectionItem} quests /> : null}
              <View style={{ height: 100 }} />
            </Pressable>
          </KeyboardAvoidingView>
        </ScrollView>
        <Footer onResponseChange={onReplyChange} onNextChange={onNextChange} responseDisabled={verdict !== undefined} nextDisabled={verdict === undefined} />
        <CertificateForm visible={formShown} fullName={userName} onClose={() => setFormShown(false)} onSend={updateQuest} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  progress: { height: 5, width: '100%', position: 'relative' },
  counter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  icon: { width: 17, height: 17, marginRight: 8 },
  counterText: { opacity: 0.5, fontSize: 15 },
  accepted: { margin: 15, fontSize: 18, fontWeight: 'bold' },
  after: { marginHorizontal: 15, borderRadius: 10 },
});
