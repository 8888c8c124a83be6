import * as LATER_CHUNK from './laterChunk';
import type { NavigatorScreens } from './screens.types';

// The phone reads its whole bundle from storage at once: every screen is there from the start.
export const SCREENS: NavigatorScreens = LATER_CHUNK;
