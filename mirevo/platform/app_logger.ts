import { consoleLogger, type Logger } from './logger';

/** The app's console writer: on a phone each line goes out as it is written. */
export const appLogger: Logger = consoleLogger;
