// A stand-in for Apple's music script, served at its address by the browser tests: a configured
// player over a short queue that reports its state changes and records what it was asked.
(() => {
  const queue = [
    { title: 'Deep Water', artistName: 'Calm Choir' },
    { title: 'Cold Light', artistName: 'North Strings' },
  ];
  const calls = [];
  window.__fakeMusicKitCalls = calls;
  const PlaybackStates = { none: 0, loading: 1, playing: 2, paused: 3, stopped: 4, ended: 5, seeking: 6, waiting: 8, stalled: 9, completed: 10 };
  const listeners = [];
  let index = 0;
  const instance = {
    isAuthorized: false,
    isPlaying: false,
    currentPlaybackTime: 0,
    playbackState: PlaybackStates.paused,
    // Computed from `index` on each read, so a skip changes the item with nothing else to update.
    get nowPlayingItem() {
      return queue[index];
    },
    async authorize() {
      calls.push('authorize');
      this.isAuthorized = true;
      return 'music-user-token';
    },
    async play() {
      calls.push('play');
      // Set before `set` runs, because listeners are called synchronously and may read it.
      this.isPlaying = true;
      this.set(PlaybackStates.playing);
    },
    pause() {
      calls.push('pause');
      this.isPlaying = false;
      this.set(PlaybackStates.paused);
    },
    async skipToNextItem() {
      calls.push('next');
      index = (index + 1) % queue.length;
      // The state is unchanged, but announcing it again tells listeners to reread
      // `nowPlayingItem`.
      this.set(this.playbackState);
    },
    async skipToPreviousItem() {
      calls.push('previous');
      // Adding the length keeps the remainder from going negative: from 0, (0 + 2 - 1) % 2 gives
      // 1, the last item.
      index = (index + queue.length - 1) % queue.length;
      this.set(this.playbackState);
    },
    async seekToTime(seconds) {
      calls.push(`seek ${seconds}`);
      this.currentPlaybackTime = seconds;
    },
    addEventListener(name, listener) {
      if (name === 'playbackStateDidChange') listeners.push(listener);
    },
    removeEventListener(name, listener) {
      const at = listeners.indexOf(listener);
      // Without the check, an unknown listener's -1 would make `splice` remove the last one.
      if (at >= 0) listeners.splice(at, 1);
    },
    set(state) {
      this.playbackState = state;
      // Loops over a copy, so a listener that removes itself doesn't make the next one be missed.
      for (const listener of [...listeners]) listener({ state });
    },
  };
  window.MusicKit = {
    PlaybackStates,
    // Every call resolves to the same `instance`, so listeners and playback state carry over.
    async configure(options) {
      calls.push(`configure ${options.developerToken}`);
      return instance;
    },
  };
  setTimeout(() => document.dispatchEvent(new Event('musickitloaded')));
})();
