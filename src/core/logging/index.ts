export { Logger, LoggerService, type LogLevel } from './logger';
