// The shared Player for views: re-renders on every put, although each put hands back the same object.
import { useSyncExternalStore } from 'react';
import type { Player } from '../data/player';
import { useServices } from './services_context';

export function usePlayer(): Player {
  const { players } = useServices();
  useSyncExternalStore(
    (onChange) => players.subscribe(onChange),
    () => players.changeCount,
  );
  return players.get();
}
