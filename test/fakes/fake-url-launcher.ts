import type { UrlLauncher } from '../../src/platform/url-launcher';

/** Records every link checked and every one it was asked to open; `openable` decides both answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  /** An open that the phone refuses after the check said yes. */
  openFails = false;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openable(url) && !this.openFails;
  }
}
