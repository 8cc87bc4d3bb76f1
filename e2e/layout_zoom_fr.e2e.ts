import { describe } from 'vitest';
import { walkZoomedLayouts } from './page_walk';

// One language of the zoom walk (see page_walk.ts), so the suite's workers share the walk.
describe('zoom walk in fr', () => walkZoomedLayouts('fr'));
