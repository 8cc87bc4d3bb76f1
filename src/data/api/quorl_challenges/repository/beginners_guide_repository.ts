/**
 * The beginner's guide's own data. Its tasks reach the app with the challenges' data, so this
 * holds nothing and has nothing to do; the guide's holder is built on it all the same.
 */
export class BeginnersGuideRepository {}
