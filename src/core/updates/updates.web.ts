import { getSettings } from '@/core/config';

import { type UpdatesAdapter } from './updates';

export type { UpdatesAdapter } from './updates';

// The browser build asks the local services whether an update is on offer; "restarting" on it is
// a page reload.
const base = () => getSettings().updatesStandInUrl.replace(/\/+$/, '');

export const updates: UpdatesAdapter = {
  async isUpdateAvailable() {
    const response = await fetch(`${base()}/check`);
    if (!response.ok) throw new Error(`Update check answered HTTP ${response.status}`);
    const body = (await response.json()) as { isAvailable?: unknown };
    return body.isAvailable === true;
  },
  async downloadUpdate() {
    const response = await fetch(`${base()}/download`, { method: 'POST' });
    if (!response.ok) throw new Error(`Update download answered HTTP ${response.status}`);
  },
  async restart() {
    // Told first, as a phone's update service sees the new bundle launch; the reload goes ahead
    // whatever it answers.
    await fetch(`${base()}/restart`, { method: 'POST' }).catch(() => undefined);
    window.location.reload();
  },
};
