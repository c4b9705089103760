import { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The survey state shared by the registration result and the survey pages: score, reason,
 * the registered certificate's id and the page shown. Every notifying change calls all
 * listeners, in the order they registered, synchronously.
 */
export class NPSProvider {
  private _avaliacao: number | undefined;
  private _descricao: string | undefined;
  private _idNPS: string | undefined;
  private _pageIndex = 0;
  private readonly listeners: Listener[] = [];
  /** Bumped at every notification, so subscribed views see a new snapshot. */
  private version = 0;

  get avaliacao(): number | undefined {
    return this._avaliacao;
  }
  set avaliacao(value: number | undefined) {
    this._avaliacao = value;
    this.notifyListeners();
  }

  get descricao(): string | undefined {
    return this._descricao;
  }
  set descricao(value: string | undefined) {
    this._descricao = value;
    this.notifyListeners();
  }

  get idNPS(): string | undefined {
    return this._idNPS;
  }
  set idNPS(value: string | undefined) {
    this._idNPS = value;
    this.notifyListeners();
  }

  get pageIndex(): number {
    return this._pageIndex;
  }
  /** Moves only once a score from 0 to 10 is given; otherwise nothing happens at all. */
  set pageIndex(value: number) {
    const score = this._avaliacao;
    if (score === undefined || score < 0 || score > 10) return;
    this._pageIndex = value;
    this.notifyListeners();
  }

  /**
   * Takes up the survey of the certificate `idNPS`: an answer begun for another certificate is
   * dropped and the survey starts at the score; the survey of the same one goes on as it was.
   */
  surveyFor(idNPS: string): void {
    if (this._idNPS === idNPS) return;
    this._avaliacao = undefined;
    this._descricao = undefined;
    this._pageIndex = 0;
    this.idNPS = idNPS;
  }

  /** Ends a survey: one notification, then one per cleared field; the page goes to 0 silently. */
  clearAll(): void {
    this.notifyListeners();
    this.descricao = undefined;
    this.avaliacao = undefined;
    this.idNPS = undefined;
    this._pageIndex = 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A value that changes at every notification (for `useSyncExternalStore`). */
  getVersion = (): number => this.version;
  subscribe = (listener: Listener): (() => void) => this.addListener(listener);
}

export const NPSContext = createContext<NPSProvider | null>(null);

/** The app-wide survey state; the view redraws at every notification. */
export function useNPS(): NPSProvider {
  const provider = useContext(NPSContext);
  if (!provider) throw new Error('useNPS outside the app root');
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
