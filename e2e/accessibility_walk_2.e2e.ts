import { describe } from 'vitest';
import { walkLocations } from './page_walk';

// One of the four shares of the accessibility walk (see page_walk.ts), so the suite's workers share it.
describe('accessibility walk, share 2 of 4', () => walkLocations(1, 4));
