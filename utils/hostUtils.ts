// Tells test and local environments from the page's own origin.

/** The page origin (scheme, host, port), or empty text outside a browser. */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && location ? location.origin : '';
}

const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'];
// isTest matches "192.168" without the dot, so 192.1680… counts as test.
const TEST_MARKS = ['localhost', '192.168', '172.16.', '172.20.'];

export function isLocalOrigin(origin: string): boolean {
  return LOCAL_MARKS.some((m) => origin.includes(m));
}

export function isTestOrigin(origin: string): boolean {
  const at = origin.indexOf('test');
  return (at !== -1 && at <= 10) || TEST_MARKS.some((m) => origin.includes(m));
}

export class hostUtils {
  static isLocal(origin: string = pageOrigin()): boolean {
    return isLocalOrigin(origin);
  }

  static isTest(origin: string = pageOrigin()): boolean {
    return isTestOrigin(origin);
  }

  static getHost(origin: string = pageOrigin()): string {
    console.log('=========当前域名', origin);
    return origin;
  }
}

export default hostUtils;
