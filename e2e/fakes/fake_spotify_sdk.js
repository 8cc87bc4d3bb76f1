// A stand-in for Spotify's web player script, served at its address by the browser tests: a
// player over a short queue that answers like the real one and records what it was asked.
(() => {
  const queue = [
    { name: 'Morning Tide', artist: 'Quiet Band' },
    { name: 'Second Wind', artist: 'Open Air' },
  ];
  const calls = [];
  window.__fakeSpotifyCalls = calls;
  let index = 0;
  let paused = true;
  class Player {
    constructor(options) {
      calls.push(`new ${options.name}`);
      this.options = options;
    }
    connect() {
      return new Promise((resolve) => this.options.getOAuthToken((token) => (calls.push(`connect ${token}`), resolve(true))));
    }
    disconnect() {}
    addListener() {
      return true;
    }
    async getCurrentState() {
      const track = queue[index];
      return { paused, position: 12000, duration: 180000, track_window: { current_track: { name: track.name, duration_ms: 180000, artists: [{ name: track.artist }], album: { images: [{ url: '' }] } } } };
    }
    async pause() {
      calls.push('pause');
      paused = true;
    }
    async resume() {
      calls.push('resume');
      paused = false;
    }
    async nextTrack() {
      calls.push('next');
      index = (index + 1) % queue.length;
    }
    async previousTrack() {
      calls.push('previous');
      index = (index + queue.length - 1) % queue.length;
    }
    async seek(ms) {
      calls.push(`seek ${ms}`);
    }
  }
  window.Spotify = { Player };
  setTimeout(() => window.onSpotifyWebPlaybackSDKReady && window.onSpotifyWebPlaybackSDKReady());
})();
