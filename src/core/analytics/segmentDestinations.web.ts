import { DestinationPlugin, PluginType } from './segment';

// Without the native SDKs in the browser, both destinations pass events by untouched.
export class BrazePlugin extends DestinationPlugin {
  type = PluginType.destination;
  key = 'Appboy';
}

export class BranchPlugin extends DestinationPlugin {
  type = PluginType.destination;
  key = 'Branch Metrics';
}
