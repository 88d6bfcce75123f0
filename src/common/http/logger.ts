import { config } from '../../config';

export type LogLevel = 'log' | 'debug' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;
// quiet under unit tests unless a test turns it on
let networkLog = config.httpLog && import.meta.env.MODE !== 'test';

/** The app's one way to the console; tests swap the sink to read the lines. */
export const logger = {
  /** A line of the network log: printed only while the network log is on. */
  net(line: string): void {
    if (networkLog) sink('log', line);
  },
  /** Development bookkeeping; follows the network log switch. */
  debug(line: string): void {
    if (networkLog) sink('debug', line);
  },
  warn(line: string): void {
    sink('warn', line);
  },
  error(line: string): void {
    sink('error', line);
  },
};

/** Routes every line to `next`; `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function setNetworkLog(on: boolean): void {
  networkLog = on;
}

export function isNetworkLogOn(): boolean {
  return networkLog;
}
