/** The orders a section list can be sorted in (whole numbers). */
export enum SortingType {
  Novelty = 0,
  OnDate = 1,
  OnPopular = 2,
  OnRemote = 3,
  OnAlphabet = 4,
  OnNew = 5,
  ByYearConstruction = 6,
  OnRating = 7,
  ByTransitTime = 8,
  ByDistance = 9,
}
