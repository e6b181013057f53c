/**
 * The logging facade at the levels debug, info, warning and error. It prints nothing: messages
 * may carry request addresses and tokens.
 */
export const LogUtils = {
  d(_message: string): void {},
  i(_message: string): void {},
  w(_message: string): void {},
  e(_message: string): void {},
};
