/*
 * Joins the feature reducers into the single reducer of the application state. Each key is the
 * property under which thunks and selectors find a slice, as in getState().profile.user or
 * getState().auth.isLoggedIn, so renaming a key breaks its readers. combineReducers passes every
 * action to every slice, and each slice must return its initial state when given undefined, never
 * undefined itself, or it throws.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { CounterReducer } from './counter';
import { AuthReducer } from './auth';
import { LangReducer } from './lang';
import { AppReducer } from './app';
import { LoaderReducer } from './loader';
import { ProfileReducer } from './profile';
import { PostersReducer } from './posters';
import { MuseumsReducer } from './museums';
import { BuildingsReducer } from './buildings';
import { MonumentsReducer } from './monuments';
import { TerritoriesReducer } from './territories';
import { MapPageReducer } from './mapPage';
import { QuestsReducer } from './quests';
import { RoutesReducer } from './routes/reducer';
import { CollectionReducer } from './collection';
import { PersonalitiesReducer } from './personalities';
import { FilterReducer } from './filters';
import { StoriesReducer } from './stories';
import { SectionsReducer } from './sections';
import { ScrollReducer } from './scroll';
import { SortingReducer } from './sorting';

/** The 21 slices of the application state, in this order. */
export const rootReducer = combineReducers({
  counter: CounterReducer,
  auth: AuthReducer,
  lang: LangReducer,
  app: AppReducer,
  loader: LoaderReducer,
  profile: ProfileReducer,
  posters: PostersReducer,
  museums: MuseumsReducer,
  buildings: BuildingsReducer,
  monuments: MonumentsReducer,
  territories: TerritoriesReducer,
  mapPage: MapPageReducer,
  quests: QuestsReducer,
  routes: RoutesReducer,
  collection: CollectionReducer,
  personalities: PersonalitiesReducer,
  filters: FilterReducer,
  stories: StoriesReducer,
  sections: SectionsReducer,
  scroll: ScrollReducer,
  sorting: SortingReducer,
});

/**
 * Derived from the reducer, so a key added or removed above changes this type with no second list
 * to maintain.
 */
export type RootState = ReturnType<typeof rootReducer>;
