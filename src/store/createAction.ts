/**
 * Action creators made from their type text.
 *
 * A plain creator called with at most one value returns {type, payload}; it exposes its type text as
 * `.type`, and reducers and `getIsLoading` match actions by comparing types with it. A family is the
 * three creators of one asynchronous operation, whose types share their first two words and end in
 * "REQUEST", "SUCCESS" and "FAILURE"; the family only moves a busy flag of the loader slice.
 */

// Type aliases rather than interfaces, so that actions fit the store's own action type.
export type Action<T extends string = string> = {
  type: T;
  payload?: unknown;
};

export type PayloadAction<P = undefined, T extends string = string> = {
  type: T;
  payload: P;
};

/** Anything with a `type` field: the shape every reducer receives. */
export type AnyAction = {
  type: string;
  payload?: unknown;
};

type CreatorCall<P, T extends string> = [P] extends [void]
  ? () => PayloadAction<undefined, T>
  : undefined extends P
    ? (payload?: P) => PayloadAction<P, T>
    : (payload: P) => PayloadAction<P, T>;

export type ActionCreator<P = void, T extends string = string> = CreatorCall<P, T> & {
  /** The action type text this creator makes. */
  readonly type: T;
  /** True when the action was made by this creator (same type text). */
  match(action: AnyAction | null | undefined): action is PayloadAction<P, T>;
  toString(): T;
};

/** The payload type a creator takes. */
export type PayloadOf<C> = C extends ActionCreator<infer P, string> ? ([P] extends [void] ? undefined : P) : never;

export function createAction<P = void, T extends string = string>(type: T): ActionCreator<P, T> {
  const creator = (payload?: P) => ({ type, payload });
  Object.defineProperty(creator, 'type', { value: type, enumerable: true });
  Object.defineProperty(creator, 'match', {
    value: (action: AnyAction | null | undefined) => action != null && action.type === type,
  });
  Object.defineProperty(creator, 'toString', { value: () => type });
  return creator as unknown as ActionCreator<P, T>;
}

export interface ActionFamily<Prefix extends string = string> {
  request: ActionCreator<void, `${Prefix}.REQUEST`>;
  success: ActionCreator<void, `${Prefix}.SUCCESS`>;
  failure: ActionCreator<void, `${Prefix}.FAILURE`>;
}

/**
 * The request/success/failure creators of one asynchronous operation. `prefix` is the two words
 * (domain and operation) the three types share, e.g. "APP_DATA.INITIALIZE".
 */
export function createActionFamily<Prefix extends string>(prefix: Prefix): ActionFamily<Prefix> {
  return {
    request: createAction<void, `${Prefix}.REQUEST`>(`${prefix}.REQUEST`),
    success: createAction<void, `${Prefix}.SUCCESS`>(`${prefix}.SUCCESS`),
    failure: createAction<void, `${Prefix}.FAILURE`>(`${prefix}.FAILURE`),
  };
}

/**
 * A reducer for a record slice in which each handled type replaces one field whole by the payload.
 * Any other action returns the same record.
 */
export function createFieldReducer<S extends object>(
  initialState: S,
  fields: ReadonlyArray<readonly [{ readonly type: string }, keyof S]>,
): (state: S | undefined, action: AnyAction) => S {
  const fieldByType = new Map<string, keyof S>();
  for (const [creator, field] of fields) fieldByType.set(creator.type, field);
  return (state = initialState, action) => {
    const field = action == null ? undefined : fieldByType.get(action.type);
    if (field === undefined) return state;
    return { ...state, [field]: action.payload };
  };
}
