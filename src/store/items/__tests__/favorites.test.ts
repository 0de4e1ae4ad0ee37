/*
 * Checks how favourites turn into `isFavorite` marks on the records of the full lists. Each test
 * builds a store with a few records, some already marked, then calls a marking function with the
 * state and reads the marks back from the same records. `updateListByFavorites` takes the
 * favourites and the signed-in flag from the state, while `updateAllListsByFavorites` is handed
 * its favourites directly.
 */
import { configureAppStore } from '@/store/configureAppStore';
import { authActions } from '@/store/auth';
import { monumentsActions } from '@/store/monuments';
import { museumsActions } from '@/store/museums';
import { postersActions } from '@/store/posters';
import { profileActions, initialProfileData } from '@/store/profile';
import { updateAllListsByFavorites, updateListByFavorites } from '@/store/items/favorites';
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry } from '@/types/user';

/**
 * Without the third argument the record has no `isFavorite` key at all, so an untouched record can
 * be told from one cleared to false.
 */
const item = (sectionType: string, id: number | string, isFavorite?: boolean): SectionItem => ({
  id,
  sectionType,
  title: { ru: `${sectionType} ${id}`, en: '' },
  ...(isFavorite === undefined ? {} : { isFavorite }),
});

/**
 * The record's id stands both at the top and in `entity_data`, while `data.id` is always 900, an
 * id no record here has, so matching on it would mark nothing.
 */
const favorite = (sectionType: string, id: number | string): FavoriteEntry =>
  ({ id, sectionType, showMessage: false, message: '', url: '', data: { id: 900, entity_data: { id, entity: { slug: sectionType } } } }) as FavoriteEntry;

/**
 * Ids mix numbers and strings, and museum '6' and poster 7 start out marked, so both clearing a
 * mark and leaving it alone can be seen.
 */
function storeWith(options: { loggedIn: boolean; favorites: FavoriteEntry[] }) {
  const store = configureAppStore();
  store.dispatch(museumsActions.updateAllMuseums([item('museums', 5), item('museums', '6', true)]));
  store.dispatch(monumentsActions.updateAllMonuments([item('monuments', 5), item('monuments', '7')]));
  store.dispatch(postersActions.updateAllPosters([item('affiche', 7, true)]));
  store.dispatch(profileActions.setUserData({ token: 't', profileData: { ...initialProfileData, favorites: options.favorites } }));
  store.dispatch(authActions.setLoggedIn(options.loggedIn));
  return store;
}

const marks = (list: SectionItem[]) => list.map((record) => record.isFavorite);

describe('updateListByFavorites', () => {
  it('marks by id value within the section: museum 5 does not mark monument 5', () => {
    // Types are crossed on purpose: favourite '5' must match record 5, and favourite 7 must match
    // record '7'.
    const store = storeWith({ loggedIn: true, favorites: [favorite('museums', '5'), favorite('monuments', 7)] });
    const state = store.getState();
    updateListByFavorites(state, state.museums.allMuseums, 'museums');
    updateListByFavorites(state, state.monuments.allMonuments, 'monuments');
    expect(marks(store.getState().museums.allMuseums)).toEqual([true, false]);
    expect(marks(store.getState().monuments.allMonuments)).toEqual([false, true]);
  });

  it('uses each record own section when the list section is not given', () => {
    const store = storeWith({ loggedIn: true, favorites: [favorite('museums', 5)] });
    const mixed = [item('museums', 5), item('monuments', 5)];
    updateListByFavorites(store.getState(), mixed);
    // The result of the call is not used; the marks are expected on the very records that were
    // passed in.
    expect(marks(mixed)).toEqual([true, false]);
  });

  it.each([
    ['signed out', { loggedIn: false, favorites: [favorite('museums', 5)] }],
    ['signed in without favourites', { loggedIn: true, favorites: [] }],
  ])('leaves earlier marks as they are when %s', (_label, options) => {
    const store = storeWith(options);
    const state = store.getState();
    updateListByFavorites(state, state.museums.allMuseums, 'museums');
    // Museum 5 never gains the field and museum '6' keeps its true, though no favourite names it:
    // the list is left alone, not cleared.
    expect(marks(store.getState().museums.allMuseums)).toEqual([undefined, true]);
  });
});

describe('updateAllListsByFavorites', () => {
  it('marks and clears every full list from the given favourites, section by section', () => {
    const store = storeWith({ loggedIn: true, favorites: [] });
    // The profile's favourites are empty here, so the mark on monument 5 can come only from the
    // argument. Poster 99 matches no record, and poster 7 loses its earlier mark.
    updateAllListsByFavorites([favorite('monuments', '5'), favorite('affiche', 99)], store.getState());
    const state = store.getState();
    expect(marks(state.museums.allMuseums)).toEqual([false, false]);
    expect(marks(state.monuments.allMonuments)).toEqual([true, false]);
    expect(marks(state.posters.allPosters)).toEqual([false]);
  });

  // An empty list counts as an answer here and clears the marks, whereas `updateListByFavorites`
  // leaves them when the profile has no favourites.
  it('clears every mark with an empty favourites list', () => {
    const store = storeWith({ loggedIn: true, favorites: [] });
    updateAllListsByFavorites([], store.getState());
    const state = store.getState();
    expect([...marks(state.museums.allMuseums), ...marks(state.posters.allPosters)]).toEqual([false, false, false]);
  });
});
