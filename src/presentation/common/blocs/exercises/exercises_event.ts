/** The app-wide exercises holder's events, a closed family of two. */
export type ExercisesEvent = ExerciseFetchEvent | FetchExerciseByIdEvent;

export interface ExerciseFetchEvent { readonly type: 'exerciseFetch' }
/** Names the exercise by its content id. */
export interface FetchExerciseByIdEvent { readonly type: 'fetchExerciseById'; readonly id: number }
