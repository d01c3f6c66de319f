export type LogLevel = 'INFO' | 'WARN' | 'ERROR';

// Every level goes to the plain log channel: the console's warn/error channels raise the red and
// yellow boxes in development, which these lines are not meant to do.
export class LoggerService {
  info(tag: string, message: string, data?: unknown): void {
    this.log('INFO', tag, message, data);
  }

  warn(tag: string, message: string, data?: unknown): void {
    this.log('WARN', tag, message, data);
  }

  error(tag: string, message: string, data?: unknown): void {
    this.log('ERROR', tag, message, data);
  }

  debug(_tag: string, _message: string, _data?: unknown): void {}

  log(level: LogLevel, tag: string, message: string, data?: unknown): void {
    const line = `[${new Date().toISOString()}] [${level}] [${tag}] ${message}`;
    if (data) {
      console.log(line, data);
    } else {
      console.log(line);
    }
  }
}

export const Logger = new LoggerService();
