// The one hand-off between the action bar and the screen's download dialog: the bar registers a
// callback while a saved download-and-share waits for its drawer; the dialog calls it on close.
type Trigger = () => void;

let registered: Trigger | null = null;

export const shareDrawerTrigger = {
  register(trigger: Trigger): () => void {
    registered = trigger;
    return () => {
      if (registered === trigger) registered = null;
    };
  },
  isRegistered: () => registered !== null,
  // Calls the registered callback, if any; true when one ran.
  fire(): boolean {
    const trigger = registered;
    if (!trigger) return false;
    trigger();
    return true;
  },
};
