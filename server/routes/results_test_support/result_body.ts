/** The body the app sends for a breathing result of `seconds`, as the stand-in's checks and benches upload it. */
export const breathingResultBody = (seconds: number) => ({
  strapi_exercise_id: '4',
  strapi_tool_id: '1',
  strapi_challenge_task_id: null,
  challenge_user_id: 1,
  completed_at: '2025-03-05T10:00:00.000',
  meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: seconds }] },
  mood: '',
  reps: 1,
  seconds,
});
