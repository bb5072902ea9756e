// The native side of expo-video ("ExpoVideo"), for which the SDK ships no Jest mock: a player that
// takes its source and reports it loaded, on Expo's own shared-object and event classes. What the
// app's player does with a player's events is what runs here; no frame is decoded.
function videoModule() {
  const { SharedObject } = globalThis.expo;

  class VideoPlayer extends SharedObject {
    constructor(source) {
      super();
      this.playing = false;
      this.muted = false;
      this.volume = 1;
      this.playbackRate = 1;
      this.currentTime = 0;
      this.duration = 0;
      this.status = "idle";
      this.loop = false;
      this.load(source);
    }
    replace(source) {
      this.load(source);
    }
    load(source) {
      this.source = source;
      if (!source) return;
      this.status = "loading";
      // A phone's player reports its source once it has read the file's header.
      setTimeout(() => {
        this.duration = 10;
        this.status = "readyToPlay";
        this.emit("sourceLoad", { videoSource: source, duration: this.duration, availableVideoTracks: [], availableSubtitleTracks: [], availableAudioTracks: [] });
        this.emit("statusChange", { status: "readyToPlay" });
      }, 0);
    }
    async replaceAsync(source) {
      this.load(source);
    }
    play() {
      this.playing = true;
      this.emit("playingChange", { isPlaying: true, oldIsPlaying: false });
    }
    pause() {
      this.playing = false;
      this.emit("playingChange", { isPlaying: false, oldIsPlaying: true });
    }
    seekBy(seconds) {
      this.currentTime += seconds;
    }
    replay() {
      this.currentTime = 0;
    }
    async generateThumbnailsAsync() {
      return [];
    }
  }

  return {
    VideoPlayer,
    isPictureInPictureSupported: () => false,
    setAudioSessionCategory: () => undefined,
    getCurrentVideoCacheSize: () => 0,
    async clearVideoCacheAsync() {},
    setVideoCacheSizeAsync: async () => undefined,
  };
}

module.exports = { videoModule };
