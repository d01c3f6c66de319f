export { network, type NetworkAdapter, type NetworkListener, type NetworkState } from './netInfo';
