import type { UrlLauncher } from '../types';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

/**
 * The URL launcher on this machine: it opens nothing, records what it was asked to open and
 * answers from a script. By default the web, phone and mail schemes can be opened.
 */
export class LocalUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  private answer: (url: string) => boolean = (url) =>
    ['http', 'https', 'tel', 'mailto'].includes(schemeOf(url) ?? '');

  /** Decides which addresses some application can open (and so launch). */
  answerWith(answer: (url: string) => boolean): void {
    this.answer = answer;
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.answer(url);
  }
  async openURL(url: string): Promise<boolean> {
    if (!this.answer(url)) return false;
    this.opened.push(url);
    return true;
  }
}
