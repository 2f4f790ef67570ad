// The browser tests' way to open a route by name. Only the web build with the stand-in's
// development settings installs it (see testHook.web.ts); elsewhere this does nothing.

export function installNavigationTestHook(): void {}
