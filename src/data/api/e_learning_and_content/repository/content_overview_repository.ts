/**
 * The content grid's own data. Each catalogue hands the grid its cards, so this holds nothing and
 * has nothing to do; the grid's holder is built on it all the same.
 */
export class ContentOverviewRepository {}
