import vm from 'node:vm';

/**
 * A stand-in for the web view: replies are evaluated as scripts in a sandbox that plays the page
 * (its address and its four page functions), the way the phone's web view evaluates them.
 */
export class FakeWebView {
  calls: { fn: string; args: unknown[] }[] = [];
  loaded: string[] = [];
  context: vm.Context;

  constructor(public address: string) {
    const record =
      (fn: string) =>
      (...args: unknown[]) => {
        this.calls.push({ fn, args });
      };
    const parsed = new URL(address);
    const window: Record<string, unknown> = {
      location: { protocol: parsed.protocol, host: parsed.host, href: address },
      setApp: record('setApp'),
      setAddLike: record('setAddLike'),
      setAddCollect: record('setAddCollect'),
      setAppLocation: record('setAppLocation'),
    };
    window.window = window;
    this.context = vm.createContext(window);
  }

  injectJavaScript(script: string): void {
    vm.runInContext(script, this.context);
  }
}
