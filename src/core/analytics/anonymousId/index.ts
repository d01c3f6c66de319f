export { getAnonymousId, setAnonymousIdSource } from './anonymousId';
