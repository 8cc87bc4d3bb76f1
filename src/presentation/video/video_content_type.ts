/** What a played video belongs to; decides nothing yet beyond what the player is told. */
export enum VideoContentType {
  exercise = 'exercise',
  eLearning = 'eLearning',
  challenge = 'challenge',
}
