// A server-sent-events client over Node's fetch, standing in for the React Native polyfill (which
// needs the platform's XMLHttpRequest) so the flag SDK's stream runs against the local services.
type Listener = (event: { type: string; data: string }) => void;

export class FetchEventSource {
  readyState = 0;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly listeners = new Map<string, Listener[]>();
  private readonly controller = new AbortController();

  constructor(url: string) {
    // The request starts at once but nothing is called back before its first await settles, so a
    // caller that sets onopen and adds listeners right after construction misses nothing.
    void this.run(url);
  }

  addEventListener(type: string, listener: Listener): void {
    // Stores a new array instead of pushing, so a listener added during a dispatch first hears the
    // next frame.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    // Set before the abort: run() then finds 2 in its catch and does not report a deliberate close
    // through onerror.
    this.readyState = 2;
    this.controller.abort();
  }

  private async run(url: string): Promise<void> {
    try {
      const response = await fetch(url, { signal: this.controller.signal, headers: { accept: 'text/event-stream' } });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      this.readyState = 1;
      this.onopen?.();
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // Stream mode holds back a character split between two chunks until its remaining bytes
        // arrive.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // Chunks need not match frames: "data: 1\n\ndata: 2" dispatches the first and keeps "data:
        // 2" buffered.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          this.dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
        }
      }
    } catch {
      if (this.readyState !== 2) this.onerror?.();
    }
  }

  private dispatch(frame: string): void {
    let type = 'message';
    const data: string[] = [];
    for (const line of frame.split('\n')) {
      if (line.startsWith('event:')) type = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    // A frame without data lines, such as a keep-alive comment, reaches no listener.
    if (data.length === 0) return;
    for (const listener of this.listeners.get(type) ?? []) listener({ type, data: data.join('\n') });
  }
}
