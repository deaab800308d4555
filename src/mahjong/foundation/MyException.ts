import { logger } from '../../engine';

/** A console logger named after its class; it never raises. */
export default class MyException {
  constructor(readonly mClassName: string) {}

  log(message: unknown): void {
    logger.log(message);
  }

  error(method: string, message: unknown): void {
    MyException.throwError(this.mClassName, method, message);
  }

  static throwError(className: string, method: string, message: unknown): void {
    logger.error(`******** ${className}->${method}:${String(message)} ********`);
  }
}
