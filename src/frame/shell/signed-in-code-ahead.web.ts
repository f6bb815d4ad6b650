// The bundler's own call: fetches a piece of code and defines its modules without running them.
declare function __prefetchImport(path: string): void;

/**
 * Fetches the signed-in app's code before a signed-in page needs it, without running it: running
 * it is one long task, which would stall the welcome page's aurora. The page that needs it runs
 * it from what was fetched.
 */
export function signedInCodeAhead(): void {
  __prefetchImport('./signed-in-screens');
}
