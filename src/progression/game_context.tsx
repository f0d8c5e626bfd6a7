// The game (XP, belts, streaks, awards) for the pages that show or change it.
import { serviceContext } from '../state/services_context';
import type { Gamification } from './gamification';

const game = serviceContext<Gamification>('useGame');

export const GameProvider = game.Provider;
export const useGame = game.use;
