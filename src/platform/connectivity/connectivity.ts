// Which network interfaces the device has, and when that changes. Having one is not the same as
// reaching our backend: only a request to it can tell that.

export type ConnectivityKind =
  'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'satellite' | 'other' | 'none';

export type ConnectivityListener = (kinds: readonly ConnectivityKind[]) => void;

export interface Connectivity {
  /** The current interfaces; ['none'] when there is none. */
  check(): Promise<ConnectivityKind[]>;
  /** Called with each new list that differs from the one delivered before it; gives the removal. */
  onChange(listener: ConnectivityListener): () => void;
}

export function sameKinds(a: readonly ConnectivityKind[], b: readonly ConnectivityKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
