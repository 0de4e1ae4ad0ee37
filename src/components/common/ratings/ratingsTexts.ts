/** The rate-the-app dialog speaks Russian in either interface language. */
export const RatingsTexts = {
  question: 'Нравится приложение "Вейфарел"?',
  thanks: 'Спасибо!',
  rateUsIn: 'Пожалуйста, оцените нас в ',
  appStore: 'App Store',
  googlePlay: 'Google Play',
  rate: 'Оценить',
  later: 'Позже',
  thanksForAnswer: 'Спасибо за Ваш ответ!',
  describeProblems: 'Напишите, пожалуйста, об имеющихся проблемах.',
  send: 'Отправить',
  emptyProblem: 'Текст проблемы должен быть непустой',
  sent: 'Сообщение успешно отправлено',
} as const;
