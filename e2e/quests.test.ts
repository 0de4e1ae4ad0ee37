// Quests in the browser: a signed-in walk through the three kinds of question to the results, the
// rate dialog and the answers view; the quest history load keeping a quest finished on the phone; and
// the certificate names form of a quest opened from the held record.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, signInWithProductAccount, withAppPage } from './support';

/**
 * The browser sign-in and the direct API login in historyIds use this same pair, so the history
 * read over HTTP belongs to the account the page shows. An environment override must change both
 * to one existing account.
 */
const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * An id may arrive as a number or as a string, which is why answerAll passes ids through String()
 * before it compares them.
 */
interface Variant {
  id: number | string;
  title: string;
}
/**
 * rightVariant is a list for each kind of question: multiple choice may hold several entries,
 * while free text takes its expected wording from the title of entry 0.
 */
interface QuestRecord {
  id: number;
  sectionType: string;
  title: { ru: string };
  hasCertificate?: boolean;
  questions: Array<{ id: string; questionType: string; questionVariants: Variant[]; rightVariant: Variant[] }>;
}
interface HistoryItem {
  idQuest: string;
}

/**
 * Nothing is cached, so each call reads the backend's current data. The cast checks nothing at run
 * time; the tests assert what they need from the record they pick.
 */
const mapData = async () => (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as QuestRecord[];
const quests = async () => (await mapData()).filter((record) => record.sectionType === 'quests');

/** The demo account's quest history as the backend holds it. */
async function historyIds(): Promise<string[]> {
  // This login is separate from the browser's and has its own token, sent in the
  // Authorization-Token header, so the history can be read before a page is open.
  const login = await fetch(`${API_URL}/api/v1/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${API_URL}/users/current/quest-history`, { headers: { 'Authorization-Token': token } });
  return ((await answer.json()) as { items: HistoryItem[] }).items.map((item) => item.idQuest);
}

/** The card opens from the held record (which carries multiple choice and the card flags). */
const failQuestFetch = (id: number) => control('faults', { latencyMs: 0, rules: [{ path: `/api/v1/quests/${id}`, status: 500 }] });
/**
 * Sends the same control with an empty rule list. Both tests call it from finally, so it runs even
 * when the walk throws and the failure rule does not reach the next test.
 */
const clearFaults = () => control('faults', { latencyMs: 0, rules: [] });
/**
 * Earlier screens can stay in the DOM under the current one, and Playwright refuses an action on
 * several matches; last() takes the latest in document order as the top of the stack.
 */
const top = (page: Page, name: string) => page.getByTestId(`screen-${name}`).last();
/**
 * The hidden state is also met when the text is absent, so this returns at once if no overlay is
 * up.
 */
const overlayGone = (page: Page) => page.getByText('Загрузка данных...').first().waitFor({ state: 'hidden', timeout: 30000 });

/**
 * Ends with the feed shown and the loading overlay gone, which signIn needs before its first
 * press.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
  await overlayGone(page);
}

/**
 * Starts from openApp's feed and returns to it, because openQuestCard looks for its section button
 * there. The profile name is awaited before the tab changes, so the walk begins only once the
 * sign-in has taken effect.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByText('Вход', { exact: true }).first().click();
  await signInWithProductAccount(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('profile-name').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-icon-tape').first().click();
}

/** Back through the stack, as the user does with the header's back button, until the feed shows. */
async function backToFeed(page: Page): Promise<void> {
  // isVisible() answers at once without waiting, so the pause after each press gives the screen
  // time to change before the next check. Six presses is the limit.
  for (let step = 0; step < 6 && !(await page.getByTestId('section-open-quests').last().isVisible()); step += 1) {
    await page.locator('[data-testid="header-back"]:visible').last().click();
    await page.waitForTimeout(300);
  }
  // If six presses were not enough, the loop ends quietly and this wait is what fails.
  await page.getByTestId('section-open-quests').last().waitFor({ timeout: 10000 });
}

/** From the feed: the quests list (its history load runs as it opens), then the quest's row. */
async function openQuestCard(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('section-open-quests').last().click({ timeout: 30000 });
  // hasText matches part of a row's text, so a title contained in a longer one would match as
  // well; first() then settles on the upper row.
  const row = page.getByTestId('section-list-item').filter({ hasText: title }).first();
  await row.waitFor({ timeout: 30000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const card = top(page, 'QuestCardPage');
  await card.waitFor({ timeout: 30000 });
  await overlayGone(page);
  return card;
}

/** Answers every question of the walk right; the free text is typed with blanks and in lower case. */
async function answerAll(page: Page, quest: QuestRecord, tag: string, onQuestion?: (n: number, walk: Locator) => Promise<void>): Promise<void> {
  // The caller must already have pressed the start button. The locator is looked up anew at each
  // use, so it can be made before the screen exists.
  const walk = top(page, 'QuestWalkthroughPage');
  await walk.waitFor({ timeout: 20000 });
  for (const [n, question] of quest.questions.entries()) {
    // The index starts at 0 and the counter at 1: for n = 0 of 5 questions it waits for "1 / 5".
    // The test ids repeat from question to question, so without this wait the code could press a
    // row of the previous one.
    await walk.getByTestId('quest-counter').getByText(`${n + 1} / ${quest.questions.length}`).waitFor({ timeout: 10000 });
    // The hook runs once the question is shown and before it is answered, so it sees the
    // question's media in its untouched state.
    await onQuestion?.(n, walk);
    // Ids become strings because a Set compares strictly: a right id 3 would not match a variant
    // id "3".
    const rights = new Set(question.rightVariant.map((variant) => String(variant.id)));
    if (question.questionType === 'TYPE_RADIO') {
      // Rows are numbered by position from 0, not by id: if the right variant is third in the
      // list, the row is quest-variant-2.
      const at = question.questionVariants.findIndex((variant) => rights.has(String(variant.id)));
      const row = walk.getByTestId(`quest-variant-${at}`);
      // The first variant is chosen from the start, and a chosen row takes no press.
      if ((await row.getAttribute('aria-disabled')) !== 'true') await row.click();
    } else if (question.questionType === 'TYPE_CHECKBOX') {
      const box = walk.getByTestId('quest-checkbox-answer');
      // The first right variant by its box, the others by their titles.
      let first = true;
      // Each right variant is pressed exactly once, since a second press could undo it. With ids
      // 1, 2, 3 and rights 1 and 3, it presses the box quest-check-0, then the third title, so
      // both ways of choosing are tried.
      for (const [at, variant] of question.questionVariants.entries()) {
        if (!rights.has(String(variant.id))) continue;
        if (first) await box.getByTestId(`quest-check-${at}`).click();
        else await box.getByText(variant.title, { exact: true }).click();
        first = false;
      }
      // Taken only at the first multiple-choice question, with the choices made and the reply not
      // yet sent; a later one would overwrite the same file.
      if (n === quest.questions.findIndex((q) => q.questionType === 'TYPE_CHECKBOX')) await page.screenshot({ path: artifactPath(`quests-${tag}-multiple-choice.png`) });
    } else {
      // Only this one answer is typed in altered form, with two leading blanks, a small first
      // letter and a trailing blank; other titles are typed as stored. The verdict below then
      // shows that blanks and case do not count.
      const typed = question.rightVariant[0].title === 'Вельмора' ? '  вельмора ' : question.rightVariant[0].title;
      await walk.getByTestId('quest-text-answer').fill(typed);
    }
    await walk.getByTestId('quest-reply').click();
    // The verdict must be right before the walk goes on, so a wrong answer stops the test at its
    // own question and not later at the results.
    await walk.getByTestId('quest-verdict-heading').getByText('Вы ответили правильно').waitFor({ timeout: 10000 });
    if (question.questionType === 'TYPE_STRING') await page.screenshot({ path: artifactPath(`quests-${tag}-free-text-verdict.png`) });
    await walk.getByTestId('quest-next').click();
  }
}

// The quest must be missing from the backend's history at the start. After the history load, its
// results can then come only from what the page itself kept, which the last part of the walk
// checks.
test('signed in: a quest walked through radio, multiple-choice and free-text questions to its results; the history load keeps it', async () => {
  await control('reset');
  const inHistory = new Set(await historyIds());
  const quest = (await quests()).find((record) => record.title.ru === 'Квиз «Вельмора за час»');
  assert.ok(quest, 'the demo data holds the city quest');
  assert.ok(!inHistory.has(String(quest.id)), 'the city quest is outside the demo account history');
  const kinds = new Set(quest.questions.map((q) => q.questionType));
  // Sorting a copy of the set makes the check independent of the order of the questions.
  assert.deepEqual([...kinds].sort(), ['TYPE_CHECKBOX', 'TYPE_RADIO', 'TYPE_STRING'], 'its held record has all three kinds');
  assert.ok(quest.questions.some((q) => q.questionType === 'TYPE_STRING' && q.rightVariant[0].title === 'Вельмора'));
  const count = quest.questions.length;

  // Set before the page opens, so even the first request for this quest gets the 500.
  await failQuestFetch(quest.id);
  try {
    await withAppPage({ viewport: PHONE }, async ({ page, pageErrors }) => {
      await openApp(page);
      await signIn(page);
      const card = await openQuestCard(page, quest.title.ru);
      await page.screenshot({ path: artifactPath('quests-card.png') });
      await card.getByTestId('quest-start').click();
      await page.screenshot({ path: artifactPath('quests-walkthrough.png') });
      await answerAll(page, quest, 'city');

      const results = top(page, 'QuestResultsPage');
      await results.waitFor({ timeout: 20000 });
      // Each answer was right, so both numbers equal the question count: 5 questions give "5/5".
      // \s* accepts a blank or line break that innerText may put before the slash.
      assert.match(await results.getByTestId('quest-right-answers').innerText(), new RegExp(`${count}\\s*/${count}`));
      assert.match(await results.getByTestId('quest-minutes').innerText(), /\d+\s*мин/);
      await page.getByTestId('ratings-close').last().waitFor({ timeout: 10000 });
      await page.screenshot({ path: artifactPath('quests-results-rate-dialog.png') });
      await page.getByTestId('ratings-close').last().click();
      // The dialog lies over the results, so it must be gone before the screenshot and the next
      // press.
      await page.getByTestId('ratings-close').waitFor({ state: 'detached', timeout: 10000 });
      await page.screenshot({ path: artifactPath('quests-results.png') });

      await results.getByTestId('quest-view-results').click();
      const answers = top(page, 'QuestViewResultsPage');
      await answers.waitFor({ timeout: 10000 });
      // Answers are numbered from 1, unlike the variant rows. Attached is enough here, as the
      // check is that each answer has its right-answer icon.
      for (let n = 1; n <= count; n += 1) await answers.getByTestId(`quest-answer-${n}`).getByTestId('correctIcon').waitFor({ state: 'attached' });
      await page.screenshot({ path: artifactPath('quests-answers-view.png') });

      // Back to the feed, the quests list afresh: its history load runs and the phone's quest stays.
      await backToFeed(page);
      // The listener is set up before the list is opened, because waitForResponse sees only later
      // responses. For the same reason openQuestCard is started without await: awaiting it first
      // could let the response pass before anyone looked.
      const history = page.waitForResponse((response) => new URL(response.url()).pathname === '/users/current/quest-history' && response.status() === 200, { timeout: 20000 });
      const again = openQuestCard(page, quest.title.ru);
      await history;
      const reopened = await again;
      // The button and the unchanged count below show that the loaded history, which lacks this
      // quest, did not replace the local result.
      await reopened.getByText('Показать результаты', { exact: true }).click();
      const shown = top(page, 'QuestResultsPage');
      await shown.waitFor({ timeout: 10000 });
      assert.match(await shown.getByTestId('quest-right-answers').innerText(), new RegExp(`${count}\\s*/${count}`));
      await page.screenshot({ path: artifactPath('quests-results-after-history.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await clearFaults();
  }
});

test("with the quest's fetch failing, the held record's certificate quest asks for the names, then shows its results", async () => {
  await control('reset');
  // hasCertificate is optional, so the strict comparison passes over records that leave it out.
  const quest = (await quests()).find((record) => record.hasCertificate === true);
  assert.ok(quest, 'the demo data holds a certificate quest in the map data');
  await failQuestFetch(quest.id);
  try {
    await withAppPage({ viewport: DESKTOP }, async ({ page, pageErrors }) => {
      await openApp(page);
      await signIn(page);
      const card = await openQuestCard(page, quest.title.ru);
      await card.getByTestId('quest-start').click();
      // The held record's questions carry a video and a hint, pictures, audio.
      await answerAll(page, quest, 'certificate', async (n, walk) => {
        // n counts from 0, so this is question 1; the branch below covers question 2, and the
        // others are answered without extra checks.
        if (n === 0) {
          await walk.getByTestId('question-video').waitFor({ timeout: 10000 });
          const box = await walk.getByTestId('question-video').boundingBox();
          // boundingBox() gives null for an element that is not visible, hence the guard; the
          // height test catches a video area that has collapsed.
          assert.ok(box && box.height > 150, `the video area is ${JSON.stringify(box)}`);
          await page.screenshot({ path: artifactPath('quests-question-video.png') });
          await walk.getByTestId('question-hint').click();
          await walk.getByTestId('question-prompt-text').waitFor({ timeout: 5000 });
          await page.screenshot({ path: artifactPath('quests-question-hint.png') });
        }
        if (n === 1) {
          await walk.getByTestId('media-slider').waitFor({ state: 'attached', timeout: 10000 });
          await page.screenshot({ path: artifactPath('quests-question-pictures.png') });
        }
      });

      // For a certificate quest this form comes between the last question and the results, so
      // answerAll returns here and not on the results screen.
      const form = page.getByTestId('certificate-form').last();
      await form.waitFor({ timeout: 10000 });
      // Both values must be in place before the test types anything; inputValue() reads once and
      // does not retry. The middle name is the only field filled by hand.
      assert.equal(await form.getByTestId('certificate-name').inputValue(), 'Анна');
      assert.equal(await form.getByTestId('certificate-surname').inputValue(), 'Смирнова');
      await form.getByTestId('certificate-midname').fill('Петровна');
      // The panel fades in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: artifactPath('quests-certificate-form.png') });
      await form.getByTestId('certificate-send').click();

      const results = top(page, 'QuestResultsPage');
      await results.waitFor({ timeout: 20000 });
      assert.match(await results.getByTestId('quest-right-answers').innerText(), new RegExp(`${quest.questions.length}\\s*/`));
      // No quest result is ever sent, so the backend has no certificate for this attempt: no busy mark stays.
      await results.getByTestId('quest-certificate-busy').waitFor({ state: 'detached', timeout: 10000 });
      // count() does not wait, so it is meaningful only after the busy mark has gone; earlier,
      // zero could just mean that the lookup was still running.
      assert.equal(await results.getByTestId('quest-certificate').count(), 0);
      await page.getByTestId('ratings-close').last().click({ timeout: 10000 });
      await page.getByTestId('ratings-close').waitFor({ state: 'detached', timeout: 10000 });
      await page.screenshot({ path: artifactPath('quests-certificate-results.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await clearFaults();
  }
});
