export { InterestingAroundPage, INTERESTING_AROUND_TITLE } from './InterestingAroundPage';
