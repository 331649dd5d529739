import { useCallback, useEffect, useReducer } from 'react';

/** A full run of the simulated recording: 50 steps of 300 ms. */
const PLAYBACK_STEPS = 50;
const PLAYBACK_STEP_MS = 300;

// Whole steps instead of repeated fractions, so a run ends after exactly 50 steps.
type Playback = { isPlaying: boolean; step: number };

function reduce(state: Playback, action: 'toggle' | 'tick'): Playback {
  if (action === 'toggle') {
    if (state.isPlaying) return { ...state, isPlaying: false };
    // A finished run starts again from the beginning.
    return { isPlaying: true, step: state.step >= PLAYBACK_STEPS ? 0 : state.step };
  }
  if (!state.isPlaying) return state;
  const step = state.step + 1;
  return step >= PLAYBACK_STEPS ? { isPlaying: false, step: PLAYBACK_STEPS } : { isPlaying: true, step };
}

/**
 * Simulated playback of a call recording. Pausing keeps the position, and the timer
 * stops when playback ends, is paused, or the screen closes.
 */
export function usePlayback() {
  const [state, dispatch] = useReducer(reduce, { isPlaying: false, step: 0 });

  useEffect(() => {
    if (!state.isPlaying) return;
    const timer = setInterval(() => dispatch('tick'), PLAYBACK_STEP_MS);
    return () => clearInterval(timer);
  }, [state.isPlaying]);

  const toggle = useCallback(() => dispatch('toggle'), []);
  return { isPlaying: state.isPlaying, progress: state.step / PLAYBACK_STEPS, toggle };
}
