import { useRoute } from '@react-navigation/native';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { storedRecordOf } from '../questRules';

/** The quest of the screen's parameters and the user's progress record of it (as the store holds it now). */
export function useQuestRecord(): { quest: SectionItem | undefined; record: QuestProgress | undefined } {
  const params = useRoute().params;
  const quest = isRecord(params) && isRecord(params.quest) ? (params.quest as unknown as SectionItem) : undefined;
  const quests = useAppSelector((state) => state.profile.user.profileData?.quests);
  return { quest, record: quest ? storedRecordOf(quests, quest.id) : undefined };
}
