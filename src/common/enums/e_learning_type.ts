/** The type of a content card and of an e-learning page tab. */
export enum ELearningType {
  eLearning = 'eLearning',
  content = 'content',
  audio = 'audio',
  mediation = 'mediation',
  challenges = 'challenges',
}

/** The type name the content system filters on: only PDF items are "content". */
export function eLearningApiName(type: ELearningType): string {
  return type === ELearningType.content ? 'content' : 'eLearning';
}

/** The server writes "eLearning" and "content" in varying case; anything else is a course. */
export function eLearningTypeFromString(name: string): ELearningType {
  return name.toLowerCase() === 'content' ? ELearningType.content : ELearningType.eLearning;
}
