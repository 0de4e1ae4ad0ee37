import { useMemo } from 'react';
import { useAppSelector } from '@/store/hooks';
import type { AccountLists } from './accountLists';

/**
 * The eight lists the account's list screens resolve links against, as one tuple that changes only
 * when one of the lists does.
 */
export function useAccountLists(): AccountLists {
  const places = useAppSelector((state) => state.territories.territories);
  const posters = useAppSelector((state) => state.posters.posters);
  const monuments = useAppSelector((state) => state.monuments.monuments);
  const museums = useAppSelector((state) => state.museums.museums);
  const buildings = useAppSelector((state) => state.buildings.buildings);
  const quests = useAppSelector((state) => state.quests.quests);
  const routes = useAppSelector((state) => state.routes.allRoutes);
  const personalities = useAppSelector((state) => state.personalities.allPersonalities);
  return useMemo<AccountLists>(
    () => [places, posters, monuments, museums, buildings, quests, routes, personalities],
    [places, posters, monuments, museums, buildings, quests, routes, personalities],
  );
}
