/** An audio element for the web audio player in tests: it fires the events a test dispatches, with `ended` set as the browser sets it. */
export class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  duration = NaN;
  ended = false;
  error = null;
  async play() {}
  pause() {}
  load() {}
  removeAttribute() {}

  /** The browser's end of a recording: a pause with `ended` set, then `ended`. */
  end(): void {
    this.ended = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}
