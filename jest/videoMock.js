// expo-video ships no mock: a player that remembers its source and lets a test
// raise its events, and a view that shows which player it draws.
const React = require('react');
const { View } = require('react-native');

const players = [];

function createVideoPlayer(source) {
  const listeners = new Map();
  const player = {
    source,
    playing: false,
    status: 'idle',
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    release: jest.fn(),
    addListener(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name).add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    },
    /** Raises an event as the platform player would. */
    emit(name, payload) {
      if (name === 'statusChange') player.status = payload.status;
      for (const listener of listeners.get(name) ?? []) listener(payload);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
  players.push(player);
  return player;
}

function useVideoPlayer(source, setup) {
  const [player] = React.useState(() => {
    const made = createVideoPlayer(source);
    setup?.(made);
    return made;
  });
  return player;
}

function VideoView({ player, nativeControls, contentFit, style, testID }) {
  return React.createElement(View, {
    testID: testID ?? 'VideoView',
    style,
    accessibilityLabel: `video ${typeof player.source === 'string' ? player.source : ''}`,
    nativeControls,
    contentFit,
    playing: player.playing,
  });
}

module.exports = {
  useVideoPlayer,
  createVideoPlayer,
  VideoView,
  /** The players made so far, oldest first. */
  __players: players,
  __reset: () => players.splice(0, players.length),
};
