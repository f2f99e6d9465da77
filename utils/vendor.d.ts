// The monitoring service's browser client ships without type declarations.
declare module 'alife-logger' {
  const BrowserLogger: { singleton(config: Record<string, unknown>): unknown };
  export default BrowserLogger;
}
