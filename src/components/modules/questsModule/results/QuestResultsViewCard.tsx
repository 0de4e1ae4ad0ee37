/** The answers of a finished quest, question by question: right or wrong, the text, the right answer. */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { isRecord } from '@/utils/isRecord';
import { CustomScrollView } from '@/components/common/scroll';
import { textFor, useLocale } from '@/components/common/itemCard';
import { questionsOf, storedRecordOf } from '../questRules';
import { QuestHeader } from './QuestHeader';
import { questAnswerRows, type AnswerRow } from './questAnswerRows';

/**
 * Used for both the icon and the position number, so the two agree within a block.
 */
const RIGHT = '#06BCB1';
const WRONG = '#FF4338';

/**
 * `total` is the number of questions in the whole quest. `locale` is a prop so that `sameRow` sees
 * a language change and lets the texts be drawn again.
 */
interface RowProps {
  row: AnswerRow;
  total: number;
  locale: string;
}

/** A block is drawn again only when what it shows changes, not when another question's answer does. */
const sameRow = (a: RowProps, b: RowProps) =>
  a.total === b.total && a.locale === b.locale && a.row.question === b.row.question && a.row.position === b.row.position && a.row.correct === b.row.correct && a.row.right === b.row.right;

/**
 * `questAnswerRows` builds new row objects on each pass, so the default comparison of `memo` would
 * redraw every block. `sameRow` compares the fields instead, with `question` and `right` by
 * reference, which works because the rows pass on the quest's own objects. A new field that is
 * drawn here must be added to `sameRow` too, or the block keeps showing its old value.
 */
export const QuestAnswerRow = memo(function QuestAnswerRow({ row, total, locale }: RowProps) {
  const { question, position, correct, right } = row;
  // Shown only when the right variant has `any` set, after the caption and a colon; an empty text
  // leaves the caption alone. Other questions show the title of the first right variant, so with
  // right variants A and B the line names A.
  const after = textFor(question.afterAnswerText, locale);
  return (
    <View testID={`quest-answer-${position}`} style={styles.block}>
      <View style={styles.row}>
        <Icon testID={correct ? 'correctIcon' : 'incorrectIcon'} name={correct ? 'check-circle' : 'close-circle'} size={20} color={correct ? RIGHT : WRONG} />
        <Text style={styles.number}>
          <Text style={{ color: correct ? RIGHT : WRONG }}>{String(position)}</Text>
          <Text style={{ color: ThemeConstants.BlackColor }}>{` / ${total}`}</Text>
        </Text>
      </View>
      <Text style={styles.question}>{textFor(question.text, locale)}</Text>
      {right ? (
        right.any === true ? (
          <Text testID="quest-answer-line" style={styles.answer}>
            <Text style={ThemeConstants.globalStyles.bold}>{Strings.quests.anyAnswerCorrect}</Text>
            {after !== '' ? `: ${after}` : ''}
          </Text>
        ) : (
          <Text testID="quest-answer-line" style={styles.answer}>
            <Text style={ThemeConstants.globalStyles.bold}>{Strings.quests.correctReply}</Text>
            {typeof right.title === 'string' ? right.title : ''}
          </Text>
        )
      ) : null}
    </View>
  );
}, sameRow);

/**
 * Joins the quest from the route with the user's record from the store, turns them into rows and
 * draws a block for each. A profile update that changes the record therefore reaches an open
 * screen.
 */
export function QuestResultsViewCard() {
  const route = useRoute();
  const locale = useLocale();
  const params = isRecord(route.params) ? route.params : {};
  const quest = isRecord(params.quest) ? (params.quest as unknown as SectionItem) : undefined;
  const quests = useAppSelector((state) => state.profile.user.profileData?.quests);
  const record = quest ? storedRecordOf(quests, quest.id) : undefined;
  // Keeps the same list between renders while the quest is the same; a fresh array each time would
  // defeat the memo on the rows below.
  const questions = useMemo(() => questionsOf(quest), [quest]);
  // Without a record each row is still built: `correct` is false and the right answer is filled in
  // as usual.
  const rows = useMemo(() => questAnswerRows(questions, record), [questions, record]);
  return (
    <View testID="screen-QuestViewResultsPage" style={styles.screen}>
      <QuestHeader title={textFor(quest?.title, locale)} />
      <CustomScrollView testID="quest-answers-scroll">
        {rows.map((row) => (
          <QuestAnswerRow key={`${String(row.question.id)}-${row.position}`} row={row} total={questions.length} locale={locale} />
        ))}
      </CustomScrollView>
    </View>
  );
}

/**
 * `row` lays out only the icon and the number; the question and answer texts stack below it inside
 * `block`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  block: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: ThemeConstants.BorderColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { marginLeft: 8, fontSize: 16 },
  question: { opacity: 0.5, marginTop: 6, fontSize: 15 },
  answer: { color: ThemeConstants.BlackColor, marginTop: 6, fontSize: 15 },
});
