import { describe } from 'vitest';
import { walkLayouts } from './page_walk';

// One language of the layout walk (see page_walk.ts), so the suite's workers share the walk.
describe('layout walk in ru', () => walkLayouts('ru'));
